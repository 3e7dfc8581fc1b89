// The service's AI calls, the one place that builds their paths: every one hangs
// under the signed-in user's "openairequest/". Each resolves as the API client
// does, an identical request in flight included: what an answer means is the
// operation's to say.
import { apiFetch, pathSegment } from '@/lib/api/apiFetch'
import type { OAIRequest, OAIRequestParams } from '../types'
import { userPath } from './paths'

type Id = number | string

const aiPath = (userId: Id) => userPath(userId) + '/openairequest/'
const generationPath = (userId: Id, requestId: Id) => aiPath(userId) + pathSegment(requestId)

/** The tokens a generation of this type with these parameters would cost; negative while the AI is unavailable. */
export const getCostEstimate = (userId: Id, requestType: string, params: OAIRequestParams) =>
  apiFetch<number>(aiPath(userId) + 'cost-estimate', 'GET', { request_type: requestType, ...params })

/** A new generation; the path piece names its kind ("magic-item", "enrich-text"...). */
export const postGeneration = (userId: Id, endpoint: string, params: OAIRequestParams) =>
  apiFetch<OAIRequest>(aiPath(userId) + pathSegment(endpoint), 'POST', params)

export const postRating = (userId: Id, requestId: Id, positive: boolean) =>
  apiFetch(generationPath(userId, requestId) + (positive ? '/rate-positively' : '/rate-negatively'), 'POST')

export const postFeedback = (userId: Id, requestId: Id, feedback: string) =>
  apiFetch(generationPath(userId, requestId) + '/send-feedback', 'POST', { feedback })

export const postRefundRequest = (userId: Id, requestId: Id) => apiFetch(generationPath(userId, requestId) + '/request-refund', 'POST')

/** Earlier generations of that type matching the search text, in the order they are browsed. */
export const getSimilarRequests = (userId: Id, requestType: string, search: string) =>
  apiFetch<OAIRequest[]>(aiPath(userId) + 'similar-requests', 'GET', { request_type: requestType, search })
