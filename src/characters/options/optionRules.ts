// Which options a character's dialog and a management row offer, by the
// viewer's role in the game.
import { hasValue, idEqual } from '@/lib/records'
import type { Character, CharacterTag, Id } from '@/store/types'

export type CharacterOptionKey = 'actAs' | 'talkTo' | 'whisperTo' | 'tokens' | 'sheet' | 'profile'

export interface Viewer {
  /** A game master of the current game, not on a preview. */
  gm: boolean
  /** A player or game master of the current game, not on a preview. */
  member: boolean
  userId: Id | null | undefined
}

/** The dialog's options for the character, in drawing order; a missing character has none. */
export function characterOptionKeys(viewer: Viewer, character: Character | null | undefined, current: Character | null | undefined): CharacterOptionKey[] {
  if (!character) return []
  const isCurrent = idEqual(character, current)
  const keys: CharacterOptionKey[] = []
  if (viewer.member) {
    if ((viewer.gm || (hasValue(viewer.userId) && idEqual(character.player, viewer.userId))) && !isCurrent) keys.push('actAs')
    if (!isCurrent) keys.push('talkTo')
    keys.push('whisperTo', 'tokens')
  }
  if (viewer.gm || !character.is_npc) keys.push('sheet')
  keys.push('profile')
  return keys
}

/** The current-character row stands on top for a game master without a character given, and for the current character. */
export const showsCurrentRow = (viewer: Viewer, character: Character | null | undefined, current: Character | null | undefined): boolean =>
  (viewer.gm && !character) || (!!character && idEqual(character, current))

export type RowOptionKey = 'tags' | 'hide' | 'reveal' | 'makeNpc' | 'kick' | 'assign' | 'delete'

/** A management row's menu: a player character may become an NPC or lose its player; an NPC may be hidden, given away, deleted. */
export function rowOptionKeys(character: Character): RowOptionKey[] {
  if (!character.is_npc) return ['tags', 'makeNpc', 'kick']
  return ['tags', character.hidden ? 'reveal' : 'hide', 'assign', 'delete']
}

export type ManagementRow = { heading: 'players' | 'npcs' } | { character: Character }

/**
 * The management list: nothing while the characters are not loaded; else the
 * characters that are not deleted (hidden ones too), narrowed by a chosen tag
 * still among the game's tags, player characters first, each group in store
 * order, with a heading before each group ("Players" alone when empty).
 */
export function managementRows(
  characters: readonly Character[] | null | undefined,
  tags: readonly Pick<CharacterTag, 'id' | 'characters'>[] | null | undefined,
  selectedTag: { id?: Id } | null | undefined,
): ManagementRow[] | undefined {
  if (!Array.isArray(characters)) return undefined
  let list = characters.filter((character) => !!character && character.deleted !== true)
  const tag = hasValue(selectedTag?.id) ? (tags ?? []).find((held) => idEqual(held?.id, selectedTag.id)) : undefined
  if (tag) list = list.filter((character) => (tag.characters ?? []).some((id) => idEqual(id, character.id)))
  const players = list.filter((character) => !character.is_npc)
  const npcs = list.filter((character) => character.is_npc)
  const rows: ManagementRow[] = []
  if (players.length > 0 || npcs.length === 0) rows.push({ heading: 'players' }, ...players.map((character) => ({ character })))
  if (npcs.length > 0) rows.push({ heading: 'npcs' }, ...npcs.map((character) => ({ character })))
  return rows
}
