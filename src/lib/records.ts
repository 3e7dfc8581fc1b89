// Record and number helpers shared by the store and the screens.

export type IdLike = { id?: unknown } | string | number | null | undefined

function idOf(value: IdLike): unknown {
  if (value !== null && typeof value === 'object') return (value as { id?: unknown }).id
  return value
}

/** A value is present unless it is missing or null; 0 and "" are values. */
export function hasValue<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null
}

/**
 * Both sides name the same id: each side is a record with an id or a bare id.
 * Ids compare by their text, so 7 and "7" match (maps key records by id text).
 * Two missing sides are not equal either: nothing matches nothing.
 */
export function idEqual(a: IdLike, b: IdLike): boolean {
  const ia = idOf(a)
  const ib = idOf(b)
  if (!hasValue(ia) || !hasValue(ib)) return false
  return String(ia) === String(ib)
}

export const idKeyExtractor = (element: { id?: unknown }): string => String(element?.id)

export function Clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value))
}

/** Columns (1 to maxColumns) of a grid of count items: as square as the limit allows. */
export function optimalColumnNum(count: number, maxColumns: number): number {
  if (count <= 1 || maxColumns <= 1) return 1
  const columns = Math.ceil(Math.sqrt(count))
  return Clamp(Math.min(columns, count), 1, maxColumns)
}

/** "a", "a and b", "a, b and c": the caller's sentence is translated, the list glue is not. */
export function enumerate(names: string[]): string {
  const list = names.filter((n) => hasValue(n) && n !== '')
  if (list.length <= 1) return list.join('')
  return list.slice(0, -1).join(', ') + ' & ' + list[list.length - 1]
}

const ROMAN: [number, string][] = [
  [1000, 'M'],
  [900, 'CM'],
  [500, 'D'],
  [400, 'CD'],
  [100, 'C'],
  [90, 'XC'],
  [50, 'L'],
  [40, 'XL'],
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
]

export function numberToRoman(value: number): string {
  let rest = Math.floor(value)
  if (!(rest > 0)) return String(value)
  let out = ''
  for (const [n, letters] of ROMAN) {
    while (rest >= n) {
      out += letters
      rest -= n
    }
  }
  return out
}

/** A short form of a coin total: 999, 1.2k, 12k, 1.2M. */
export function approximateValue(value: number): string {
  const n = Math.floor(value || 0)
  const abs = Math.abs(n)
  const short = (x: number, unit: string) => {
    const text = x < 10 ? (Math.floor(x * 10) / 10).toString() : Math.floor(x).toString()
    return (n < 0 ? '-' : '') + text + unit
  }
  if (abs < 1000) return String(n)
  if (abs < 1_000_000) return short(abs / 1000, 'k')
  return short(abs / 1_000_000, 'M')
}
