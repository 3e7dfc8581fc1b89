// Per game, the export requests that still wait for the signed-in user's consent.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { idEqual } from '@/lib/records'
import { recordsOf, unexpectedAnswer } from '../answerShape'
import type { AppThunk } from '../index'
import { getExportGameRequests } from '../requests/games'
import type { ExportGameRequest, Id } from '../types'

const slice = createSlice({
  name: 'exportGameRequests',
  initialState: {} as Record<string, ExportGameRequest[]>,
  reducers: {
    receiveExportGameRequests: (state, action: PayloadAction<{ requests: ExportGameRequest[]; gameId: Id }>) => {
      state[String(action.payload.gameId)] = action.payload.requests
    },
    removeExportGameRequest: (state, action: PayloadAction<ExportGameRequest>) => {
      const key = String(action.payload?.game)
      const list = state[key]
      if (!list) return
      state[key] = list.filter((request) => !idEqual(request, action.payload))
    },
  },
})

export const { receiveExportGameRequests, removeExportGameRequest } = slice.actions
export default slice.reducer

const waitsFor = (request: ExportGameRequest, userId: Id) =>
  Array.isArray(request.pending_consent_users) && request.pending_consent_users.some((id) => idEqual(id, userId))

/** An answer without `results` counts as no requests; no answer at all stores nothing. */
export const fetchExportGameRequests =
  (gameId: Id): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    getExportGameRequests(gameId).then((answer) => {
      if (answer === null || answer === undefined || typeof answer !== 'object' || Array.isArray(answer)) {
        throw unexpectedAnswer('export requests')
      }
      const userId = getState().user?.id
      const requests = userId === undefined || userId === null ? [] : recordsOf<ExportGameRequest>(answer.results).filter((r) => waitsFor(r, userId))
      dispatch(receiveExportGameRequests({ requests, gameId }))
    })
