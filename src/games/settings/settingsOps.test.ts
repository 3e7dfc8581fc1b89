/*
 * Runs the settings operations on a real store with fetch answered from a prepared queue, checking
 * what each one returns, sends and leaves in the store. answers queues the bodies in the order the
 * requests will use them, and signedIn gives the store a user and one listed game. The operations
 * settle with an outcome instead of throwing, so refusals are checked as return values.
 */
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { selectGameDiceSets } from '@/store/slices/diceSets'
import { receiveUserGames } from '@/store/slices/games'
import { receiveMainUser } from '@/store/slices/user'
import { sentThrough } from '@/testing/storeTesting'
import { addGameDiceSet, changeGameTags, deleteGameFromSettings, leaveGameFromSettings, renameGame } from './settingsOps'

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
afterEach(() => jest.restoreAllMocks())

/** The next answers of the service, as JSON texts (an empty text is no answer; null a 204 with no body). */
function answers(...bodies: (string | null)[]) {
  const spy = jest.spyOn(global, 'fetch')
  // Each body answers one fetch call, so their order must be that of the requests the operation
  // makes.
  for (const body of bodies)
    spy.mockResolvedValueOnce({
      status: body === null ? 204 : 200,
      headers: { get: () => (body === null ? '' : 'application/json') },
      text: () => Promise.resolve(body ?? ''),
    } as any)
  return spy
}

const game = { id: 7, slug: 'moon', name: 'Moon', hidden: false } as any

/**
 * Delete and leave need both parts: without a user they return false before sending, and without a
 * listed game there would be nothing to see removed or brought back.
 */
function signedIn() {
  const store = makeStore()
  store.dispatch(receiveMainUser({ id: 3, username: 'carol' } as any))
  store.dispatch(receiveUserGames({ games: [game], next: null }))
  return store
}

// Success hangs on the slug in the answer, so even a plain {"id": 7} without a detail text counts
// as refused.
describe('rename', () => {
  it.each([
    ['an answer with the new slug', '{"id": 7, "slug": "sun"}', { kind: 'renamed', slug: 'sun' }],
    ['a refusal', '{"detail": "An archived game cannot be changed."}', { kind: 'refused' }],
    ['an answer without a slug', '{"id": 7}', { kind: 'refused' }],
    ['no answer', '', { kind: 'refused' }],
  ])('%s', async (_name, body, outcome) => {
    const spy = answers(body)
    expect(await makeStore().dispatch(renameGame(game, 'Sun test'))).toEqual(outcome)
    // The request is the same in all four cases, as the answer affects just the outcome. For this
    // name renameBody asks for hidden as true, although the game has it false, and for a null
    // slug.
    expect(sentThrough(spy)).toEqual([['PATCH', 'games/7', { name: 'Sun test', slug: null, hidden: true }]])
  })

  it('sends nothing for the same name', async () => {
    const spy = answers()
    // Spaces around the name do not count as a change: renameBody gives no body, and the operation
    // stops before a request.
    expect(await makeStore().dispatch(renameGame(game, ' Moon '))).toEqual({ kind: 'unchanged' })
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('tags and dice sets', () => {
  it('sends the tags by name in order and shows an added set before the answer', async () => {
    const spy = answers('{"id": 7}', '{"detail": "Not allowed"}')
    const store = makeStore()
    expect(await store.dispatch(changeGameTags(7, [{ name: 'horror' }, { name: 'new one' }] as any))).toBe(true)
    // Not awaited on purpose. The operation puts the set into the store before its first await, so
    // the next line can find set 9 while the request is still open.
    const adding = store.dispatch(addGameDiceSet(7, { id: 9, name: 'Fate' } as any))
    expect(selectGameDiceSets(store.getState().diceSets, 7)?.map((set) => set.id)).toEqual([9])
    // The second queued answer carries a detail text, which counts as a refusal.
    expect(await adding).toBe(false)
    expect(sentThrough(spy)).toEqual([
      ['PATCH', 'games/7', { tags: ['horror', 'new one'] }],
      ['POST', 'games/7/dice-sets/9/add', undefined],
    ])
  })
})

describe('delete and leave', () => {
  // Both operations share one path and differ in the request; the 3 in the leave path is the user
  // from signedIn.
  it.each([
    ['delete', deleteGameFromSettings, ['DELETE', 'games/7', undefined]],
    ['leave', leaveGameFromSettings, ['POST', 'users/3/games/7/leave', undefined]],
  ] as const)('%s takes the game from the lists and keeps it out once done', async (_name, op, request) => {
    // A 204 without a body counts as taken, so the lists are not fetched again and the one queued
    // answer is enough.
    const spy = answers(null)
    const store = signedIn()
    expect(await store.dispatch(op(game))).toBe(true)
    expect(store.getState().games.userGames).toEqual([])
    expect(sentThrough(spy)).toEqual([request])
  })

  it.each([
    ['delete', deleteGameFromSettings],
    ['leave', leaveGameFromSettings],
  ] as const)('a refused %s brings the game back into the lists', async (_name, op) => {
    // The first answer refuses the operation, and the second serves the fetch of the user's games
    // that follows.
    const spy = answers('{"detail": "Only the main game master deletes the game."}', JSON.stringify({ results: [game], next: null }))
    const store = signedIn()
    expect(await store.dispatch(op(game))).toBe(false)
    // The operation waits for that fetch before it settles, so the game is already back in the
    // list here.
    expect(store.getState().games.userGames.map((g) => g.id)).toEqual([7])
    expect(sentThrough(spy)[1][0]).toBe('GET')
  })
})
