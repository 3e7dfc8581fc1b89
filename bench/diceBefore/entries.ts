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
  const merged: ResultEntry[] = []
  let at = -1
  let sum = 0
  for (const entry of results) {
    if (typeof entry === 'number') {
      if (at < 0) {
        at = merged.length
        merged.push(0)
      }
      sum += entry
    } else {
      merged.push(entry)
    }
  }
  if (at >= 0) merged[at] = sum
  return merged
}
