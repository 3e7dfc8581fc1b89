/*
 * Runs the unsent-text watcher against real stores and the device storage: a user writes, the
 * watcher saves after its delay, and a sign-out, a second store or another user then shows who
 * gets the texts back. A second store stands in for a reload, though the save queue and its timer
 * are module state shared by every store. Saving and restoring are asynchronous, so the tests poll
 * with until or wait on settle before they look. The last group feeds parseUnsentCopy directly,
 * without a store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { setLogSink } from '@/lib/log'
import { makeStore } from '..'
import { CLEAR_STORE } from '../actions'
import { logout } from '@/account/signOut'
import { setMessage } from '../slices/gamesUI'
import { clearLines, receiveLines } from '../slices/lines'
import { receiveMainUser } from '../slices/user'
import { until } from '@/testing/storeTesting'
import type { Line, User } from '../types'
import { parseUnsentCopy, unsentTextsTesting, watchUnsentTexts } from './unsentTexts'

const GAME = 7
const alice: User = { id: 1, username: 'alice' }
const bob: User = { id: 2, username: 'bob' }
const saved = (id: number): Line => ({ id, game: GAME, content: 'saved ' + id })
/**
 * Carries a key but no id, which is what marks a line as unsaved; with notSent false it is still
 * on its way.
 */
const unsent = (key: string, content: string, notSent = true): Line => ({ key, game: GAME, content, notSent })

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
beforeEach(() => AsyncStorage.clear())

let stops: (() => void)[] = []
// Stopping a watcher flushes its pending save, and settle waits for the queued writes. Without
// that wait a late write could land after the next test has cleared the storage.
afterEach(async () => {
  for (const stop of stops) stop()
  stops = []
  await unsentTextsTesting.settle()
})

function watchedStore() {
  const store = makeStore()
  stops.push(watchUnsentTexts(store))
  return store
}
/**
 * While nothing is stored this gives a copy with empty users, so polling for users['1'] reads
 * undefined instead of throwing.
 */
const kept = async () => parseUnsentCopy(await AsyncStorage.getItem('unsentTexts'))
const draftOf = (store: ReturnType<typeof makeStore>) => store.getState().gamesUI[String(GAME)]?.message
const unsentContents = (store: ReturnType<typeof makeStore>) =>
  (store.getState().lines[String(GAME)] ?? []).filter((line) => line.notSent).map((line) => line.content)

/** Alice writes a draft and has one line refused; a line still on its way is not kept. */
async function aliceWrites(store: ReturnType<typeof makeStore>) {
  // The sign-in starts an asynchronous read of the kept copy, and the watcher passes over changes
  // until it ends. The lines and the draft dispatched next are picked up together when the watcher
  // runs again after the read, so the first write holds both.
  store.dispatch(receiveMainUser(alice))
  store.dispatch(receiveLines({ gameId: GAME, lines: [saved(10), unsent('userCreated_0', 'The door creaks.'), unsent('userCreated_1', 'On its way', false)] }))
  store.dispatch(setMessage({ gameId: GAME, value: 'Half a thought' }))
  await until(async () => !!(await kept()).users['1'])
}

describe("a user's unsent texts", () => {
  it('outlive a sign-out the service forced and come back to that user at the next sign-in', async () => {
    const store = watchedStore()
    await aliceWrites(store)
    // toMatchObject compares array lengths too, so the single expected line also proves that 'On
    // its way' was not kept.
    expect((await kept()).users['1'][String(GAME)]).toMatchObject({ message: 'Half a thought', lines: [{ content: 'The door creaks.' }] })

    logout(alice.id, store.dispatch, { keepUnsent: true })
    // With the draft gone from the store, its return below can only come from the device.
    expect(draftOf(store)).toBeUndefined()
    store.dispatch(receiveMainUser(alice))
    // The draft and the lines are given back in one synchronous run, draft first, so waiting for
    // the draft is enough for both.
    await until(() => draftOf(store) === 'Half a thought')
    expect(unsentContents(store)).toEqual(['The door creaks.'])
  })

  it('come back after a reload, into a store that knows the user', async () => {
    await aliceWrites(watchedStore())
    const reloaded = watchedStore()
    reloaded.dispatch(receiveMainUser(alice))
    await until(() => draftOf(reloaded) === 'Half a thought')
    expect(unsentContents(reloaded)).toEqual(['The door creaks.'])
  })

  it('are not given to another user signing in on the device, and stay kept for their writer', async () => {
    const store = watchedStore()
    await aliceWrites(store)
    store.dispatch(CLEAR_STORE())
    store.dispatch(receiveMainUser(bob))
    store.dispatch(setMessage({ gameId: GAME, value: 'Bob was here' }))
    // Waits for Bob's write, so that the last check reads a copy that has been rewritten since
    // Alice's record was stored.
    await until(async () => !!(await kept()).users['2'])
    expect(draftOf(store)).toBe('Bob was here')
    expect(unsentContents(store)).toEqual([])
    expect((await kept()).users['1'][String(GAME)].message).toBe('Half a thought')
  })

  it("are forgotten by the user's own sign-out", async () => {
    const store = watchedStore()
    await aliceWrites(store)
    logout(alice.id, store.dispatch)
    await unsentTextsTesting.settle()
    // Alice's was the only record, and removing the last one removes the whole key instead of
    // storing an empty copy.
    expect(await AsyncStorage.getItem('unsentTexts')).toBeNull()
    store.dispatch(receiveMainUser(alice))
    // An absence cannot be polled for; the pause gives a mistaken restore time to show itself.
    await new Promise((done) => setTimeout(done, 50))
    expect(draftOf(store)).toBeUndefined()
  })

  it('are joined to what was typed since, neither text lost', async () => {
    await aliceWrites(watchedStore())
    const reloaded = watchedStore()
    reloaded.dispatch(setMessage({ gameId: GAME, value: 'Typed first' }))
    reloaded.dispatch(receiveMainUser(alice))
    // The typed text does not contain the kept one, so joined puts the kept text first, then a
    // line break, then the typed text.
    await until(() => draftOf(reloaded) === 'Half a thought\nTyped first')
  })

  it('stay in the list when the game clears its lines for a new page', async () => {
    const store = watchedStore()
    await aliceWrites(store)
    store.dispatch(clearLines(GAME))
    // Just the line with id 10 goes; both unsaved lines stay in order, whatever their notSent
    // flag.
    expect(store.getState().lines[String(GAME)].map((line) => line.content)).toEqual(['The door creaks.', 'On its way'])
  })
})

describe('the kept copy', () => {
  it.each([
    ['not JSON', '{"version": 1, "users"'],
    ['of another version', JSON.stringify({ version: 2, users: { 1: { 7: { message: 'x' } } } })],
    ['without users', JSON.stringify({ version: 1 })],
  ])('is ignored when %s', (_case, text) => {
    expect(parseUnsentCopy(text).users).toEqual({})
  })

  it('keeps only fields of their kinds, and lines of their own game that the service never saved', () => {
    const text = JSON.stringify({
      version: 1,
      users: {
        1: {
          7: {
            message: 5,
            commentMessage: 'c',
            lines: [{ key: 'a', game: 7, content: 'ok' }, { id: 3, game: 7, content: 'saved' }, { key: 'b', game: 8, content: 'elsewhere' }, 'x'],
          },
        },
      },
    })
    // The number 5 is no text, id 3 marks a saved line, game 8 is not the record's game 7, and 'x'
    // is no record; what remains is commentMessage and line 'a'.
    expect(parseUnsentCopy(text).users).toEqual({ 1: { 7: { commentMessage: 'c', lines: [{ key: 'a', game: 7, content: 'ok' }] } } })
  })
})
