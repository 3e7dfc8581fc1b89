/**
 * Italian texts; the brackets of "[Ieri]" stay, as the context in its key asks.
 */
const it: Record<string, string> = {
  'Log out': 'Esci',
  'Welcome to Quorvale': 'Benvenuto su Quorvale',
  '%(count)s Success::roll result': '%(count)s successo',
  '%(count)s Success::roll result_plural': '%(count)s successi',
  '[Yesterday]::last message timestamp. Keep the [ ].': '[Ieri]',
}
export default it
