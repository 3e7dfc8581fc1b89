// Who the typing bubble shows and who the waiting block names. Pure: the
// components pass what they read from the store at the moment.
import { hasValue, idEqual } from '@/lib/records'
import type { Character, Game, Id, Party } from '@/store/types'

export interface TypingContext {
  /** The signed-in user's id; nothing when signed out. */
  userId?: Id | null
  game?: Pick<Game, 'game_master'> | null
  currentParty?: Pick<Party, 'characters'> | null
  /** The game's characters, in stored order. */
  characters?: readonly Pick<Character, 'id' | 'player'>[] | null
  /** The user is a member who is not a game master. */
  isPlayer: boolean
}

/**
 * A start of typing shows a dot unless it is the user's own, or, for a player
 * inside a party, it comes from the main game master or from a player whose
 * character is outside the party. A typer without a character passes.
 */
export function acceptTyper(typerId: Id, context: TypingContext): boolean {
  if (hasValue(context.userId) && idEqual(typerId, context.userId)) return false
  const party = context.currentParty
  if (party && context.isPlayer) {
    if (context.game && idEqual(typerId, context.game.game_master)) return false
    const character = (context.characters ?? []).find((candidate) => idEqual(candidate.player?.id, typerId))
    if (character && !(Array.isArray(party.characters) && party.characters.some((id) => idEqual(id, character.id)))) return false
  }
  return true
}

/** The typers once a start passed: each user once, in order of their first start. */
export const addTyper = (typers: readonly Id[], typerId: Id): Id[] => (typers.some((id) => idEqual(id, typerId)) ? [...typers] : [...typers, typerId])

export const removeTyper = (typers: readonly Id[], typerId: Id): Id[] => typers.filter((id) => !idEqual(id, typerId))

type WaitingCharacter = Pick<Character, 'id' | 'waiting' | 'deleted' | 'is_npc'>

/** A waiting entry: a character, or the game masters (last). */
export type WaitingEntry<C> = { character: C } | { gameMasters: true }

const isPlayerCharacter = (character: WaitingCharacter): boolean => !character.deleted && !character.is_npc

/** The game's characters that players play, whatever the party. */
export const playerCharacters = <C extends WaitingCharacter>(characters: readonly C[]): C[] => characters.filter(isPlayerCharacter)

/** Waiting player characters (of the current party, when there is one), then the game masters when they wait. */
export function waitingEntries<C extends WaitingCharacter>(
  characters: readonly C[],
  currentParty: Pick<Party, 'characters'> | null | undefined,
  gmWaiting: boolean | undefined,
): WaitingEntry<C>[] {
  const waiting = characters
    .filter((character) => character.waiting && isPlayerCharacter(character))
    .filter((character) => !currentParty || (Array.isArray(currentParty.characters) && currentParty.characters.some((id) => idEqual(id, character.id))))
  const entries: WaitingEntry<C>[] = waiting.map((character) => ({ character }))
  if (gmWaiting) entries.push({ gameMasters: true })
  return entries
}

export type WaitingStatus = { kind: 'allPlayers' } | { kind: 'everyone' } | { kind: 'names'; count: number }

/** Which status text the block shows, first match. */
export function waitingStatus(entryCount: number, playerCharacterCount: number, gmWaiting: boolean | undefined): WaitingStatus {
  if (!gmWaiting && playerCharacterCount > 1 && entryCount >= playerCharacterCount) return { kind: 'allPlayers' }
  if (entryCount >= playerCharacterCount + 1) return { kind: 'everyone' }
  return { kind: 'names', count: entryCount }
}
