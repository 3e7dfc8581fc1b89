// Writing as another character: the current character of the game and, for a
// player, the point of view that follows it.
import { hasValue, idEqual } from '@/lib/records'
import type { AppThunk } from '@/store'
import { selectIsPlayer } from '@/store/predicates/gameRoles'
import { setCurrentCharacterId } from '@/store/slices/gamesUI'
import { setPovCharacterId } from '@/store/slices/parties'
import type { Character, Id } from '@/store/types'
import { SELECT_CHARACTER_CHANGE_ACTIVE } from '../pickers/selectionCodes'

/** Makes the character (nothing: the narrator) the one written as; a player then sees the story as it. */
export const changeCurrentCharacter =
  (gameId: Id, character: Character | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(setCurrentCharacterId({ gameId, value: character?.id ?? null }))
    if (character && selectIsPlayer(getState(), gameId)) await dispatch(setPovCharacterId({ gameId, characterId: character.id }))
  }

export interface PickAnswerParams {
  characterSelectedCodeSent?: unknown
  characterSelectedId?: unknown
}

/**
 * A "change_active" answer a route received: the chosen character (null for
 * the narrator) when it differs from the current one, else undefined.
 */
export function changeActiveAnswer(
  params: PickAnswerParams | undefined,
  characters: Record<string, Character>,
  currentId: Id | null | undefined,
): { character: Character | null } | undefined {
  if (params?.characterSelectedCodeSent !== SELECT_CHARACTER_CHANGE_ACTIVE) return undefined
  const id = params.characterSelectedId
  const character = hasValue(id) && (typeof id === 'string' || typeof id === 'number') ? (characters[String(id)] ?? null) : null
  if (character ? idEqual(character, currentId) : !hasValue(currentId)) return undefined
  return { character }
}
