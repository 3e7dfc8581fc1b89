// A small sample: its keys match no text of the client, and its placeholder
// form ({{count}}) is not one the lookup fills.
const pl: Record<string, string> = {
  Tak: 'Tak',
  Nie: '',
  'Sample {{count}}_0': 'Próbka {{count}}',
  'Sample {{count}}_1': 'Próbki {{count}}',
  'Sample {{count}}_2': 'Próbek {{count}}',
}
export default pl
