import type { AppDispatch } from '@/store'
import { requestFirstPageEarly, takeFirstPage } from './firstPage'

/** A dispatch that counts the requests it is given; each gives a pending answer of its own. */
function countingDispatch() {
  const requests: Promise<unknown>[] = []
  const dispatch = (() => {
    const request = new Promise(() => undefined)
    requests.push(request)
    return request
  }) as unknown as AppDispatch
  return { dispatch, requests }
}

describe("a member's early first page", () => {
  it('is taken by the list that asks for the same page, once', () => {
    const { dispatch, requests } = countingDispatch()
    requestFirstPageEarly(dispatch, 7, [3, 4])
    requestFirstPageEarly(dispatch, 7, [3, 4])
    expect(requests).toHaveLength(1)
    expect(takeFirstPage(dispatch, 7, true, [3, 4])).toBe(requests[0])
    // A later first page (after a join) is asked for afresh.
    expect(takeFirstPage(dispatch, 7, true, [3, 4])).toBe(requests[1])
  })

  it.each([
    ['other opened parties', 7, true, [3]],
    ['a reader', 7, false, [3, 4]],
    ['another game', 8, true, [3, 4]],
  ] as const)('is not what the list asks for with %s', (_case, gameId, member, opened) => {
    const { dispatch, requests } = countingDispatch()
    const drop = requestFirstPageEarly(dispatch, 7, [3, 4])
    expect(takeFirstPage(dispatch, gameId, member, [...opened])).toBe(requests[1])
    drop()
  })

  it('once dropped, leaves the list to ask for its own', () => {
    const { dispatch, requests } = countingDispatch()
    requestFirstPageEarly(dispatch, 7, [])()
    expect(takeFirstPage(dispatch, 7, true, [])).toBe(requests[1])
    // Dropping an early page taken meanwhile does not drop the next one.
    const dropOld = requestFirstPageEarly(dispatch, 7, [])
    takeFirstPage(dispatch, 7, true, [])
    requestFirstPageEarly(dispatch, 7, [])
    dropOld()
    expect(takeFirstPage(dispatch, 7, true, [])).toBe(requests[3])
  })
})
