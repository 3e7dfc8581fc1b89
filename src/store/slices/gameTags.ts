// The game tags that tag pickers page through, merged by id in the order loaded.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import '@/lib/routines/qvRoutines'
import type { RequestBody } from '@/lib/api/apiFetch'
import type { AppThunk } from '../index'
import { getGameTags } from '../requests/games'
import type { GameTag, Id } from '../types'
import { storeGameTags } from './gameTagsStore'
import { recordsOf, requireNextPage, requirePage } from '../answerShape'

const TAGS_PAGE_SIZE = 100

const slice = createSlice({
  name: 'gameTags',
  initialState: [] as GameTag[],
  reducers: {
    receiveGameTags: (state, action: PayloadAction<GameTag[]>) => state.qv_overlapById(recordsOf<GameTag>(action.payload)),
    clearGameTags: () => [],
  },
})

export const { receiveGameTags, clearGameTags } = slice.actions
export default slice.reducer

/**
 * Whether an answer is still wanted when it comes: a searching screen passes
 * one so that the page of a search it has moved on from is not merged into the
 * list of the newer one.
 */
export type StillWanted = () => boolean

/** Loads a page of tags (100 unless the query sets a size) and yields the next address. */
export const fetchGameTags =
  (query: RequestBody = {}, stillWanted?: StillWanted): AppThunk<Promise<string | null>> =>
  (dispatch) =>
    getGameTags({ ...query, 'page-size': query['page-size'] ?? TAGS_PAGE_SIZE }).then((answer) => {
      const page = requirePage<GameTag>(answer, 'tags')
      if (!stillWanted || stillWanted()) dispatch(receiveGameTags(page.results))
      return page.next ?? null
    })

export const fetchNextGameTags =
  (next: string | null | undefined, stillWanted?: StillWanted): AppThunk<Promise<string | null> | null> =>
  (dispatch) => {
    const pending = requireNextPage<GameTag>(
      next,
      (page) => {
        if (!stillWanted || stillWanted()) dispatch(receiveGameTags(page.results))
      },
      'next tags',
    )
    return pending && pending.then((page) => page.next ?? null)
  }

export const searchTags =
  (search: string): AppThunk<Promise<GameTag[]>> =>
  (dispatch) =>
    getGameTags({ search }).then((answer) => {
      const results = recordsOf<GameTag>(requirePage<GameTag>(answer, 'tag search').results)
      dispatch(storeGameTags(results))
      dispatch(receiveGameTags(results))
      return results
    })

export const fetchGameTagsByIds =
  (ids: Id[]): AppThunk<Promise<GameTag[]>> =>
  (dispatch) =>
    getGameTags({ ids }).then((answer) => {
      const results = recordsOf<GameTag>(requirePage<GameTag>(answer, 'tags by id').results)
      dispatch(receiveGameTags(results))
      return results
    })
