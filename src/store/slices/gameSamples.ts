// Game previews: per game the showcase line ids the service picked, and the
// lines around each of them.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { log } from '@/lib/log'
import { isStoreKey, requireList, unexpectedAnswer } from '../answerShape'
import type { AppThunk } from '../index'
import { saveStore } from '../offline/savedCopy'
import { getLineContext, getPreviewSelection } from '../requests/games'
import type { GameSample, Id, Line, LineContext } from '../types'

/**
 * Built anew on each call, so no two games share one contexts object.
 */
const emptySample = (): GameSample => ({ showcaseLineIds: [], contexts: {} })

const slice = createSlice({
  name: 'gameSamplesSlice',
  initialState: {} as Record<string, GameSample>,
  reducers: {
    // Replaces the id list but keeps the contexts already held, including those of lines no longer
    // in the list.
    receiveShowcaseLineIds: (state, action: PayloadAction<{ gameId: Id; lineIds: Id[] }>) => {
      const key = String(action.payload.gameId)
      state[key] = { ...(state[key] ?? emptySample()), showcaseLineIds: action.payload.lineIds }
    },
    receiveLineContext: (state, action: PayloadAction<{ gameId: Id; lineId: Id; context: LineContext }>) => {
      const key = String(action.payload.gameId)
      const sample = state[key] ?? emptySample()
      state[key] = { ...sample, contexts: { ...sample.contexts, [String(action.payload.lineId)]: action.payload.context } }
    },
  },
})

export const { receiveShowcaseLineIds, receiveLineContext } = slice.actions
export default slice.reducer

/**
 * Loads the game's showcase line ids and starts loading the first one's
 * context without waiting for it. Yields false when the game has no showcase line.
 */
export const fetchDefaultSample =
  (gameId: Id): AppThunk<Promise<false | undefined>> =>
  (dispatch, getState) =>
    getPreviewSelection(gameId).then((answer) => {
      if (!Array.isArray(answer)) throw unexpectedAnswer('preview selection')
      // Entries that cannot be store keys are dropped, so the first id passed on below is one that
      // fetchLineContext accepts.
      const lineIds = answer.filter(isStoreKey)
      dispatch(receiveShowcaseLineIds({ gameId, lineIds }))
      // The empty list is dispatched before this, so the saved copy records that the game was
      // asked about. With ids present, saving is left to fetchLineContext, once the context is
      // stored.
      if (lineIds.length === 0) {
        saveStore(getState())
        return false
      }
      // The failure ends here as a log entry: the caller's promise still resolves and the showcase
      // ids stay stored.
      dispatch(fetchLineContext(gameId, lineIds[0])).catch((error) => log.warn('preview context not loaded', error))
      return undefined
    })

export const fetchLineContext =
  (gameId: Id, lineId: Id | null | undefined): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    if (!isStoreKey(lineId)) {
      saveStore(getState())
      return Promise.resolve()
    }
    return getLineContext(gameId, lineId).then((answer) => {
      dispatch(receiveLineContext({ gameId, lineId, context: requireList<Line>(answer, 'line context') }))
      saveStore(getState())
    })
  }
