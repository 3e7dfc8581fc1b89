// The party editor's working copy: the groups on screen, taken from the game's
// on-going parties and its loose player characters, the moves between them and
// the list of parties sent when the game master saves.
import { _s } from '@/i18n'
import { hasValue, idEqual } from '@/lib/records'
import type { Character, Id, Party } from '@/store/types'

/** One group on screen; a group made here (or the loose group) has no `id`. */
export interface PartyGroup {
  id?: Id
  name?: string | null
  characters: Id[]
}

/** One party of the saved list, keys in the order the service reads them. */
export interface PartySplitEntry {
  id?: Id
  is_new: boolean
  name: string
  characters: Id[]
}

const onGoing = (parties: readonly (Party | null | undefined)[] | null | undefined): Party[] =>
  (Array.isArray(parties) ? parties : []).filter((party): party is Party => !!party && party.on_going === true)

const idsOf = (value: unknown): Id[] => (Array.isArray(value) ? value.filter((id): id is Id => hasValue(id)) : [])

/**
 * The loose player characters (not deleted, not NPCs, in no on-going party) as
 * a first group when there are any, then the on-going parties in store order.
 */
export function initialGroups(
  characters: readonly (Character | null | undefined)[] | null | undefined,
  parties: readonly (Party | null | undefined)[] | null | undefined,
): PartyGroup[] {
  const running = onGoing(parties)
  const placed = running.flatMap((party) => idsOf(party.characters))
  const loose = (Array.isArray(characters) ? characters : [])
    .filter((character): character is Character => !!character && hasValue(character.id) && !character.deleted && !character.is_npc)
    .filter((character) => !placed.some((id) => idEqual(id, character.id)))
    .map((character) => character.id)
  const groups: PartyGroup[] = running.map((party) => ({ id: party.id, name: party.name, characters: idsOf(party.characters) }))
  return loose.length > 0 ? [{ characters: loose }, ...groups] : groups
}

const holds = (group: PartyGroup, characterId: Id): boolean => group.characters.some((id) => idEqual(id, characterId))

/** The group that holds a character, if any. */
export const groupOf = (groups: readonly PartyGroup[], characterId: Id): PartyGroup | undefined => groups.find((group) => holds(group, characterId))

function withoutFirst(ids: readonly Id[], characterId: Id): Id[] {
  const at = ids.findIndex((id) => idEqual(id, characterId))
  return at < 0 ? [...ids] : [...ids.slice(0, at), ...ids.slice(at + 1)]
}

/**
 * Moves a character into `target` (found by identity), or into a new group at
 * the end when none is given; groups left empty are dropped. A character alone
 * in its group stays there rather than become a new group of one.
 */
export function moveCharacter(groups: readonly PartyGroup[], characterId: Id, target?: PartyGroup | null): PartyGroup[] {
  if (!target) {
    const home = groupOf(groups, characterId)
    if (home && home.characters.length === 1) return [...groups]
  }
  const moved: PartyGroup[] = groups.map((group) => {
    const characters = withoutFirst(group.characters, characterId)
    if (group === target) characters.push(characterId)
    return { ...group, characters }
  })
  if (!target) moved.push({ characters: [characterId] })
  return moved.filter((group) => group.characters.length > 0)
}

/** The group (found by identity) renamed; order and characters stay. */
export const renameGroup = (groups: readonly PartyGroup[], group: PartyGroup, name: string): PartyGroup[] =>
  groups.map((held) => (held === group ? { ...held, name } : held))

/** What a press on a chip does: clear the pick, move at once (one group on screen), or pick the character. */
export function pressChip(
  groups: readonly PartyGroup[],
  movingId: Id | null | undefined,
  characterId: Id,
): { groups: PartyGroup[]; movingId: Id | null; animate: boolean } {
  if (hasValue(movingId) && idEqual(movingId, characterId)) return { groups: [...groups], movingId: null, animate: false }
  const animate = !hasValue(movingId)
  if (groups.length === 1) return { groups: moveCharacter(groups, characterId), movingId: null, animate }
  return { groups: [...groups], movingId: characterId, animate }
}

/** Whether the list ends with the new-party target: the moving character's group holds others too. */
export function offersNewParty(groups: readonly PartyGroup[], movingId: Id | null | undefined): boolean {
  if (!hasValue(movingId)) return false
  const home = groupOf(groups, movingId!)
  return !!home && home.characters.length > 1
}

const blank = (name: string | null | undefined): boolean => !name || name.trim() === ''

/** The groups that hold characters as the saved list; unnamed ones are called "New party". */
export function partySplitEntries(groups: readonly PartyGroup[]): PartySplitEntry[] {
  return groups
    .filter((group) => group.characters.length > 0)
    .map((group) => {
      const name = blank(group.name) ? _s('New party', 'splitting party') : group.name!
      const named = { is_new: !hasValue(group.id), name, characters: [...group.characters] }
      return hasValue(group.id) ? { id: group.id, ...named } : named
    })
}

/** The request body of a save: the list as one JSON text, not a nested list. */
export const partiesData = (groups: readonly PartyGroup[]): { parties_data: string } => ({ parties_data: JSON.stringify(partySplitEntries(groups)) })

/** The save button: "Save" once the game has parties of its own, "Split" otherwise; usable with two groups on screen. */
export function saveButton(storedGroupCount: number, shownGroupCount: number): { title: string; disabled: boolean } {
  return {
    title: storedGroupCount > 1 ? _s('Save') : _s('Split', 'split party option'),
    disabled: shownGroupCount < 2,
  }
}

/** "Regroup all" is offered while the stored grouping has more than one group. */
export const offersRegroup = (storedGroupCount: number): boolean => storedGroupCount > 1
