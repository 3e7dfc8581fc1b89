// Game tags by name, so that screens holding tag names (links, a search filter)
// find the records. Every tag that reaches the tag list or the recommended tags
// lands here too; only sign-out empties it.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import type { AppThunk } from '../index'
import { getGameTags } from '../requests/games'
import type { GameTag } from '../types'
import { recordsOf, requirePage } from '../answerShape'

function storeByName(state: Record<string, GameTag>, tags: unknown): void {
  for (const tag of recordsOf<GameTag>(tags)) {
    if (typeof tag.name === 'string' && tag.name !== '') state[tag.name] = tag
  }
}

const listensTo =
  (...types: string[]) =>
  (action: { type: string }): action is PayloadAction<GameTag[]> =>
    types.includes(action.type)

const slice = createSlice({
  name: 'gameTagsStore',
  initialState: {} as Record<string, GameTag>,
  reducers: {
    storeGameTags: (state, action: PayloadAction<GameTag[]>) => storeByName(state, action.payload),
  },
  extraReducers: (builder) => {
    builder.addMatcher(listensTo('gameTags/receiveGameTags', 'recommendedGameTags/receiveRecommendedGameTags'), (state, action) =>
      storeByName(state, action.payload),
    )
  },
})

export const { storeGameTags } = slice.actions
export default slice.reducer

/** Finds tags by name (one name, or a list sent as one key per name), without touching the tag list. */
export const fetchGameTagsByName =
  (names: string | string[]): AppThunk<Promise<GameTag[]>> =>
  (dispatch) =>
    getGameTags({ name: names }).then((answer) => {
      const results = recordsOf<GameTag>(requirePage<GameTag>(answer, 'tags by name').results)
      dispatch(storeGameTags(results))
      return results
    })
