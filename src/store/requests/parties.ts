// The service's party calls, the one place that builds their path.
import { apiFetch } from '@/lib/api/apiFetch'
import { settle } from '@/lib/api/refusal'
import type { Id } from '../types'
import { gamePath } from './paths'

/** The game's parties as the editor sends them: JSON text of the groups. None closes every party. */
export interface PartiesBody {
  parties_data: string
}

export const postParties = (gameId: Id | string, body?: PartiesBody) =>
  settle(apiFetch<{ success?: boolean }>(gamePath(gameId) + '/parties', 'POST', body as Record<string, unknown> | undefined))
