// The tags players look for most, with their alert counts. Not entered in the
// by-name map: these records carry counts the tag pickers do not show.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { apiFetch } from '@/lib/api/apiFetch'
import { requireList } from '../answerShape'
import type { AppThunk } from '../index'
import { saveStore } from '../offline/savedCopy'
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
  apiFetch<GameTag[]>('tags/get-looked-for').then((answer) => {
    dispatch(receivelookedFordGameTags(requireList<GameTag>(answer, 'looked-for tags')))
    saveStore(getState())
  })
