/*
 * Checks that a game's gathered records keep their identity until one of them is replaced. Each
 * test reads the records, dispatches, and reads again, comparing with toBe, because an equal but
 * fresh object would already count as a change to whoever holds it.
 */
import { makeStore } from '../index'
import { receiveCharacters } from '../slices/characters'
import { setCurrentGameId } from '../slices/games'
import { setCurrentCharacterId, setMessage } from '../slices/gamesUI'
import type { Character } from '../types'
import { selectLineRecords } from './lines'

const mira = { id: 7, game: 1, sheet: null, player: { id: 3 } } as unknown as Character

function openGame() {
  const store = makeStore()
  store.dispatch(setCurrentGameId(1))
  store.dispatch(receiveCharacters({ gameId: 1, characters: [mira] }))
  return store
}

describe("a game's line records", () => {
  it('stay the same object through a change no line reads, and are gathered again when a record changes', () => {
    const store = openGame()
    const before = selectLineRecords(store.getState(), 1)
    // The typed text lands in gamesUI, of which the gathering takes only the current character's
    // id, so none of its inputs differ.
    store.dispatch(setMessage({ gameId: 1, value: 'typing…' }))
    expect(selectLineRecords(store.getState(), 1)).toBe(before)

    store.dispatch(receiveCharacters({ gameId: 1, characters: [{ ...mira, color: 4 }] }))
    const after = selectLineRecords(store.getState(), 1)
    expect(after).not.toBe(before)
    expect(after.characters['7'].color).toBe(4)
  })

  it('are kept per game, each with its own characters only, and follow the character spoken as', () => {
    const store = openGame()
    const first = selectLineRecords(store.getState(), 1)
    // Game 2 holds no characters and gathers an empty map. Asking for it in between shows that it
    // does not push out the answer kept for game 1.
    const other = selectLineRecords(store.getState(), 2)
    expect(selectLineRecords(store.getState(), 1)).toBe(first)
    expect(Object.keys(first.charactersByGame)).toEqual(['1'])
    expect(Object.keys(other.charactersByGame)).toEqual([])
    expect(first.currentCharacter).toBeUndefined()

    store.dispatch(setCurrentCharacterId({ gameId: 1, value: 7 }))
    expect(selectLineRecords(store.getState(), 1).currentCharacter?.id).toBe(7)
  })
})
