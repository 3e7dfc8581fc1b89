// The service's line calls, the one place that builds their path: pages of a
// game's lines, one line, its changes and deletion, the read mark, the
// boundaries, and a reader's opening of a game. Each hands back the answer as
// it came; the operations decide what a refusal means.
import { apiFetch, pathSegment, type RequestBody } from '@/lib/api/apiFetch'
import { settle } from '@/lib/api/refusal'
import type { Id, LinePageQuery } from '../types'
import { gamePath } from './paths'

export const linesPath = (gameId: Id) => gamePath(gameId) + '/lines'

export const linePath = (gameId: Id, lineId: Id) => linesPath(gameId) + '/' + pathSegment(lineId)

/** The query of one page as the service reads it: the asked page, its kind and its size. */
export type LinePageRequest = LinePageQuery & { is_comment: boolean; 'page-size': number }

/** A page of lines; rejects with "" while the very same page is on its way. */
export const getLinePage = (gameId: Id, query: LinePageRequest) => apiFetch<unknown>(linesPath(gameId), 'GET', query as unknown as RequestBody)

export const getLine = (gameId: Id, lineId: Id) => settle(apiFetch<unknown>(linePath(gameId, lineId)))

export const postLine = (gameId: Id, body: Record<string, unknown>) => settle(apiFetch<unknown>(linesPath(gameId), 'POST', body as RequestBody))

/** A change of the line's fields; the raw request, so that a caller may ignore its failure. */
export const patchLine = (gameId: Id, lineId: Id, changes: Record<string, unknown>) =>
  apiFetch<unknown>(linePath(gameId, lineId), 'PATCH', changes as RequestBody)

export const patchLineWhispers = (gameId: Id, lineId: Id, targets: Id[]) =>
  settle(apiFetch<unknown>(linePath(gameId, lineId) + '/update-whispers', 'PATCH', { targets } as RequestBody))

/** The deletion, with the story marker it was made at when the overlay gives one. */
export const deleteLineRequest = (gameId: Id, lineId: Id, body?: { scene: Id | null }) =>
  settle(apiFetch<unknown>(linePath(gameId, lineId), 'DELETE', body as RequestBody | undefined))

export const postLinePools = (gameId: Id, lineId: Id, pools: readonly unknown[]) =>
  settle(apiFetch<unknown>(linePath(gameId, lineId) + '/create-pool', 'POST', { 'dice-pools': JSON.stringify(pools) }))

/** The read mark: `up-to` a line, or null for the newest; `party` when one is current. */
export const postMarkRead = (gameId: Id, body: { party?: Id; 'up-to': Id | null }) =>
  apiFetch<unknown>(linesPath(gameId) + '/mark-read', 'POST', body as RequestBody)

export const getGameBoundaries = (gameId: Id, query?: { 'filtered-parties'?: Id[]; story?: boolean }) =>
  settle(apiFetch<unknown>(linesPath(gameId) + '/game-boundaries', 'GET', query as RequestBody | undefined))

export const getPublicChatBoundaries = (gameId: Id) => settle(apiFetch<unknown>(linesPath(gameId) + '/public-chat-boundaries', 'GET', undefined))

/** A reader opening a game tells the service so; the answer says nothing the client uses. */
export const getGameOpen = (gameId: Id) => apiFetch<unknown>(gamePath(gameId) + '/open')
