// The records a drawn line reads, gathered per game into one object that stays
// the same while none of them changes. A timeline draws hundreds of lines of one
// game: they share the one gathering, and a store change that touches none of
// these records (a keystroke in the composer, a typing mark) leaves every line's
// facts as they were.
import { createSelector, lruMemoize } from '@reduxjs/toolkit'
import type { StoreState } from '../index'
import type { Character, Game, Id } from '../types'

type RecordSlices = 'user' | 'users' | 'characters' | 'characterStates' | 'charactersByGame' | 'sheets' | 'games'

/** What a line's look-ups may read: the store's records as they stand, with the game's characters only. */
export interface LineRecords extends Pick<StoreState, RecordSlices> {
  /** The device's copy of the open game, for a line whose game the store no longer holds. */
  savedGame: Game | null | undefined
  /** The character the user speaks as in the open game. */
  currentCharacter: Character | undefined
}

/**
 * The records as a state for the line helpers, which take one: they read no
 * slice beyond those gathered here (a slice left out would be missing, not stale).
 */
export const recordsState = (records: LineRecords): StoreState => records as unknown as StoreState

const currentCharacterIdOf = (state: StoreState): Id | null | undefined => {
  const currentId = state.games.currentId
  return currentId === undefined || currentId === null ? undefined : state.gamesUI[String(currentId)]?.currentCharacterId
}

function gatherFor(key: string) {
  return createSelector(
    [
      (state: StoreState) => state.user,
      (state: StoreState) => state.users,
      (state: StoreState) => state.characters,
      (state: StoreState) => state.characterStates,
      (state: StoreState) => state.charactersByGame[key],
      (state: StoreState) => state.sheets,
      (state: StoreState) => state.games,
      (state: StoreState) => state.savedStore?.games?.current,
      currentCharacterIdOf,
    ],
    (user, users, characters, characterStates, gameCharacters, sheets, games, savedGame, currentCharacterId): LineRecords => ({
      user,
      users,
      characters,
      characterStates,
      charactersByGame: gameCharacters ? { [key]: gameCharacters } : {},
      sheets,
      games,
      savedGame,
      currentCharacter: currentCharacterId === undefined || currentCharacterId === null ? undefined : characters[String(currentCharacterId)],
    }),
    // one store at a time: the last answer is the one asked for again
    { memoize: lruMemoize, argsMemoize: lruMemoize },
  )
}

const byGame = new Map<string, (state: StoreState) => LineRecords>()

/** The records the lines of a game read, the same object until one of them changes. */
export function selectLineRecords(state: StoreState, gameId: Id | string | null | undefined): LineRecords {
  const key = String(gameId)
  let gather = byGame.get(key)
  if (!gather) byGame.set(key, (gather = gatherFor(key)))
  return gather(state)
}
