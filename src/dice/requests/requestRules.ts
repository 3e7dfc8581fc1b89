// Who sees which roll request, and what the viewer may do with one.
import { idEqual } from '@/lib/records'
import type { Id, RollRequest } from '@/store/types'

type CharacterRef = { id: Id } | null | undefined

/** Targets come as records or as bare ids; both are compared by id. */
export const targetIdOf = (target: unknown): Id | undefined =>
  target !== null && typeof target === 'object' ? (target as { id?: Id }).id : (target as Id | undefined)

export function isRequestTarget(request: RollRequest, character: CharacterRef): boolean {
  if (!character || !Array.isArray(request.targets)) return false
  return request.targets.some((target) => idEqual(targetIdOf(target), character.id))
}

/** A game master sees every pending request; anyone else those aimed at the current character. */
export function visibleRequests(requests: readonly RollRequest[], isGameMaster: boolean, character: CharacterRef): RollRequest[] {
  return isGameMaster ? requests.slice() : requests.filter((request) => isRequestTarget(request, character))
}

export type RequestButton = 'roll' | 'cancel' | undefined

/** A target rolls (a game master too, when writing as a target); another game master may cancel; anyone else only reads. */
export function requestButton(request: RollRequest, isGameMaster: boolean, character: CharacterRef): RequestButton {
  if (isRequestTarget(request, character)) return 'roll'
  return isGameMaster ? 'cancel' : undefined
}

/** Thirty days: the longest time limit the service takes. */
export const MAX_TIMER_HOURS = 24 * 30

/** A typed time limit the service takes: a number of hours above 0 and at most thirty days, fractions allowed. */
export function isTimerInRange(typed: string): boolean {
  if (typed.trim() === '') return false
  const hours = Number(typed)
  return hours > 0 && hours <= MAX_TIMER_HOURS
}
