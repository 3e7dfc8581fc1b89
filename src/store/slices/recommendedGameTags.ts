// The tags the explore screen recommends, in the order given; null until loaded.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { requireList } from '../answerShape'
import type { AppThunk } from '../index'
import { saveStore } from '../offline/savedCopy'
import { getDefaultRecommendedTags, getProfileRecommendedTags } from '../requests/games'
import type { GameTag, Id } from '../types'

const slice = createSlice({
  name: 'recommendedGameTags',
  initialState: null as GameTag[] | null,
  reducers: {
    receiveRecommendedGameTags: (_state, action: PayloadAction<GameTag[]>) => action.payload,
  },
})

export const { receiveRecommendedGameTags } = slice.actions
export default slice.reducer

function fetchRecommendations(request: () => Promise<GameTag[] | null | undefined>): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    request().then((answer) => {
      dispatch(receiveRecommendedGameTags(requireList<GameTag>(answer, 'recommended tags')))
      saveStore(getState())
    })
}

/** For visitors: the service's general recommendations. */
export const fetchDefaultTagRecommendations = () => fetchRecommendations(getDefaultRecommendedTags)

/** For a signed-in user: recommendations from the profile's interests. */
export const fetchTagRecommendations = (profileId: Id) => fetchRecommendations(() => getProfileRecommendedTags(profileId))
