/*
 * Runs the thunks for first and older pages against the test service and checks two things side by
 * side: the page states left in the store and the number of GETs for line pages. The count tells a
 * joined or taken page from a new request, while the states show whether a page is still kept for
 * a later list. Each test signs bob in and builds a fresh store through one helper.
 */
import '@/lib/routines/qvRoutines'
import { signInAs, withTestService } from '../../../service/testing'
import { setLogSink } from '@/lib/log'
import { makeStore } from '..'
import { dropNextRequest, recordRequests } from '@/testing/storeTesting'
import { ensureFirstPage, fetchPreviousLines, requestFirstPage } from './lines.ops'
import { forgetLinePages } from './lines.pages'

const service = withTestService()
const sent = recordRequests()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

// The demo world: alice (1) runs "The Sunken Crown" (game 1) with bob (2) as player.
const CROWN = 1
const pageRequests = () => sent.filter((request) => request.method === 'GET' && /^games\/1\/lines\?/.test(request.path)).length
const pages = (store: ReturnType<typeof makeStore>) => store.getState().linePages[String(CROWN)]?.pages ?? {}

async function bobsStore() {
  await signInAs(service(), 'bob')
  sent.length = 0
  return makeStore()
}

describe("a game's page state", () => {
  it('joins a page on its way, and forgets it once it came', async () => {
    const store = await bobsStore()
    const first = store.dispatch(fetchPreviousLines(CROWN))
    const second = store.dispatch(fetchPreviousLines(CROWN))
    expect(Object.values(pages(store))).toEqual(['pending'])
    const [a, b] = await Promise.all([first, second])
    expect(b).toBe(a)
    expect(pageRequests()).toBe(1)
    expect(pages(store)).toEqual({})
  })

  // In the first case the list joins the request and the page turns from requested to pending, so
  // it is forgotten on arrival. In the second the page is already done and is deleted as it is
  // taken, with no request.
  it.each([
    ['while it is on its way', false],
    ['once it came', true],
  ])('gives the first page asked for ahead to the one list that asks for it %s', async (_case, waitFirst) => {
    const store = await bobsStore()
    const ahead = store.dispatch(requestFirstPage(CROWN, []))
    if (waitFirst) {
      await ahead
      expect(Object.values(pages(store))).toEqual(['done'])
    }
    await store.dispatch(ensureFirstPage(CROWN, true, []))
    expect(pageRequests()).toBe(1)
    // Taken: the next list (after a join) asks afresh.
    await store.dispatch(ensureFirstPage(CROWN, true, []))
    expect(pageRequests()).toBe(2)
    expect(pages(store)).toEqual({})
  })

  it('lets a list ask afresh for a page asked for ahead that was forgotten, or is not the one it asks for', async () => {
    const store = await bobsStore()
    await store.dispatch(requestFirstPage(CROWN, []))
    store.dispatch(forgetLinePages(CROWN))
    await store.dispatch(ensureFirstPage(CROWN, true, []))
    expect(pageRequests()).toBe(2)

    // Another point of view opened other parties meanwhile: the early page is not kept for later.
    await store.dispatch(requestFirstPage(CROWN, [7]))
    await store.dispatch(ensureFirstPage(CROWN, true, []))
    await store.dispatch(ensureFirstPage(CROWN, true, [7]))
    // Counting on from 2: the early page for party 7 makes 3, the list without parties has another
    // page name and makes 4 while dropping the early one, and party 7 again makes 5.
    expect(pageRequests()).toBe(5)
  })

  it('lets the list see a failed first page asked for ahead, and ask again', async () => {
    const store = await bobsStore()
    dropNextRequest()
    const ahead = store.dispatch(requestFirstPage(CROWN, []))
    // The list joins the failing request, so the rejection reaches it too. Settling as failed
    // removes the page, which is why the next ask sends a new request.
    await expect(store.dispatch(ensureFirstPage(CROWN, true, []))).rejects.toBeDefined()
    await ahead.catch(() => undefined)
    expect(pages(store)).toEqual({})
    await expect(store.dispatch(ensureFirstPage(CROWN, true, []))).resolves.toMatchObject({ results: expect.any(Array) })
  })
})
