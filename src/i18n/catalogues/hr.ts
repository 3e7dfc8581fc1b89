/**
 * Croatian texts, with counted ones under `_0`, `_1` and `_2`, its three forms.
 */
const hr: Record<string, string> = {
  'Log out': 'Odjava',
  '%(count)s Success::roll result_0': '%(count)s uspjeh',
  '%(count)s Success::roll result_1': '%(count)s uspjeha',
  '%(count)s Success::roll result_2': '%(count)s uspjeha',
}
export default hr
