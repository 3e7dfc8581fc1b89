// The service's roll-request calls, the one place that builds their paths. Each
// settles (never fails): the store operations tell a refusal from a success.
import { apiFetch, pathSegment, type ResultPage } from '@/lib/api/apiFetch'
import { settle } from '@/lib/api/refusal'
import type { Id, RollRequest } from '../types'
import { gamePath } from './paths'

/** A new request as the service takes it: the targets as ids, the time limit in hours. */
export interface RollRequestBody {
  name: string
  command: string
  targets: Id[]
  timer: unknown
  /** JSON text of the bound sheet labels, from a macro. */
  sheet_value_targets?: string
}

type RequestRef = Pick<RollRequest, 'id' | 'game'>

const gameRequestsPath = (gameId: Id | string) => gamePath(gameId) + '/roll-requests'
const requestPath = (request: RequestRef) => gameRequestsPath(request.game) + '/' + pathSegment(request.id)

export const getRollRequests = (gameId: Id | string) => settle(apiFetch<ResultPage<RollRequest>>(gameRequestsPath(gameId)))

export const postRollRequest = (gameId: Id | string, body: RollRequestBody) =>
  settle(apiFetch<RollRequest>(gameRequestsPath(gameId), 'POST', body as unknown as Record<string, unknown>))

export const postRollRequestExecution = (request: RequestRef) => settle(apiFetch(requestPath(request) + '/execute', 'POST'))

export const postRollRequestRemoval = (request: RequestRef, characterId: Id) =>
  settle(apiFetch(requestPath(request) + '/remove', 'POST', { character: characterId }))

export const deleteRollRequest = (request: RequestRef) => settle(apiFetch(requestPath(request), 'DELETE'))
