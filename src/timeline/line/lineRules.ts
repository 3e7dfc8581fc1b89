// What a line of the timeline is and how it is drawn, decided from its fields
// alone: its view, its kind, its group with its neighbours, and its text once
// the leading talk-to tags are gone and mentions read as names. The store's
// answers (which ids are tag targets, what a tagged id is called) come in as
// functions, so that every rule here can be checked with plain records.
import { hasValue } from '@/lib/records'
import { isStory, shouldGroupLines } from '@/store/lineLookups'
import type { Id, Line, LineAction } from '@/store/types'

type LineFields = Partial<Line>

/** The line's action read from its JSON text; nothing for no action, a non-text or a text that is not JSON. */
export function parseLineAction(action: unknown): Partial<LineAction> | undefined {
  if (typeof action !== 'string' || action === '') return undefined
  try {
    const parsed = JSON.parse(action)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

export type LineViewKind = 'image' | 'map' | 'dice' | 'editing' | 'text'

/** Which view draws the line; the first match wins. `editingLineId` counts only in the web build. */
export function lineViewKind(line: LineFields, editingLineId?: Id | null): LineViewKind {
  const action = parseLineAction(line.action)
  if (action) {
    if (action.type === 'image') return 'image'
    if (action.type === 'open_map') return 'map'
    return 'dice'
  }
  if (hasValue(editingLineId) && hasValue(line.id) && String(editingLineId) === String(line.id)) return 'editing'
  return 'text'
}

/** The narrator speaks: storytelling without a character, or a line with neither character nor writer. */
export const isNarration = (line: LineFields): boolean => (!!line.is_storytelling && !hasValue(line.author)) || (!hasValue(line.author) && !hasValue(line.user))

export const isWhisper = (line: LineFields): boolean => Array.isArray(line.whispered_to) && line.whispered_to.length > 0

/** The tone the line is drawn with; none for narration, descriptions and "neutral". */
export function lineTone(line: LineFields): string | undefined {
  if (isNarration(line) || line.is_description) return undefined
  return typeof line.tone === 'string' && line.tone !== '' && line.tone !== 'neutral' ? line.tone : undefined
}

/** The line speaks to someone: a story or comment line with targets that is neither narration nor a description. */
export const isTalkTo = (line: LineFields, targetCount: number): boolean => !line.is_chat && targetCount > 0 && !isNarration(line) && !line.is_description

/** The kind a line counts as for the focus: story lines, and everything else as chat. */
export const focusKindOf = (line: LineFields): 'story' | 'chat' => (isStory(line) ? 'story' : 'chat')

/** The run of tags at the very start of a text, each with the white space after it. */
const LEADING_TAGS = /^(?:@.*?#\d+\s*)+/

export const removeLeadingTags = (content: string): string => content.replace(LEADING_TAGS, '')

/** The ids the store holds as tag targets of a line (the game's users on chat, its characters elsewhere). */
export type TagTargetsOf = (line: LineFields) => readonly Id[]

const holdsAll = (list: readonly unknown[], ids: readonly unknown[]): boolean =>
  list.length === ids.length && ids.every((id) => list.some((held) => String(held) === String(id)))

/** Whether `other` speaks to the same targets as `line`; two lines without targets do. */
export function hasSameTargets(line: LineFields, other: LineFields | null | undefined, tagTargetsOf: TagTargetsOf): boolean {
  if (!other) return false
  if (isWhisper(line) && !holdsAll(other.whispered_to ?? [], line.whispered_to ?? [])) return false
  return holdsAll(tagTargetsOf(other), tagTargetsOf(line))
}

/** Whether `line` is drawn in one group with `previous`, the line shown before it. */
export function continuesFrom(previous: LineFields | null | undefined, line: LineFields, tagTargetsOf: TagTargetsOf): boolean {
  if (!previous || !shouldGroupLines(previous, line)) return false
  return !!previous.is_chat || isNarration(line) || hasSameTargets(line, previous, tagTargetsOf)
}

export interface GroupPlace {
  first: boolean
  last: boolean
  /** The next line belongs to the same group. */
  continues: boolean
}

export function groupPlace(
  previous: LineFields | null | undefined,
  line: LineFields,
  next: LineFields | null | undefined,
  tagTargetsOf: TagTargetsOf,
): GroupPlace {
  const continues = !!next && continuesFrom(line, next, tagTargetsOf)
  return { first: !continuesFrom(previous, line, tagTargetsOf), last: !continues, continues }
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The content as shown: the leading tags removed and each mention of a tagged
 * id ("@" and a name, "#" and the id's digits) replaced by the bold name.
 * Ids are tagged characters when the line has any, else tagged users.
 */
export function prepareLineText(line: LineFields, nameOf: (id: Id) => string): string | undefined {
  if (typeof line.content !== 'string' || line.content === '') return undefined
  let text = removeLeadingTags(line.content)
  const characters = line.tagged_characters ?? []
  const ids = characters.length > 0 ? characters : (line.tagged_users ?? [])
  for (const id of ids) {
    if (!hasValue(id)) continue
    // The digits may not run on, so that the mention of 12 leaves the one of 123 alone.
    const mention = new RegExp('@[^#]+?#' + escapeForPattern(String(id)) + '(?!\\d)', 'g')
    text = text.replace(mention, () => '**' + nameOf(id) + '**')
  }
  return text
}

/** The text goes through the fictional-language view: a spoken story line in a language, read by someone who plays. */
export const usesFictionalLanguage = (line: LineFields, hasCurrentCharacter: boolean): boolean =>
  !line.is_description && !line.is_storytelling && !line.is_chat && hasValue(line.language) && hasCurrentCharacter

/** The palette name of the line's text. */
export const lineTextColor = (line: LineFields): 'textDefault' | 'textReversed' =>
  line.is_description || isNarration(line) || isWhisper(line) ? 'textDefault' : 'textReversed'

/** The language's name as the label shows it; none on descriptions and storytelling. */
export function languageLabel(line: LineFields): string | undefined {
  if (line.is_description || line.is_storytelling) return undefined
  const language = line.language
  if (language === null || typeof language !== 'object') return undefined
  return typeof language.name === 'string' && language.name !== '' ? language.name : undefined
}

/** The signed-in user is tagged: by their id, or through a character they play. */
export function isTaggedFor(line: LineFields, userId: Id | null | undefined, playerOf: (characterId: Id) => Id | null | undefined): boolean {
  if (!hasValue(userId)) return false
  const me = String(userId)
  if ((line.tagged_users ?? []).some((id) => String(id) === me)) return true
  return (line.tagged_characters ?? []).some((id) => {
    const player = playerOf(id)
    return hasValue(player) && String(player) === me
  })
}
