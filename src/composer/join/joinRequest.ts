// The join request: the new player's character, created in the game, with the
// password of a locked game. The answer decides where the user goes next.
import { isRefusal, settle } from '@/lib/api/refusal'
import type { AppThunk } from '@/store'
import { postCharacter } from '@/store/requests/characters'
import { fetchGame } from '@/store/slices/games'
import { clearLines } from '@/store/slices/lines'
import type { CharacterLook, Id } from '@/store/types'

/** The request field that carries the typed password of a locked game. */
export const JOIN_PASSWORD_FIELD = 'password'

/** How the service tells a refused password from other refusals. */
const isWrongPassword = (answer: unknown): boolean =>
  !!answer && typeof answer === 'object' && (answer as { error_password?: unknown }).error_password === 'WRONG_PASSWORD'

const isCharacter = (answer: unknown): answer is { id: Id } =>
  !!answer && typeof answer === 'object' && !Array.isArray(answer) && ((answer as { id?: unknown }).id ?? null) !== null

export type JoinOutcome = 'joined' | 'wrongPassword' | 'failed'

export function joinRequestBody(look: CharacterLook, userId: Id | null, name: string, password?: string): Record<string, unknown> {
  return {
    portrait_avatar: look.portrait_avatar ?? null,
    color: look.color,
    background_color: look.background_color,
    background_rank: look.background_rank,
    background_key: look.background_key,
    'player-id': userId,
    npc: false,
    'character-name': name,
    ...(password !== undefined ? { [JOIN_PASSWORD_FIELD]: password } : {}),
  }
}

/**
 * Sends the join request. Only when the character was created is the game
 * reloaded and its lines emptied, so that it opens again as for a member.
 */
export const joinGame =
  (gameId: Id, body: Record<string, unknown>): AppThunk<Promise<JoinOutcome>> =>
  async (dispatch) => {
    const answer = await settle(postCharacter(gameId, body))
    if (isRefusal(answer, isCharacter)) return isWrongPassword(answer) ? 'wrongPassword' : 'failed'
    await dispatch(fetchGame(gameId)).catch(() => undefined)
    dispatch(clearLines(gameId))
    return 'joined'
  }
