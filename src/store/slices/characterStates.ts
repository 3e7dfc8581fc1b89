// The name and look of characters from given lines on: one list for every
// game, in the order received (the character helpers rely on that order).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import type { AppThunk } from '../index'
import { recordsOf, requirePage } from '../answerShape'
import { mergeById } from '../listMerge'
import { getCharacterStates } from '../requests/characters'
import type { CharacterState, Id } from '../types'

const slice = createSlice({
  name: 'characterStates',
  initialState: [] as CharacterState[],
  reducers: {
    receiveCharacterStates: (state, action: PayloadAction<CharacterState[]>) => {
      if (!Array.isArray(action.payload)) return state
      return mergeById(state, recordsOf<CharacterState>(action.payload))
    },
  },
})

export const { receiveCharacterStates } = slice.actions
export default slice.reducer

/** The game's states merged by id; any failure ends in nothing. */
export const fetchCharacterStates =
  (gameId: Id): AppThunk<Promise<CharacterState[] | null>> =>
  async (dispatch) => {
    try {
      const page = requirePage<CharacterState>(await getCharacterStates(gameId), 'character states')
      dispatch(receiveCharacterStates(page.results))
      return page.results
    } catch {
      return null
    }
  }
