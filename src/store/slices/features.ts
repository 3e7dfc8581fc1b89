// The open feature proposals users vote on with coins.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import type { AppThunk } from '../index'
import { requirePage } from '../answerShape'
import { mergeById } from '../listMerge'
import { followNextPage } from '../paging'
import { getFeature, getFeatures } from '../requests/social'
import type { Feature } from '../types'

const slice = createSlice({
  name: 'featuresSlice',
  initialState: [] as Feature[],
  reducers: {
    setFeatures: (state, action: PayloadAction<Feature[]>) => (Array.isArray(action.payload) ? action.payload : state),
    receiveFeatures: (state, action: PayloadAction<Feature[]>) => (Array.isArray(action.payload) ? mergeById(state, action.payload) : state),
    clearFeatures: () => [],
  },
})

export const { setFeatures, receiveFeatures, clearFeatures } = slice.actions
export default slice.reducer

/** The first page, in place of the list; yields the next page's address. */
export const fetchFeatures = (): AppThunk<Promise<string | null>> => async (dispatch) => {
  const answer = await getFeatures({ 'page-size': 30, done: false, over_budget: false })
  const page = requirePage<Feature>(answer, 'features')
  dispatch(setFeatures(page.results))
  return page.next ?? null
}

export const fetchNextFeatures =
  (nextUrl: string | null | undefined): AppThunk<Promise<string | null | undefined>> =>
  async (dispatch) => {
    const page = await followNextPage<Feature>(nextUrl, (received) => dispatch(receiveFeatures(received.results)))
    return page ? (page.next ?? null) : undefined
  }

/** One feature fetched again (after a vote), merged into the list by id; an answer that is no feature changes nothing. */
export const fetchFeature =
  (featureId: Feature['id']): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const answer = await getFeature(featureId)
    if (answer && typeof answer === 'object' && 'id' in answer && (answer as Feature).id !== undefined) dispatch(receiveFeatures([answer as Feature]))
  }
