// What the character pickers list and hand back. Every picker shows only the
// visible characters of a game (not deleted, not hidden, not listed by a hidden
// tag), for game masters too; the answers travel back merged into the asking
// route's parameters.
import { filterByVisibility } from '@/store/characterHelpers'
import { hasValue, idEqual } from '@/lib/records'
import type { Character, CharacterTag, Id } from '@/store/types'

type TagRef = Pick<CharacterTag, 'id' | 'hidden' | 'characters'>

/** Not deleted, not hidden, not listed by a hidden tag. */
export function visibleCharacters<T extends Pick<Character, 'id' | 'hidden' | 'deleted'>>(
  characters: readonly T[],
  tags: readonly TagRef[] | null | undefined,
): T[] {
  return filterByVisibility(
    (characters ?? []).filter((character) => !!character && character.deleted !== true),
    tags,
  )
}

/** The tags a tag filter offers: the visible ones, in the store's order (by name). */
export const visibleTags = <T extends Pick<CharacterTag, 'hidden'>>(tags: readonly T[] | null | undefined): T[] =>
  (tags ?? []).filter((tag) => tag?.hidden !== true)

/** Ten tags or more open in a dialog; fewer in a drop-down list. */
export const tagPickerMode = (visibleTagCount: number): 'dropdown' | 'dialog' => (visibleTagCount >= 10 ? 'dialog' : 'dropdown')

export interface SwitchChoice {
  showNarrator: boolean
  /** Nothing: every visible character of the game. */
  charactersAvailable?: Character[]
}

/**
 * Whom a user may switch to (the current character, a line's author): a game
 * master the narrator and every character of the game, anybody else their own
 * characters that are not deleted.
 */
export function switchChoice(isGameMaster: boolean, gameCharacters: readonly Character[], userId: Id | null | undefined): SwitchChoice {
  if (isGameMaster) return { showNarrator: true }
  return { showNarrator: false, charactersAvailable: ownCharacters(gameCharacters, userId) }
}

export const ownCharacters = (gameCharacters: readonly Character[], userId: Id | null | undefined): Character[] =>
  (gameCharacters ?? []).filter((character) => !!character && character.deleted !== true && hasValue(userId) && idEqual(character.player, userId))

/** The switch is offered to game masters and to users with more than one character to choose from. */
export const offersSwitch = (isGameMaster: boolean, gameCharacters: readonly Character[], userId: Id | null | undefined): boolean =>
  isGameMaster || ownCharacters(gameCharacters, userId).length > 1

export type SortKey = 'LAST_ACTIVE' | 'NAME' | 'RECENT' | 'OLDEST'
export const SORT_KEYS: SortKey[] = ['LAST_ACTIVE', 'NAME', 'RECENT', 'OLDEST']

/** The narrator entry of a single pick, drawn before every character. */
export const NARRATOR = null
export type PickEntry = Character | typeof NARRATOR

export interface SinglePickInput {
  /** The picker's `charactersAvailable`, else the game's characters in store order. */
  source: readonly Character[]
  tags: readonly TagRef[] | null | undefined
  nameOf: (character: Character) => string
  /** The full-screen variant's search text. */
  search?: string
  tagId?: Id | null
  sort?: SortKey
  showNarrator?: boolean
  /** How two names compare; the device locale's collation in the app. */
  collate?: (a: string, b: string) => number
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)

/** Latest first (`descending`) or earliest first; characters without the date come last. */
function byDate(field: 'last_used' | 'created', descending: boolean) {
  return (a: Character, b: Character): number => {
    const x = text(a[field])
    const y = text(b[field])
    if (x === y) return 0
    if (x === undefined) return 1
    if (y === undefined) return -1
    return (x < y ? -1 : 1) * (descending ? -1 : 1)
  }
}

/** The rows of the single pick, in drawing order; the narrator entry is `NARRATOR`. */
export function singlePickList({ source, tags, nameOf, search = '', tagId, sort = 'LAST_ACTIVE', showNarrator, collate }: SinglePickInput): PickEntry[] {
  let list = (source ?? []).filter((character) => !!character && character.deleted !== true)
  if (search !== '') {
    const wanted = search.toLowerCase()
    list = list.filter((character) => nameOf(character).toLowerCase().includes(wanted))
  }
  list = filterByVisibility(list, tags)
  // A tag removed while the list is open filters nothing.
  const tag = hasValue(tagId) ? (tags ?? []).find((candidate) => idEqual(candidate?.id, tagId)) : undefined
  if (tag) list = list.filter((character) => (tag.characters ?? []).some((id) => idEqual(id, character.id)))
  const compareNames = collate ?? ((a: string, b: string) => a.localeCompare(b))
  const compare =
    sort === 'NAME'
      ? (a: Character, b: Character) => compareNames(nameOf(a), nameOf(b))
      : sort === 'RECENT'
        ? byDate('created', true)
        : sort === 'OLDEST'
          ? byDate('created', false)
          : byDate('last_used', true)
  const sorted = list.slice().sort(compare)
  return showNarrator ? [NARRATOR, ...sorted] : sorted
}

/** Which empty state an empty single pick shows: its source held characters (deleted ones count) or none at all. */
export const emptyPickMessage = (source: readonly Character[] | null | undefined): 'noResults' | 'noCharacters' =>
  (source ?? []).length > 0 ? 'noResults' : 'noCharacters'

/** The rows of the multi pick: the game's visible characters in store order, player characters only with `pcOnly`. */
export function multiPickList(characters: readonly Character[], tags: readonly TagRef[] | null | undefined, pcOnly?: boolean): Character[] {
  const visible = visibleCharacters(characters, tags)
  return pcOnly ? visible.filter((character) => !character.is_npc) : visible
}

/** A tap on a multi-pick row: a selected character leaves, another joins at the end. */
export function toggleSelection(selection: readonly Character[], character: Character): Character[] {
  const selected = selection.some((held) => idEqual(held, character))
  return selected ? selection.filter((held) => !idEqual(held, character)) : [...selection, character]
}

export const isSelected = (selection: readonly Character[], character: Character): boolean => selection.some((held) => idEqual(held, character))

export const canConfirm = (selection: readonly unknown[], allowEmpty?: boolean): boolean => !!allowEmpty || selection.length > 0

// A type rather than an interface: an answer is merged into route parameters, which take any record.
export type SinglePickAnswer = {
  characterSelectedId: Id | undefined
  characterSelectedCodeSent: string | undefined
}

/**
 * The parameters a single pick merges into the receiving route. Both keys are
 * always written: a narrator pick (or a pick without code) leaves no earlier
 * answer in the receiver's parameters to be read as this one.
 */
export const singlePickAnswer = (entry: PickEntry, code: string | null | undefined): SinglePickAnswer => ({
  characterSelectedId: entry ? entry.id : undefined,
  characterSelectedCodeSent: hasValue(code) ? code : undefined,
})

export type MultiPickAnswer = {
  charactersSelected: Character[]
  charactersSelectedCodeSent: string | undefined
}

export const multiPickAnswer = (selection: readonly Character[], code: string | null | undefined): MultiPickAnswer => ({
  charactersSelected: selection.slice(),
  charactersSelectedCodeSent: hasValue(code) ? code : undefined,
})

/** The route a single pick answers when its opener named none: the character's options. */
export const DEFAULT_SEND_TO_SCREEN = 'CharacterOptionsModal'

/** A route parameter that should hold a list of characters; anything else reads as none. */
export const characterListParam = (value: unknown): Character[] | undefined =>
  Array.isArray(value) ? value.filter((entry): entry is Character => !!entry && typeof entry === 'object' && hasValue((entry as Character).id)) : undefined

/** A route name parameter: a non-empty text, else the fallback. */
export const routeNameParam = (value: unknown, fallback?: string): string | undefined => (typeof value === 'string' && value !== '' ? value : fallback)
