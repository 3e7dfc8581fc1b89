/**
 * Brazilian Portuguese texts, registered under the code `pt-br`; the counted text has two forms.
 */
const ptBr: Record<string, string> = {
  'Log out': 'Sair',
  'Welcome to Quorvale': 'Bem-vindo ao Quorvale',
  '%(count)s Success::roll result': '%(count)s sucesso',
  '%(count)s Success::roll result_plural': '%(count)s sucessos',
  '[Yesterday]::last message timestamp. Keep the [ ].': '[Ontem]',
}
export default ptBr
