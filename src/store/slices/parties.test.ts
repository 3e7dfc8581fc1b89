/*
 * Tests how a game's parties follow its record and how the point-of-view character decides which
 * parties are opened and which one is current. Parties enter the store only through game actions,
 * which the parties slice matches by type. Choosing a character then filters the held parties, so
 * the games have to be received first.
 */
import '@/lib/routines/qvRoutines'
import { makeStore } from '..'
import type { Party } from '../types'
import { receiveGames, updateStoredGame } from './games'
import { refreshCurrentParty, setCurrentParty, setPovCharacterId } from './parties'

const party = (id: number, characters: number[], on_going = true): Party => ({
  id,
  game: 1,
  name: 'Party ' + id,
  characters,
  on_going,
  separation_line_id: 10 * id,
  closing_line_id: on_going ? null : 10 * id + 5,
})

function storeWith(parties: Party[]) {
  const store = makeStore()
  store.dispatch(receiveGames([{ id: 1, slug: 'game', parties } as any]))
  return store
}

describe('parties', () => {
  it('take over the parties of received games, leaving the point of view alone', async () => {
    const store = storeWith([party(1, [7])])
    await store.dispatch(setPovCharacterId({ gameId: 1, characterId: 7 }))
    store.dispatch(updateStoredGame({ id: 1, slug: 'game', parties: [party(1, [7]), party(2, [7])] } as any))
    const record = store.getState().parties['1']
    expect(record.all.map((p) => p.id)).toEqual([1, 2])
    expect(Object.keys(record.store)).toEqual(['1', '2'])
    // Party 2 holds character 7 too, but opened parties are recomputed only when a character is
    // set, not when the game changes.
    expect(record.openedParties!.map((p) => p.id)).toEqual([1])
    expect(record.povCharacterId).toBe(7)
  })

  it('ignore a game record without parties', () => {
    const store = makeStore()
    store.dispatch(receiveGames([{ id: 1, slug: 'game' } as any]))
    // The slice returns before creating a record, so not even an empty one appears for game 1.
    expect(store.getState().parties).toEqual({})
  })

  it('open every party of the point-of-view character and write in its on-going one', async () => {
    const store = storeWith([party(1, [7], false), party(2, [8]), party(3, [7])])
    await store.dispatch(setPovCharacterId({ gameId: 1, characterId: 7 }))
    const record = store.getState().parties['1']
    expect(record.openedParties!.map((p) => p.id)).toEqual([1, 3])
    // Party 1 holds the character but is closed, and party 2 lacks it, so party 3 is the first
    // that qualifies.
    expect(record.current?.id).toBe(3)
  })

  it('keep the opened parties and the current party when no character is given', async () => {
    const store = storeWith([party(1, [7])])
    await store.dispatch(setPovCharacterId({ gameId: 1, characterId: 7 }))
    await store.dispatch(setPovCharacterId({ gameId: 1, characterId: null }))
    const record = store.getState().parties['1']
    expect(record.povCharacterId).toBeNull()
    expect(record.openedParties!.map((p) => p.id)).toEqual([1])
    // A null character is stored, but the filtering and the refresh are both skipped, so the
    // earlier choices stay.
    expect(record.current?.id).toBe(1)
  })

  it.each([
    ['keeps an on-going current party holding the character, even behind another', party(3, [7]), 3],
    ['replaces a closed current party', party(3, [7], false), 1],
    ['replaces a party without the character', party(2, [8]), 1],
  ])('refreshing the current party %s', async (_name, current, expected) => {
    const store = storeWith([party(1, [7]), party(2, [8]), current])
    // Dispatched by its type because setPovCharacterId would also refresh, choosing a current
    // party before the one under test is set.
    store.dispatch({ type: 'parties/internalSetPovCharacterId', payload: { gameId: 1, characterId: 7 } })
    store.dispatch(setCurrentParty({ gameId: 1, party: current }))
    await store.dispatch(refreshCurrentParty(1))
    expect(store.getState().parties['1'].current?.id).toBe(expected)
  })

  it('leaves a game without parties with no current party', async () => {
    const store = storeWith([party(2, [8])])
    await store.dispatch(setPovCharacterId({ gameId: 1, characterId: 7 }))
    // No party qualifies, so the refresh passes undefined and the current key is deleted; opened
    // parties become an empty list because a character was given.
    expect(store.getState().parties['1'].current).toBeUndefined()
    expect(store.getState().parties['1'].openedParties).toEqual([])
  })
})
