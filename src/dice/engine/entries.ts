// Readings of result entries and of fields that stored pools may carry as JSON text.
import type { DieSymbol } from '@/store/types'
import type { ResultEntry } from './types'

export function isSymbol(entry: unknown): entry is DieSymbol {
  return typeof entry === 'object' && entry !== null && 'id' in entry
}

/** A number, or a text that reads as one; anything else (symbols, "EMPTY", "", null) gives none. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** A list, or the list a JSON text holds; anything else reads as empty. */
export function readList<T = ResultEntry>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  if (typeof value === 'string' && value !== '') {
    try {
      const parsed: unknown = JSON.parse(value)
      if (Array.isArray(parsed)) return parsed as T[]
    } catch {
      // a garbled stored field reads as no entries rather than breaking the line
    }
  }
  return []
}

/** The numbers of a list summed into one at the place of the first number; the other entries keep their order. */
export function mergeNumberResults(results: readonly ResultEntry[]): ResultEntry[] {
  const n = results.length
  let first = 0
  while (first < n && typeof results[first] !== 'number') first++
  // a list without numbers (a pool of symbols) is copied as it stands
  if (first === n) return results.slice()
  const merged = results.slice(0, first + 1)
  // summed from 0 in list order, as one running sum: the same total to the last bit
  let sum = 0
  for (let at = first; at < n; at++) {
    const entry = results[at]
    if (typeof entry === 'number') sum += entry
    else merged.push(entry)
  }
  merged[first] = sum
  return merged
}
