/**
 * Dutch texts, with a `_plural` entry beside the counted singular.
 */
const nl: Record<string, string> = {
  'Log out': 'Uitloggen',
  '%(count)s Success::roll result': '%(count)s succes',
  '%(count)s Success::roll result_plural': '%(count)s successen',
}
export default nl
