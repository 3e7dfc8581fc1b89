/*
 * Checks that slices handed to the store after it was made end up as if they had been there all
 * along, and that saving meanwhile loses nothing of them. The first group runs the same actions
 * through a store that gets the slices late and one that holds them from its making, then compares
 * the states. The second group puts a copy of user 5 in AsyncStorage, saves stores in different
 * sign-in states over it and reads back what was written. Both depend on the module-wide
 * `laterSlices` being emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { savedStoreVersion } from '@/lib/config'
import { addLaterSlices, CLEAR_STORE, makeStore, STORE_KEYS } from '.'
import { laterReducers } from './laterSlices'
import { dropPendingSave, parseSavedCopy, saveStore } from './offline/savedCopy'
import { LATER_KEYS, laterSlices } from './sliceRegistry'
import { receiveCharacters } from './slices/characters'
import { receiveGames } from './slices/games'
import { receiveLines } from './slices/lines'
import { receiveMainUser } from './slices/user'
import type { UnknownAction } from '@reduxjs/toolkit'

// Each test starts as the app does: the store knows no signed-in slice until
// the signed-in code adds them (the unit tests' stores otherwise hold them all).
const registered = { ...laterSlices }
// `laterSlices` is shared by every store this file makes, so slices added in one test would
// already be in the next test's stores. The spread above copied both entries beforehand; deleting
// them here leaves that copy whole for `afterAll`.
beforeEach(() => {
  delete laterSlices.reducers
  delete laterSlices.fallback
})
afterAll(() => Object.assign(laterSlices, registered))

const game = (id: number, partyId: number) => ({ id, name: 'Game ' + id, parties: [{ id: partyId, name: 'Party', characters: [3] }] }) as any

describe('the slices the signed-in code adds', () => {
  it.each<[string, UnknownAction[]]>([
    ['the games the sign-in fetched (their parties)', [receiveGames([game(7, 1)])]],
    [
      'lines and characters received before',
      [receiveLines({ gameId: 7, lines: [{ id: 10, text: 'Hello' }] as any }), receiveCharacters({ gameId: 7, characters: [{ id: 3, name: 'Ann' }] as any })],
    ],
    [
      'what came before a sign-out is forgotten',
      [receiveGames([game(7, 1)]), receiveCharacters({ gameId: 7, characters: [{ id: 3 }] as any }), CLEAR_STORE(), receiveGames([game(8, 2)])],
    ],
  ])('hold what they would have held from the start: %s', (_name, actions) => {
    const late = makeStore()
    for (const action of actions) late.dispatch(action)
    expect(Object.keys(late.getState()).sort()).toEqual(STORE_KEYS.filter((key) => !(LATER_KEYS as readonly string[]).includes(key)).sort())

    addLaterSlices(laterReducers, late)
    // Made only after `addLaterSlices`, since a store made earlier would lack the later slices
    // too, as the key check above shows for `late`.
    const whole = makeStore()
    for (const action of actions) whole.dispatch(action)
    expect(Object.keys(late.getState())).toHaveLength(50)
    expect(late.getState()).toEqual(whole.getState())

    // From then on they follow every action as the others do.
    const next = receiveGames([game(9, 4)])
    late.dispatch(next)
    whole.dispatch(next)
    expect(late.getState().parties).toEqual(whole.getState().parties)
    // Two empty `parties` would also be equal, so this proves the comparison above had something
    // to compare.
    expect(Object.keys(late.getState().parties).length).toBeGreaterThan(0)
  })

  it('keep the state a test store was given, and an action that changes nothing keeps the state itself', () => {
    const store = makeStore({ dice: { '5': { id: 5, name: 'Fate' } } as any })
    const before = store.getState()
    store.dispatch({ type: 'nothing/happened' })
    // `toBe` compares identity: a new but equal object would make subscribers take an idle action
    // for a change.
    expect(store.getState()).toBe(before)
    addLaterSlices(laterReducers, store)
    expect(store.getState().dice['5']?.name).toBe('Fate')
    expect(store.getState().characters).toEqual({})
  })
})

describe('the saved copy while the signed-in slices are not there', () => {
  const copyOf = (owner: number) => ({
    version: savedStoreVersion,
    user: { id: owner, username: 'me' },
    characters: { '3': { id: 3, name: 'Ann' } },
    charactersByGame: { '7': [{ id: 3, name: 'Ann' }] },
    storyMarkers: { '7': { id: 1 } },
    dice: { '11': { id: 11, name: 'd6' } },
  })
  // A missing entry reads as null through the 'null' text, which the sign-out test relies on.
  const stored = async () => JSON.parse((await AsyncStorage.getItem('storeState')) ?? 'null')
  const signedInAs = (id: number) => {
    const store = makeStore()
    store.dispatch(receiveMainUser({ id, username: 'me' }))
    return store
  }
  beforeEach(async () => {
    await AsyncStorage.clear()
    await AsyncStorage.setItem('storeState', JSON.stringify(copyOf(5)))
  })

  it("is written with the stored copy's parts of them, which the next start restores", async () => {
    const store = signedInAs(5)
    store.dispatch(receiveGames([game(7, 1)]))
    await saveStore(store.getState())
    const written = await stored()
    // None of these four slices is in the store here, so their values can only come from the copy
    // stored beforehand, while `games` below comes from the live state.
    for (const key of ['characters', 'charactersByGame', 'storyMarkers', 'dice'] as const) expect(written[key]).toEqual(copyOf(5)[key])
    expect(written.games.byId['7'].name).toBe('Game 7')
    expect(parseSavedCopy(JSON.stringify(written), 5)?.characters).toEqual(copyOf(5).characters)
  })

  it.each([
    ['a copy of someone else', 6],
    ['a copy of a user, while nobody is signed in', undefined],
  ])('takes nothing of %s', async (_name, signedIn) => {
    const store = signedIn === undefined ? makeStore() : signedInAs(signedIn)
    await saveStore(store.getState())
    const written = await stored()
    expect(written.characters).toBeUndefined()
    expect(JSON.stringify(written)).not.toContain('Ann')
  })

  it('takes the live slices once they are there', async () => {
    const store = signedInAs(5)
    addLaterSlices(laterReducers, store)
    store.dispatch(receiveCharacters({ gameId: 7, characters: [{ id: 4, name: 'Bo' }] as any }))
    await saveStore(store.getState())
    const written = await stored()
    // Character 3 and die 11 of the stored copy are gone: a live slice wins even when it is empty,
    // as `dice` is.
    expect(Object.keys(written.characters)).toEqual(['4'])
    expect(written.dice).toEqual({})
    expect(Object.keys(written)).toHaveLength(48)
  })

  it('writes nothing once the user has signed out while the stored copy was being read', async () => {
    jest.useFakeTimers()
    try {
      const saving = saveStore(signedInAs(5).getState())
      jest.advanceTimersByTime(300)
      // Advancing the timers runs due callbacks at once, but promise continuations wait for the
      // first `await` below. The drop therefore comes before the result of any read begun by then
      // is handled.
      dropPendingSave()
      await AsyncStorage.removeItem('storeState')
      jest.useRealTimers()
      await saving
      expect(await stored()).toBeNull()
    } finally {
      jest.useRealTimers()
    }
  })
})
