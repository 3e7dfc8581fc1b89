// The shape checks every store operation makes before it stores an answer. The
// service's refusals arrive as ordinary JSON ({"detail": …}) and the API client
// never looks at statuses, so an error body must never become a list or a
// record of the store.
import type { ResultPage } from '@/lib/api/apiFetch'
import { followNextPage, isResultPage } from './paging'

type WithId = { id: number | string }

/** A key a map may hold a record under: not missing, 0 or empty (the `qv_toStore` rule). */
export function isStoreKey(key: unknown): key is number | string {
  return (typeof key === 'number' && key !== 0 && Number.isFinite(key)) || (typeof key === 'string' && key !== '')
}

/** A record (not a list) that carries a usable id. */
export function isRecordWithId<T = WithId>(value: unknown): value is T & WithId {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && isStoreKey((value as { id?: unknown }).id)
}

/** The records with an id of a list; an empty list for anything that is not a list. */
export function recordsOf<T = any>(list: unknown): (T & WithId)[] {
  return Array.isArray(list) ? (list.filter((element) => isRecordWithId(element)) as (T & WithId)[]) : []
}

/** A refusal of the service; the one rule lives with the API client. */
export { isErrorBody } from '@/lib/api/refusal'

/** The failure a caller's pending request completes with when the answer is not what was asked for. */
export function unexpectedAnswer(what: string): Error {
  return new Error(what + ': the answer is not of the expected shape')
}

export function requirePage<T>(answer: unknown, what: string): ResultPage<T> {
  if (!isResultPage<T>(answer)) throw unexpectedAnswer(what)
  return answer
}

/** The next page followed as `followNextPage` does, failing when the answer is not a page. */
export function requireNextPage<T>(nextUrl: string | null | undefined, receive: (page: ResultPage<T>) => void, what: string): Promise<ResultPage<T>> | null {
  const pending = followNextPage<T>(nextUrl, receive)
  if (!pending) return null
  return pending.then((page) => {
    if (!page) throw unexpectedAnswer(what)
    return page
  })
}

/** A plain list answer: its records with an id. */
export function requireList<T>(answer: unknown, what: string): T[] {
  if (!Array.isArray(answer)) throw unexpectedAnswer(what)
  return recordsOf<T>(answer)
}
