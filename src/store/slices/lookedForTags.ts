// The tags players look for most, with their alert counts. Not entered in the
// by-name map: these records carry counts the tag pickers do not show.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { requireList } from '../answerShape'
import type { AppThunk } from '../index'
import { saveStore } from '../offline/savedCopy'
import { getLookedForTags } from '../requests/games'
import type { GameTag } from '../types'

const slice = createSlice({
  name: 'lookedForTags',
  initialState: [] as GameTag[],
  reducers: {
    receivelookedFordGameTags: (_state, action: PayloadAction<GameTag[]>) => action.payload,
  },
})

export const { receivelookedFordGameTags } = slice.actions
export default slice.reducer

export const fetchLookedForTags = (): AppThunk<Promise<void>> => (dispatch, getState) =>
  getLookedForTags().then((answer) => {
    dispatch(receivelookedFordGameTags(requireList<GameTag>(answer, 'looked-for tags')))
    saveStore(getState())
  })
