// The addressees of the text being written: four lists of ids in a game's
// screen state. Whisper mode holds while a character is whispered to; the box
// shows the user list of the mode when it has entries, else its character list.
// Mention tags ("@", a name, "#", an id) typed at the very start of the text
// move into one of the lists and leave the text.
import '@/lib/routines/qvRoutines'
import { SELECT_CHARACTER_TALK_TO, SELECT_CHARACTER_WHISPER } from '@/characters'
import { hasValue, idEqual } from '@/lib/records'
import { getCurrentWordBoundaries } from '@/lib/wordCompletion'
import type { Character, GameUI, Id } from '@/store/types'

export type TargetKey = 'talkToCharacterIds' | 'talkToPlayerIds' | 'whisperToCharacterIds' | 'whisperToPlayerIds'
export type TargetLists = Pick<GameUI, TargetKey>

const listOf = (ids: readonly Id[] | null | undefined): Id[] => (Array.isArray(ids) ? ids.slice() : [])
const nonEmpty = (ids: readonly Id[] | null | undefined): boolean => Array.isArray(ids) && ids.length > 0

export const isWhispering = (lists: TargetLists | null | undefined): boolean => nonEmpty(lists?.whisperToCharacterIds)

export interface ShownTargets {
  mode: 'whisper' | 'talk'
  kind: 'users' | 'characters'
  /** The list the box shows and writes back. */
  key: TargetKey
  ids: Id[]
}

export function shownTargets(lists: TargetLists | null | undefined): ShownTargets {
  if (isWhispering(lists)) {
    if (nonEmpty(lists?.whisperToPlayerIds)) return { mode: 'whisper', kind: 'users', key: 'whisperToPlayerIds', ids: listOf(lists?.whisperToPlayerIds) }
    return { mode: 'whisper', kind: 'characters', key: 'whisperToCharacterIds', ids: listOf(lists?.whisperToCharacterIds) }
  }
  if (nonEmpty(lists?.talkToPlayerIds)) return { mode: 'talk', kind: 'users', key: 'talkToPlayerIds', ids: listOf(lists?.talkToPlayerIds) }
  return { mode: 'talk', kind: 'characters', key: 'talkToCharacterIds', ids: listOf(lists?.talkToCharacterIds) }
}

/** The list without the id: every entry equal to it goes. */
export const withoutTarget = (ids: readonly Id[], id: Id): Id[] => ids.filter((held) => !idEqual(held, id))

/** The list with the id appended, unless it holds it already. */
export const withTarget = (ids: readonly Id[] | null | undefined, id: Id): Id[] => listOf(ids).qv_pushUniquePure(id, (held) => idEqual(held, id))

export interface PickerRoute {
  name: 'SelectPlayerModal' | 'SelectTalkToCharacterTarget'
  params: Record<string, unknown>
}

/** The picker the box's "Add" opens: players for a user list, characters (with the mode's code) otherwise. */
export function addTargetRoute(shown: ShownTargets, gameId: Id): PickerRoute {
  if (shown.kind === 'users') return { name: 'SelectPlayerModal', params: { backToScreen: 'Game', gameId } }
  return {
    name: 'SelectTalkToCharacterTarget',
    params: { sendToScreen: 'Game', code: shown.mode === 'whisper' ? SELECT_CHARACTER_WHISPER : SELECT_CHARACTER_TALK_TO },
  }
}

/** The list a picked character joins, by the code it was picked with; nothing for another picker's code. */
export function characterPickKey(code: unknown): TargetKey | undefined {
  if (code === SELECT_CHARACTER_WHISPER) return 'whisperToCharacterIds'
  if (code === SELECT_CHARACTER_TALK_TO) return 'talkToCharacterIds'
  return undefined
}

/** A character hand-back: the list to write and its new value; nothing when the answer is not the box's or names no stored character. */
export function characterPickUpdate(
  code: unknown,
  character: Pick<Character, 'id'> | null | undefined,
  lists: TargetLists | null | undefined,
): { key: TargetKey; value: Id[] } | undefined {
  const key = characterPickKey(code)
  if (!key || !character || !hasValue(character.id)) return undefined
  return { key, value: withTarget(lists?.[key], character.id) }
}

/** A picked player always becomes a talk-to target. */
export function playerPickUpdate(player: unknown, lists: TargetLists | null | undefined): { key: TargetKey; value: Id[] } | undefined {
  const id = player !== null && typeof player === 'object' ? (player as { id?: Id }).id : undefined
  if (!hasValue(id)) return undefined
  return { key: 'talkToPlayerIds', value: withTarget(lists?.talkToPlayerIds, id) }
}

// ---- mentions ----

export const MENTION_MARKER = '@'

/** "@", the name, "#" and the id. */
export const mentionTag = (name: string, id: Id): string => MENTION_MARKER + name + '#' + String(id)

/** The run of tags at the very start of a text, each with the white space after it. */
const LEADING_TAGS = /^(?:@.*?#\d+\s*)+/

/** The run of leading tags of the text; empty when it does not start with a tag. */
export const leadingTagsRun = (text: string | null | undefined): string => (text ? (LEADING_TAGS.exec(text)?.[0] ?? '') : '')

/** Story focus: the text is written as a story line, so leading tags name characters. */
export const isStoryFocus = (focusedType: unknown): boolean => focusedType === 'story'

/** The list leading tags move into: characters in story focus (the whisper list while whispering), users otherwise. */
export function receivingList(storyFocus: boolean, lists: TargetLists | null | undefined): TargetKey {
  if (!storyFocus) return 'talkToPlayerIds'
  return isWhispering(lists) ? 'whisperToCharacterIds' : 'talkToCharacterIds'
}

export interface LeadingTagsUpdate {
  key: TargetKey
  value: Id[]
  /** The text without its run of leading tags, valid or not. */
  text: string
}

/**
 * Moves leading tags into the receiving list. `foundIds` are the ids of the
 * run's valid tags, in text order. Ids the list already holds are not taken,
 * and when none is taken the text stays as it is (so the tag stays visible).
 */
export function takeLeadingTags(
  text: string,
  foundIds: readonly Id[],
  storyFocus: boolean,
  lists: TargetLists | null | undefined,
): LeadingTagsUpdate | undefined {
  const key = receivingList(storyFocus, lists)
  const held = listOf(lists?.[key])
  const taken = foundIds.filter((id) => !held.some((old) => idEqual(old, id)))
  if (taken.length === 0) return undefined
  return { key, value: [...held, ...taken], text: text.substring(leadingTagsRun(text).length) }
}

export type MessageType = 'chat' | 'description' | 'dialogue'
export type PoolOrder = 'users' | 'characters' | 'charactersThenUsers' | 'usersThenCharacters'

/** Who the completion offers, first match wins: users for chat or user targets, characters for story kinds or character targets, else by focus. */
export function mentionPoolOrder(messageType: MessageType | string | null | undefined, storyFocus: boolean, lists: TargetLists | null | undefined): PoolOrder {
  if (messageType === 'chat' || nonEmpty(lists?.talkToPlayerIds) || nonEmpty(lists?.whisperToPlayerIds)) return 'users'
  if (messageType === 'dialogue' || messageType === 'description' || nonEmpty(lists?.whisperToCharacterIds) || nonEmpty(lists?.talkToCharacterIds)) {
    return 'characters'
  }
  return storyFocus ? 'charactersThenUsers' : 'usersThenCharacters'
}

export interface MentionItem {
  kind: 'user' | 'character'
  id: Id
  /** What the typed word is matched against: the user name or the character's name. */
  name: string
  tag: string
}

export function mentionPool(order: PoolOrder, characters: readonly MentionItem[], users: readonly MentionItem[]): MentionItem[] {
  if (order === 'users') return users.slice()
  if (order === 'characters') return characters.slice()
  return order === 'charactersThenUsers' ? [...characters, ...users] : [...users, ...characters]
}

interface TagRef {
  hidden?: boolean
  characters?: Id[]
}

/**
 * The characters on offer: not deleted, not hidden or in a hidden tag, and
 * named otherwise than by the default name. `nameOf` gives the display name.
 */
export function mentionCharacters(
  characters: readonly Character[],
  tags: readonly TagRef[] | null | undefined,
  nameOf: (character: Character) => string,
  defaultName: string,
): MentionItem[] {
  const hiddenIds = new Set<string>()
  for (const tag of tags ?? []) if (tag?.hidden === true) for (const id of tag.characters ?? []) hiddenIds.add(String(id))
  const out: MentionItem[] = []
  for (const character of characters ?? []) {
    if (!character || character.deleted === true || character.hidden === true || hiddenIds.has(String(character.id))) continue
    const name = nameOf(character)
    if (!name || name === defaultName) continue
    out.push({ kind: 'character', id: character.id, name, tag: mentionTag(name, character.id) })
  }
  return out
}

interface UserRef {
  id: Id
  username?: string | null
}

interface GameMembers {
  players?: readonly (Id | UserRef)[] | null
  game_master?: UserRef | Id | null
  assistants?: readonly Id[] | null
}

/** The users on offer: the players, the main game master, then the assistants the directory knows. */
export function mentionUsers(game: GameMembers | null | undefined, userById: (id: Id) => UserRef | undefined): MentionItem[] {
  if (!game) return []
  const resolve = (entry: Id | UserRef | null | undefined): UserRef | undefined =>
    entry !== null && typeof entry === 'object'
      ? typeof entry.username === 'string'
        ? entry
        : userById(entry.id)
      : hasValue(entry)
        ? userById(entry)
        : undefined
  const people: UserRef[] = []
  for (const player of Array.isArray(game.players) ? game.players : []) {
    const user = resolve(player)
    if (user) people.push(user)
  }
  const master = resolve(game.game_master)
  if (master) people.push(master)
  for (const id of Array.isArray(game.assistants) ? game.assistants : []) {
    const user = userById(id)
    if (user) people.push(user)
  }
  // A user listed twice (an assistant kept among the players) is offered once.
  const seen = new Set<string>()
  return people
    .filter((user) => typeof user.username === 'string' && user.username !== '' && !seen.has(String(user.id)) && !!seen.add(String(user.id)))
    .map((user) => ({ kind: 'user' as const, id: user.id, name: user.username as string, tag: mentionTag(user.username as string, user.id) }))
}

/** The word at the caret replaced by the tag and one space; the caret after that space. */
export function completeMention(text: string, caret: number, tag: string): { text: string; caret: number } {
  const value = text ?? ''
  const { start, end } = getCurrentWordBoundaries(caret, value)
  const inserted = tag + ' '
  return { text: value.substring(0, start) + inserted + value.substring(end), caret: start + inserted.length }
}

/** A user chosen in story focus turns the focus to chat, a character chosen in chat focus to story. */
export function focusAfterMention(kind: MentionItem['kind'], storyFocus: boolean): 'chat' | 'story' | undefined {
  if (kind === 'user' && storyFocus) return 'chat'
  if (kind === 'character' && !storyFocus) return 'story'
  return undefined
}
