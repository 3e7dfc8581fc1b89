// Every character received, by id. Deleting only marks a character: it stays
// here (and in its game's list, see charactersByGame) with `deleted` set.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { hasValue } from '@/lib/records'
import type { AppThunk, StoreState } from '../index'
import { isRecordWithId, recordsOf, requirePage } from '../answerShape'
import { fireAndForget } from '../fireAndForget'
import { deleteCharacterRecord, getCharacters, postCharacter } from '../requests/characters'
import type { Character, Id } from '../types'
import { fetchCharacterStates } from './characterStates'
import { getCurrentGameUI } from './gamesUI'
import { fetchSheet } from './sheets'

export type CharactersState = Record<string, Character>

export interface ReceiveCharactersPayload {
  gameId: Id
  characters: Character[]
}

const slice = createSlice({
  name: 'characters',
  initialState: {} as CharactersState,
  reducers: {
    /** Whole records replace the stored ones; the game's list follows (charactersByGame). */
    receiveCharacters: (state, action: PayloadAction<ReceiveCharactersPayload>) => {
      for (const character of recordsOf<Character>(action.payload?.characters)) state[String(character.id)] = character
    },
  },
})

export const { receiveCharacters } = slice.actions
export default slice.reducer

/** The game's characters (the first page), merged by id. */
export const fetchCharacters =
  (gameId: Id): AppThunk<Promise<Character[]>> =>
  async (dispatch) => {
    const page = requirePage<Character>(await getCharacters(gameId), 'characters')
    dispatch(receiveCharacters({ gameId, characters: page.results }))
    return page.results
  }

/** A new non-player character played by the user; its sheet and the game's states follow. */
export const createCharacter =
  (gameId: Id): AppThunk =>
  (dispatch, getState) => {
    const user = getState().user
    if (!user) return
    const request = postCharacter(gameId, { 'player-id': user.id, npc: true }).then((character) => {
      if (!isRecordWithId<Character>(character)) return
      dispatch(receiveCharacters({ gameId, characters: [character] }))
      const sheet = character.sheet
      const sheetId = sheet !== null && typeof sheet === 'object' ? sheet.id : sheet
      if (hasValue(sheetId)) dispatch(fetchSheet(sheetId))
      dispatch(fetchCharacterStates(gameId))
    })
    fireAndForget(request)
  }

export const deleteCharacter =
  (character: Character): AppThunk =>
  (dispatch, getState) => {
    const stored = getState().characters[String(character.id)] ?? character
    dispatch(receiveCharacters({ gameId: character.game, characters: [{ ...stored, deleted: true }] }))
    fireAndForget(deleteCharacterRecord(character))
  }

/** The character the user writes as in the open game, or nothing. */
export function getCurrentCharacter(state: StoreState): Character | undefined {
  const characterId = getCurrentGameUI(state)?.currentCharacterId
  return hasValue(characterId) ? state.characters[String(characterId)] : undefined
}
