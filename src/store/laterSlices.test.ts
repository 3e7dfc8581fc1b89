import { savedStoreVersion } from '@/shell/config'
import { addLaterSlices, CLEAR_STORE, makeStore, STORE_KEYS } from '.'
import { laterReducers } from './laterSlices'
import { buildSavedCopy, parseSavedCopy } from './offline/savedCopy'
import { LATER_KEYS, laterSlices } from './sliceRegistry'
import { receiveCharacters } from './slices/characters'
import { receiveGames } from './slices/games'
import { receiveLines } from './slices/lines'
import { receiveSavedStore } from './slices/savedStore'
import { receiveMainUser } from './slices/user'
import type { UnknownAction } from '@reduxjs/toolkit'

// Each test starts as the app does: the store knows no signed-in slice until
// the signed-in code adds them (the unit tests' stores otherwise hold them all).
const registered = { ...laterSlices }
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
    const whole = makeStore()
    for (const action of actions) whole.dispatch(action)
    expect(Object.keys(late.getState())).toHaveLength(49)
    expect(late.getState()).toEqual(whole.getState())

    // From then on they follow every action as the others do.
    const next = receiveGames([game(9, 4)])
    late.dispatch(next)
    whole.dispatch(next)
    expect(late.getState().parties).toEqual(whole.getState().parties)
    expect(Object.keys(late.getState().parties).length).toBeGreaterThan(0)
  })

  it('keep the state a test store was given, and an action that changes nothing keeps the state itself', () => {
    const store = makeStore({ dice: { '5': { id: 5, name: 'Fate' } } as any })
    const before = store.getState()
    store.dispatch({ type: 'nothing/happened' })
    expect(store.getState()).toBe(before)
    addLaterSlices(laterReducers, store)
    expect(store.getState().dice['5']?.name).toBe('Fate')
    expect(store.getState().characters).toEqual({})
  })
})

describe('the saved copy while the signed-in slices are not there', () => {
  const saved = {
    version: savedStoreVersion,
    user: { id: 5, username: 'me' },
    characters: { '3': { id: 3, name: 'Ann' } },
    charactersByGame: { '7': [{ id: 3, name: 'Ann' }] },
    storyMarkers: { '7': { id: 1 } },
    dice: { '11': { id: 11, name: 'd6' } },
  }
  const restoredStore = () => {
    const store = makeStore()
    store.dispatch(receiveMainUser({ id: 5, username: 'me' }))
    store.dispatch(receiveSavedStore(parseSavedCopy(JSON.stringify(saved), 5)!))
    return store
  }

  it('is written back with their restored parts, which the next start restores again', () => {
    const store = restoredStore()
    const written = JSON.parse(buildSavedCopy(store.getState()))
    for (const key of ['characters', 'charactersByGame', 'storyMarkers', 'dice'] as const) expect(written[key]).toEqual(saved[key])
    expect(written.savedStore).toBeUndefined()
    const again = parseSavedCopy(JSON.stringify(written), 5)
    expect(again?.characters).toEqual(saved.characters)
    expect(again?.storyMarkers).toEqual(saved.storyMarkers)
  })

  it('takes the live slices once they are there', () => {
    const store = restoredStore()
    addLaterSlices(laterReducers, store)
    store.dispatch(receiveCharacters({ gameId: 7, characters: [{ id: 4, name: 'Bo' }] as any }))
    const written = JSON.parse(buildSavedCopy(store.getState()))
    expect(Object.keys(written.characters)).toEqual(['4'])
    expect(written.dice).toEqual({})
    expect(Object.keys(written)).toHaveLength(48)
  })

  it('keeps nothing of the person who signed out', () => {
    const store = restoredStore()
    store.dispatch(CLEAR_STORE())
    const written = JSON.parse(buildSavedCopy(store.getState()))
    expect(written.characters).toBeUndefined()
    expect(written.dice).toBeUndefined()
    expect(JSON.stringify(written)).not.toContain('Ann')
  })
})
