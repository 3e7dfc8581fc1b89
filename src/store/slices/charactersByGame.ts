// Each game's characters in the order received. It has no actions of its own:
// it follows "characters/receiveCharacters".
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { hasValue } from '@/lib/records'
import { recordsOf } from '../answerShape'
import { mergeById } from '../listMerge'
import type { Character } from '../types'
import type { ReceiveCharactersPayload } from './characters'

/**
 * Characters by game id, the id written as a string key.
 */
export type CharactersByGameState = Record<string, Character[]>

const slice = createSlice({
  name: 'charactersByGame',
  initialState: {} as CharactersByGameState,
  reducers: {},
  extraReducers: (builder) => {
    // The type is compared as a string, so ./characters is needed for its payload type alone and
    // is not imported at run time.
    builder.addMatcher(
      (action): action is PayloadAction<ReceiveCharactersPayload> => action.type === 'characters/receiveCharacters',
      (state, action) => {
        const gameId = action.payload?.gameId
        // Without this return, a payload lacking a game id would be filed under the key
        // "undefined".
        if (!hasValue(gameId)) return
        const characters = recordsOf<Character>(action.payload.characters)
        // For a game's first list the stored side is undefined.
        state[String(gameId)] = mergeById(state[String(gameId)], characters)
      },
    )
  },
})

export default slice.reducer
