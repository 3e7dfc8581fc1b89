/**
 * French texts by lookup key; both count forms are listed although "succès" does not change.
 */
const fr: Record<string, string> = {
  'Log out': 'Se déconnecter',
  'Welcome to Quorvale': 'Bienvenue sur Quorvale',
  '%(count)s Success::roll result': '%(count)s succès',
  '%(count)s Success::roll result_plural': '%(count)s succès',
  '[Yesterday]::last message timestamp. Keep the [ ].': '[Hier]',
}
export default fr
