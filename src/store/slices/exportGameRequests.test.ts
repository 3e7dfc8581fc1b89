/*
 * Follows requests to export a game from the asking to the consent, with the thunks of several
 * users run against one test service. Waiting requests are held in a list per game id, so the
 * tests fetch a game's list first and then read it under that id. The last test goes through the
 * whole course: Alice asks, a second request is refused, and Carol turns the first one down.
 */
import '@/lib/routines/qvRoutines'
import { withTestService } from '../../../service/testing'
import { setLogSink } from '@/lib/log'
import { makeStore } from '..'
import { dropNextRequest, signedInStore, until } from '@/testing/storeTesting'
import { answerExportConsent, fetchCanExportGame, fetchExportGameRequests, removeExportGameRequest, requestGameExport } from './exportGameRequests'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
afterEach(() => jest.restoreAllMocks())

/**
 * Looks the id up by slug when called, inside a running test, so no test depends on a fixed id.
 */
const gameId = (slug: string) => service().context.db.gameByIdOrSlug(slug)!.id

describe('export requests', () => {
  it.each([
    ['bob', 'starfall-station', 1],
    ['dana', 'starfall-station', 0],
    ['alice', 'ashes-of-valmor', 0],
    ['carol', 'ashes-of-valmor', 1],
    // A refusal without results counts as no request for this user.
    ['dana', 'the-sunken-crown', 0],
  ] as const)('%s sees %s with %i request(s) waiting for their consent', async (name, slug, count) => {
    const store = (await signedInStore(service(), name)).store
    await store.dispatch(fetchExportGameRequests(gameId(slug)))
    // Where nothing waits, the fetch still stores an empty list; an entry left undefined would
    // fail here.
    expect(store.getState().exportGameRequests[gameId(slug)]).toHaveLength(count)
  })

  it('removes an answered request from the list of its game', async () => {
    const store = (await signedInStore(service(), 'bob')).store
    const starfall = gameId('starfall-station')
    await store.dispatch(fetchExportGameRequests(starfall))
    const [request] = store.getState().exportGameRequests[starfall]
    // The request's own game decides which list is searched, so the same request under game 999
    // leaves this list alone.
    store.dispatch(removeExportGameRequest({ ...request, game: 999 }))
    expect(store.getState().exportGameRequests[starfall]).toHaveLength(1)
    store.dispatch(removeExportGameRequest(request))
    expect(store.getState().exportGameRequests[starfall]).toEqual([])
  })

  it('stores nothing when no answer comes', async () => {
    const store = makeStore()
    dropNextRequest()
    await expect(store.dispatch(fetchExportGameRequests(1))).rejects.toThrow()
    // No entry at all, not even an empty list, which would read as a game where nothing waits.
    expect(store.getState().exportGameRequests).toEqual({})
  })
})

describe('asking for an export', () => {
  it('takes one request a game a day, tells a refusal from an accepted request, and lets each waiting member answer', async () => {
    const alice = (await signedInStore(service(), 'alice')).store
    const valmor = gameId('ashes-of-valmor')
    // The demo game keeps exports closed; opened here, and its demo requests are old, so one may be asked today.
    service().context.db.gameByIdOrSlug(valmor)!.allow_export = true
    await expect(alice.dispatch(fetchCanExportGame(valmor))).resolves.toBe(true)
    await expect(alice.dispatch(requestGameExport(valmor, { story: true, chat: true }))).resolves.toBe(true)
    // The answer turns from true to false through the request just made, with nothing else changed
    // in between.
    await expect(alice.dispatch(fetchCanExportGame(valmor))).resolves.toBe(false)
    // A second request the same day is refused, and said to be so.
    await expect(alice.dispatch(requestGameExport(valmor, { story: true, chat: false }))).resolves.toBe(false)

    const carol = (await signedInStore(service(), 'carol')).store
    await carol.dispatch(fetchExportGameRequests(valmor))
    const waiting = carol.getState().exportGameRequests[valmor]
    // Carol waits for the demo's request and for Alice's new one, the newest last.
    expect(waiting).toHaveLength(2)
    const fresh = waiting[1]
    expect(fresh).toMatchObject({ requester: alice.getState().user!.id, export_ooc: true, export_ic: true })
    // Not awaited: the request must be gone from the list before the service has confirmed
    // anything.
    carol.dispatch(answerExportConsent(fresh, false))
    expect(carol.getState().exportGameRequests[valmor]).not.toContainEqual(fresh)
    // Fetching again too early could bring the request back, because the answer may still be on
    // its way. The list is therefore fetched until the service itself no longer names it.
    await until(async () => {
      await carol.dispatch(fetchExportGameRequests(valmor))
      return !carol.getState().exportGameRequests[valmor].some((request) => request.id === fresh.id)
    })
  })
})
