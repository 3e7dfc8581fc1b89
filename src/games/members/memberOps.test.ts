/*
 * Runs the member thunks on a real store with fetch replaced, checking what they settle with, what
 * they send and what they leave in the store. The fake replies have status 200 throughout, so a
 * refusal is told by the body, not by the status. Replies are queued before the thunks are
 * dispatched and are used up in order.
 */
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { receiveGames } from '@/store/slices/games'
import { receiveMainUser } from '@/store/slices/user'
import { sentThrough } from '@/testing/storeTesting'
import { changeMemberRole, fetchAverageInterval, kickMember, saveDescription, sendGameAlert } from './memberOps'

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
afterEach(() => jest.restoreAllMocks())

/** The next answers of the service, as JSON texts (an empty text is no answer). */
function answers(...bodies: string[]) {
  const spy = jest.spyOn(global, 'fetch')
  // Each body serves one request. Once the queue is empty the spy passes calls on to the real
  // fetch, so give as many bodies as the test sends requests.
  for (const body of bodies) spy.mockResolvedValueOnce({ status: 200, headers: { get: () => 'application/json' }, text: () => Promise.resolve(body) } as any)
  return spy
}

describe('the measured pace', () => {
  it.each([
    ['3600', 3600],
    ['0', undefined],
    ['-20', undefined],
    ['"soon"', undefined],
    ['{"detail": "Not found."}', undefined],
    ['', undefined],
  ])('an answer of %p stores %p', async (body, stored) => {
    answers(body)
    const store = makeStore()
    const result = await store.dispatch(fetchAverageInterval(7))
    expect(store.getState().gamesUI['7']?.averageIntervalSeconds).toBe(stored)
    // For an unusable answer the store stays without a value while the thunk settles with null,
    // hence the two expectations.
    expect(result).toBe(stored ?? null)
  })
})

describe('the alert and the member requests', () => {
  it('says sent only for an answer that is no refusal', async () => {
    const spy = answers('{"ok": true}', '{"detail": "Limited to one alert per week"}', '')
    const store = makeStore()
    expect(await store.dispatch(sendGameAlert(7))).toBe('sent')
    expect(await store.dispatch(sendGameAlert(7))).toBe('failed')
    expect(await store.dispatch(sendGameAlert(7))).toBe('failed')
    expect(sentThrough(spy)[0]).toEqual(['POST', 'games/7/send-game-alert', undefined])
  })

  it('sends role changes by the signed-in user and kicks by the member, reporting refusals', async () => {
    const store = makeStore()
    // A role change goes out under the signed-in user's id; without a user changeMemberRole
    // returns false and sends nothing.
    store.dispatch(receiveMainUser({ id: 3, username: 'carol' }))
    const spy = answers('{"id": 7}', '{"detail": "The main game master stays."}')
    expect(await store.dispatch(changeMemberRole(7, 5, 'make-assistant'))).toBe(true)
    // The path must name member 1, who leaves, and not the signed-in user 3.
    expect(await store.dispatch(kickMember(7, 1))).toBe(false)
    expect(sentThrough(spy)).toEqual([
      ['POST', 'users/3/games/7/make-assistant', { 'user-id': 5 }],
      ['POST', 'users/1/games/7/leave', undefined],
    ])
  })

  it('writes an edited description over the game stored now, keeping the rules just edited', async () => {
    answers('{"id": 7}', '{"id": 7}')
    const store = makeStore()
    store.dispatch(receiveGames([{ id: 7, slug: 'g', name: 'G', description: 'old', rules: 'old rules' } as any]))
    await store.dispatch(saveDescription(7, { rules: 'new rules' }, true))
    // This save must merge over the store as the first one left it; merging over an earlier copy
    // would bring 'old rules' back.
    await store.dispatch(saveDescription(7, { description: 'new' }, true))
    expect(store.getState().games.byId['7']).toEqual(expect.objectContaining({ description: 'new', rules: 'new rules' }))
  })
})
