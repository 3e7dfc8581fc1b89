// What the avatar editor sends: a look laid on a character from now on, the same
// look put in place of the old one throughout the story, and a custom avatar
// made available to its owner. The store takes each change before the service.
import { inFlightRefusal, settle } from '@/lib/api/refusal'
import type { AppThunk } from '@/store'
import { fireAndForget } from '@/store/fireAndForget'
import { patchAvatar, patchCharacter, postReplicateAvatar } from '@/store/requests/characters'
import { updateAvatar } from '@/store/slices/avatars'
import { fetchCharacterStates } from '@/store/slices/characterStates'
import { receiveCharacters } from '@/store/slices/characters'
import type { AvatarEntry, Character, CharacterLook, Id } from '@/store/types'

/** A look as the editor sends and hands it back, fields in this order. */
export interface AvatarData {
  portrait_avatar: Id | null
  background_rank: string
  background_key: number
  background_color: number
  color: number
}

/** A look some of whose fields may be missing (a bare look handed to the editor). */
export type LookFields = Partial<Record<keyof CharacterLook, unknown>>

const present = (value: unknown): boolean => value !== undefined && value !== null

/** The same record without the fields whose value is missing; null stays. */
export function withoutMissing<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>
}

/** The editor's look as it is sent: no shield is "no" and 0, no portrait is null. */
export function avatarDataOf(look: LookFields): AvatarData {
  const shield = present(look.background_rank) && look.background_rank !== '' && present(look.background_key)
  return withoutMissing({
    portrait_avatar: (look.portrait_avatar ?? null) as Id | null,
    background_rank: shield ? (look.background_rank as string) : 'no',
    background_key: shield ? (look.background_key as number) : 0,
    background_color: look.background_color as number,
    color: look.color as number,
  }) as AvatarData
}

/** The body that replaces the old look by the new one: ten fields in order, missing ones left out. */
export function replicateRequestBody(old: LookFields, next: LookFields): Record<string, unknown> {
  return withoutMissing({
    previous_color: old.color,
    previous_portrait_avatar: old.portrait_avatar,
    previous_background_rank: old.background_rank ?? 'no',
    previous_background_key: old.background_key ?? 0,
    previous_background_color: old.background_color,
    new_color: next.color,
    new_portrait_avatar: next.portrait_avatar,
    new_background_rank: next.background_rank ?? 'no',
    new_background_key: next.background_key ?? 0,
    new_background_color: next.background_color,
  })
}

/**
 * Asks the service to put the new look in place of the old one in every state
 * of the character, then reloads the game's states (after a failure too, so the
 * timeline shows what the service holds). A request refused because the same
 * one is still running is followed by nothing: that one's reload will come.
 */
export const replicateAvatarChanges =
  (character: Pick<Character, 'id' | 'game'>, old: LookFields, next: LookFields): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const answer = await settle(postReplicateAvatar(character, replicateRequestBody(old, next)))
    if (answer === inFlightRefusal) return
    await dispatch(fetchCharacterStates(character.game))
  }

/** The look laid on the stored character at once; the service is told without waiting and never undone. */
export const applyAvatarData =
  (character: Character, data: AvatarData): AppThunk =>
  (dispatch, getState) => {
    const stored = getState().characters[String(character.id)] ?? character
    dispatch(receiveCharacters({ gameId: character.game, characters: [{ ...stored, ...data }] }))
    fireAndForget(patchCharacter(character, { ...data }))
  }

/** A delivered custom avatar joins its owner's list at once; the service is told without waiting. */
export const unlockAvatar =
  (entry: AvatarEntry): AppThunk =>
  (dispatch) => {
    dispatch(updateAvatar({ ...entry, is_available: true }))
    fireAndForget(patchAvatar(entry.id, { is_available: true }))
  }
