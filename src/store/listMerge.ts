// Merging received records into a held list. Records that carry an id replace
// the held one with the same id in place, and new ones are appended in the
// order received. A record without an id (not saved yet) never matches
// another: two unsaved records must not overwrite each other.
import { isStoreKey } from './answerShape'

type MaybeId = { id?: unknown }

export const hasId = (record: unknown): boolean => record !== null && typeof record === 'object' && isStoreKey((record as MaybeId).id)

const idKey = (record: MaybeId): string => String(record.id)

export function mergeById<T extends MaybeId>(held: readonly T[] | undefined, incoming: readonly T[]): T[] {
  const result = held ? held.slice() : []
  const positions = new Map<string, number>()
  result.forEach((record, index) => {
    if (hasId(record) && !positions.has(idKey(record))) positions.set(idKey(record), index)
  })
  for (const record of incoming) {
    if (record === null || typeof record !== 'object') continue
    const index = hasId(record) ? positions.get(idKey(record)) : undefined
    if (index !== undefined) {
      result[index] = record
      continue
    }
    if (hasId(record)) positions.set(idKey(record), result.length)
    result.push(record)
  }
  return result
}
