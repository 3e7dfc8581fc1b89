// Per game, the export requests that still wait for the signed-in user's consent.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { inFlightRefusal, isRefusal, settle } from '@/lib/api/refusal'
import { idEqual } from '@/lib/records'
import { recordsOf, unexpectedAnswer } from '../answerShape'
import type { AppThunk } from '../index'
import { getCanExportGame, getExportGameRequests, postExportConsent, postExportGameRequest } from '../requests/games'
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

/** Whether the service takes an export request for the game now: only a plain `true` allows one; no answer allows none. */
export const fetchCanExportGame =
  (gameId: Id): AppThunk<Promise<boolean>> =>
  () =>
    settle(getCanExportGame(gameId)).then((answer) => answer === true)

export interface ExportChoice {
  story: boolean
  chat: boolean
}

/**
 * Asks the service to export the game by the signed-in user. True only for an
 * answer that is no refusal, so that the screen says "in progress" only then;
 * undefined while the same request is still in flight (it answers for both).
 */
export const requestGameExport =
  (gameId: Id, choice: ExportChoice): AppThunk<Promise<boolean | undefined>> =>
  async (_dispatch, getState) => {
    const requester = getState().user?.id
    if (requester === undefined || requester === null) return false
    const body = { export_ooc: choice.chat, export_ic: choice.story, requester, game: gameId }
    const answer = await settle(postExportGameRequest(gameId, body))
    if (answer === inFlightRefusal) return undefined
    return !isRefusal(answer)
  }

/** Answers a request at once: it leaves the list now, and a lost answer brings it back only with the next fetch. */
export const answerExportConsent =
  (request: ExportGameRequest, consent: boolean): AppThunk<void> =>
  (dispatch) => {
    dispatch(removeExportGameRequest(request))
    settle(postExportConsent(request.game, request.id, consent)).catch(() => undefined)
  }
