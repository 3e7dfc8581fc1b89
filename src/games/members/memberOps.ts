// What a game master does to the members and the game's presentation: role
// changes, kicks, the maximum, the description, the alert, and the measured
// pace. None of them writes the game's roles itself: the page follows the
// stored game, which the service's "game_updated" brings back refetched. Each
// settles with whether the service took the request, for the page to say so.
import { inFlightRefusal, isRefusal, settle } from '@/lib/api/refusal'
import type { AppThunk } from '@/store'
import { getAverageInterval, patchGame, postLeaveGame, postMemberRole, postSendGameAlert } from '@/store/requests/games'
import { selectGame, updateStoredGame } from '@/store/slices/games'
import { setAverageIntervalSeconds } from '@/store/slices/gamesUI'
import type { Id } from '@/store/types'
import { isUsableInterval } from './memberRules'

export type RoleChange = 'change-gamemaster' | 'make-assistant' | 'remove-assistant'

const taken = (answer: unknown) => !isRefusal(answer)

/** Sends a member's role change; settles with whether it was taken. */
export const changeMemberRole =
  (gameId: Id, memberId: Id, change: RoleChange): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState) => {
    const user = getState().user
    if (!user) return false
    return taken(await settle(postMemberRole(user.id, gameId, change, memberId)))
  }

/** Sends a member away from the game: the member's own leave request, sent by a game master. */
export const kickMember =
  (gameId: Id, memberId: Id): AppThunk<Promise<boolean>> =>
  async () =>
    taken(await settle(postLeaveGame(memberId, gameId)))

/** Changes the game's maximum number of players (already bounded by the caller). */
export const changeMaxPlayers =
  (gameId: Id, maxPlayers: number): AppThunk<Promise<boolean>> =>
  async () =>
    taken(await settle(patchGame(gameId, { max_players: maxPlayers })))

export interface DescriptionFields {
  description?: string
  rules?: string
}

/**
 * Saves the description or the rules. With `inStore` (the web's in-place
 * edit) the stored game shows the new text at once, written over the copy
 * stored now so another field just edited is kept.
 */
export const saveDescription =
  (gameId: Id, fields: DescriptionFields, inStore: boolean): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    if (inStore) {
      const stored = selectGame(getState(), gameId)
      if (stored) dispatch(updateStoredGame({ ...stored, ...fields }))
    }
    return taken(await settle(patchGame(gameId, fields as Record<string, string>)))
  }

export type AlertOutcome = 'sent' | 'failed' | 'inFlight'

/** Sends the looking-for-players alert; the same send still in flight is neither success nor failure. */
export const sendGameAlert =
  (gameId: Id): AppThunk<Promise<AlertOutcome>> =>
  async () => {
    const answer = await settle(postSendGameAlert(gameId))
    if (answer === inFlightRefusal) return 'inFlight'
    return taken(answer) ? 'sent' : 'failed'
  }

/**
 * Asks for the average seconds between the game's messages and stores the
 * answer only when it is a positive number: anything else would read as
 * "not measured yet" and be asked again at every drawing.
 */
export const fetchAverageInterval =
  (gameId: Id): AppThunk<Promise<number | null>> =>
  async (dispatch) => {
    const answer = await settle(getAverageInterval(gameId))
    if (!isUsableInterval(answer)) return null
    dispatch(setAverageIntervalSeconds({ gameId, value: answer }))
    return answer
  }
