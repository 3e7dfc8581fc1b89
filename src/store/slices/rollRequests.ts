// The pending roll requests of each game, in the order the service sent them.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import type { ResultPage } from '@/lib/api/apiFetch'
import { idEqual } from '@/lib/records'
import { isErrorBody, isRecordWithId, recordsOf } from '../answerShape'
import { isRefusal, refusalReasons } from '@/lib/api/refusal'
import type { AppThunk } from '../index'
import { getRollRequests, postRollRequest, type RollRequestBody } from '../requests/rollRequests'
import type { Id, RollRequest } from '../types'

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

/** A page (its results may be missing: none pending), not a refusal. */
const isRequestsPage = (value: unknown): value is ResultPage<RollRequest> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !isErrorBody(value)

/**
 * The game's pending requests are replaced by the answer's; a page without
 * results means none are pending. A refusal or no answer keeps the list.
 */
export const fetchRollRequests =
  (gameId: number | string): AppThunk<Promise<RollRequest[] | undefined>> =>
  async (dispatch) => {
    const page = await getRollRequests(gameId)
    if (isRefusal(page, isRequestsPage)) return undefined
    const requests = recordsOf<RollRequest>(page.results)
    dispatch(receiveRollRequests({ gameId, requests }))
    return requests
  }

export type RollRequestOutcome = { sent: RollRequest } | { refused: string[] }

/**
 * Makes a request. Only an answer that is a stored request (it has an id) is a
 * success; any other answer is a refusal, with the reasons the service gave
 * (none when it gave no answer). The game's list follows from the room's
 * announcement, as for requests made elsewhere.
 */
export const sendRollRequest =
  (gameId: Id | string, body: RollRequestBody): AppThunk<Promise<RollRequestOutcome>> =>
  async () => {
    const answer = await postRollRequest(gameId, body)
    if (!isRecordWithId<RollRequest>(answer)) return { refused: refusalReasons(answer) }
    return { sent: answer }
  }
