// The pending roll requests of each game, in the order the service sent them.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { apiFetch, pathSegment, type ResultPage } from '@/shell/api/apiFetch'
import { idEqual } from '@/shell/records'
import { isErrorBody, isRecordWithId, recordsOf } from '../answerShape'
import type { AppThunk } from '../index'
import type { RollRequest } from '../types'

const initialState = {} as Record<string, RollRequest[]>

const slice = createSlice({
  name: 'rollRequests',
  initialState,
  reducers: {
    receiveRollRequests: (state, action: PayloadAction<{ gameId: number | string; requests: RollRequest[] }>) => {
      const { gameId, requests } = action.payload ?? {}
      if (gameId === undefined || gameId === null || !Array.isArray(requests)) return
      state[String(gameId)] = recordsOf<RollRequest>(requests)
    },
    removeRollRequest: (state, action: PayloadAction<RollRequest>) => {
      const request = action.payload
      const list = isRecordWithId<RollRequest>(request) ? state[String(request.game)] : undefined
      if (!list) return
      const index = list.findIndex((element) => idEqual(element, request))
      if (index >= 0) list.splice(index, 1)
    },
  },
})

export const rollRequestSlice = slice
export const { receiveRollRequests, removeRollRequest } = slice.actions
export default slice.reducer

/**
 * The game's pending requests are replaced by the answer's; a page without
 * results means none are pending. A refusal or no answer keeps the list.
 */
export const fetchRollRequests =
  (gameId: number | string): AppThunk<Promise<RollRequest[] | undefined>> =>
  async (dispatch) => {
    const page = await apiFetch<ResultPage<RollRequest>>('games/' + pathSegment(gameId) + '/roll-requests')
    if (page === null || page === undefined || typeof page !== 'object' || Array.isArray(page) || isErrorBody(page)) return undefined
    const requests = recordsOf<RollRequest>(page.results)
    dispatch(receiveRollRequests({ gameId, requests }))
    return requests
  }
