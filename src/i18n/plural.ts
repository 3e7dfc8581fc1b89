// The plural id of a count for each language with a catalogue; none means the first form.
export type PluralId = 'plural' | 0 | 1 | 2 | undefined

function slavic(n: number, oneRule: boolean): PluralId {
  const mod10 = n % 10
  const mod100 = n % 100
  if (oneRule) {
    if (mod10 === 1 && mod100 !== 11) return 0
  }
  if (mod10 >= 2 && mod10 <= 4 && !(mod100 >= 12 && mod100 <= 14)) return 1
  return 2
}

export function getNumberToLocaleNumberId(n: number, code: string): PluralId {
  switch (code) {
    case 'fr':
    case 'pt-br':
      return n > 1 ? 'plural' : undefined
    case 'it':
    case 'nl':
      return n !== 1 ? 'plural' : undefined
    case 'pl':
      return n === 1 ? 0 : slavic(n, false)
    case 'hr':
      return slavic(n, true)
    default:
      return undefined
  }
}
