// The AI operations. The store keeps none of the generations: each operation
// hands its answer, read into what it means, back to the component that asked.
// Without a signed-in user nothing is sent.
import { inFlightRefusal, isRefusal, settle, type InFlightRefusal } from '@/lib/api/refusal'
import type { AppThunk, StoreState } from '../index'
import { isRecordWithId, recordsOf } from '../answerShape'
import { getCostEstimate, getSimilarRequests, postFeedback, postGeneration, postRating, postRefundRequest } from '../requests/ai'
import type { OAIRequest, OAIRequestParams } from '../types'

type Id = number | string

const me = (state: StoreState): Id | undefined => state.user?.id ?? undefined

/**
 * The estimated tokens of a generation: a number (negative while the AI is
 * unavailable), undefined when no number came back, or the in-flight refusal
 * when the very same estimate is still out (its own answer will come).
 */
export const estimateAICost =
  (requestType: string, params: OAIRequestParams): AppThunk<Promise<number | undefined | InFlightRefusal>> =>
  async (_dispatch, getState) => {
    const userId = me(getState())
    if (userId === undefined) return undefined
    const answer = await settle(getCostEstimate(userId, requestType, params))
    if (answer === inFlightRefusal) return answer
    return typeof answer === 'number' && Number.isFinite(answer) ? answer : undefined
  }

/** A record standing for a generation that brought no generation back. */
export const failedGeneration = (): OAIRequest => ({ error: true })

/**
 * Asks for a generation. Its record as the service sent it, or a record whose
 * `error` is true for no answer or a refusal; the in-flight refusal when the
 * very same generation is still awaited.
 */
export const requestAIGeneration =
  (endpoint: string, params: OAIRequestParams): AppThunk<Promise<OAIRequest | InFlightRefusal>> =>
  async (_dispatch, getState) => {
    const userId = me(getState())
    if (userId === undefined) return failedGeneration()
    const answer = await settle(postGeneration(userId, endpoint, params))
    if (answer === inFlightRefusal) return answer
    return isRecordWithId<OAIRequest>(answer) ? answer : failedGeneration()
  }

/**
 * Rates a generation up or down, `times` requests one after the other (turning
 * a rating round is told to the service twice). The answers say nothing the
 * client reads.
 */
export const rateAIGeneration =
  (requestId: Id, positive: boolean, times: number): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const userId = me(getState())
    if (userId === undefined) return
    for (let sent = 0; sent < times; sent++) await settle(postRating(userId, requestId, positive))
  }

/**
 * Whether the service took the request: false for no answer or a refusal,
 * a refusal of the one field sent (`{"feedback": ["..."]}`) included.
 */
async function received(request: Promise<unknown>, sentField?: string): Promise<boolean> {
  const answer = await settle(request)
  if (isRefusal(answer)) return false
  const fieldErrors = sentField !== undefined && answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>)[sentField] : undefined
  return !Array.isArray(fieldErrors)
}

export const sendAIFeedback =
  (requestId: Id, feedback: string): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState) => {
    const userId = me(getState())
    return userId === undefined ? false : received(postFeedback(userId, requestId, feedback), 'feedback')
  }

export const requestAIRefund =
  (requestId: Id): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState) => {
    const userId = me(getState())
    return userId === undefined ? false : received(postRefundRequest(userId, requestId))
  }

/** Earlier generations matching the search, or undefined when no list came back. */
export const fetchSimilarAIRequests =
  (requestType: string, search: string): AppThunk<Promise<OAIRequest[] | undefined>> =>
  async (_dispatch, getState) => {
    const userId = me(getState())
    if (userId === undefined) return undefined
    const answer = await settle(getSimilarRequests(userId, requestType, search))
    return Array.isArray(answer) ? recordsOf<OAIRequest>(answer) : undefined
  }
