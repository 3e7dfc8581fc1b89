// The paging rule shared by every fetchNext operation: nothing without a next
// address; otherwise the address unchanged, and the page handed to the caller's merge.
import type { ResultPage } from '@/lib/api/apiFetch'
import { getPageAt } from './requests/paths'

export function isResultPage<T>(value: unknown): value is ResultPage<T> {
  return value !== null && typeof value === 'object' && Array.isArray((value as ResultPage<T>).results)
}

export function followNextPage<T>(nextUrl: string | null | undefined, receive: (page: ResultPage<T>) => void): Promise<ResultPage<T> | undefined> | undefined {
  if (!nextUrl) return undefined
  return getPageAt<ResultPage<T>>(nextUrl).then((page) => {
    if (!isResultPage<T>(page)) return undefined
    receive({ ...page, next: page.next ?? null })
    return page
  })
}
