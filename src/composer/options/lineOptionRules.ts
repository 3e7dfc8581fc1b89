// Which actions the line overlays offer, decided from plain facts about the
// signed-in user and the line, so that the role tables can be checked without
// a store. The screens gather the facts and draw the entries in this order.
import { hasValue } from '@/lib/records'
import type { Id, Line } from '@/store/types'
import type { LinesDisplayed } from '@/store/types/gameUI'
import { parseLineAction } from '@/timeline'

export type LineActionKind = 'none' | 'image' | 'other'

/** The kind of a line's action: none for no action or unreadable JSON. */
export function lineActionKind(line: Pick<Line, 'action'>): LineActionKind {
  const action = parseLineAction(line.action)
  if (!action) return 'none'
  return action.type === 'image' ? 'image' : 'other'
}

export interface LineOptionFacts {
  signedIn: boolean
  member: boolean
  gm: boolean
  own: boolean
  line: Pick<Line, 'is_chat' | 'is_comment' | 'content' | 'action'>
  preview: boolean
  displayMode: LinesDisplayed | null | undefined
  /** The screens the entries open, as far as this build has them. */
  built: { giveCoin: boolean; editContent: boolean; whisper: boolean; storyMarker: boolean }
}

export type DisplayOption =
  { key: 'unhideChat'; mode: 'mixed' } | { key: 'unhideStory'; mode: 'mixed' } | { key: 'hideStory'; mode: 'chat' } | { key: 'hideChat'; mode: 'story' }

export type LineOptionKey =
  'giveCoin' | 'copy' | 'editContent' | 'editOther' | 'whisper' | 'addMarker' | 'moveToChat' | 'moveToStory' | 'delete' | DisplayOption['key']

const isStoryLine = (line: Pick<Line, 'is_chat' | 'is_comment'>): boolean => !line.is_chat && !line.is_comment

/** The one display-mode entry for a line, if any. */
export function displayOption(mode: LinesDisplayed | null | undefined, line: Pick<Line, 'is_chat' | 'is_comment'>): DisplayOption | undefined {
  const story = isStoryLine(line)
  if (mode === 'story' || mode === 'chat') return story ? { key: 'unhideChat', mode: 'mixed' } : { key: 'unhideStory', mode: 'mixed' }
  if (story) return { key: 'hideStory', mode: 'chat' }
  if (line.is_comment) return undefined
  return { key: 'hideChat', mode: 'story' }
}

/** The entries of the line's options, in drawing order. */
export function lineOptionKeys(facts: LineOptionFacts): LineOptionKey[] {
  const { signedIn, member, gm, own, line, preview, built } = facts
  const story = isStoryLine(line)
  const action = lineActionKind(line)
  const editor = !preview && ((gm && story) || own)
  const keys: LineOptionKey[] = []
  if (built.giveCoin && signedIn && !own && story) keys.push('giveCoin')
  if (typeof line.content === 'string' && line.content !== '') keys.push('copy')
  if (editor && action === 'none') {
    if (built.editContent) keys.push('editContent')
    keys.push('editOther')
  }
  if (editor && built.whisper) keys.push('whisper')
  if (!preview && gm && story && built.storyMarker) keys.push('addMarker')
  if (!preview && story && (gm || own) && action === 'image') keys.push('moveToChat')
  if (!preview && own && !story && action === 'image') keys.push('moveToStory')
  if (gm || (own && action !== 'other')) keys.push('delete')
  if (!preview && member) {
    const display = displayOption(facts.displayMode ?? 'mixed', line)
    if (display) keys.push(display.key)
  }
  return keys
}

export type LineEditKey = 'changeAuthor' | 'changeTone' | 'changeType' | 'changeLanguage'

/**
 * The entries of the edit of everything but the content. Only game masters
 * change a line's author (the service refuses anyone else), so the author
 * entry is a game master's.
 */
export function lineEditKeys(facts: { gm: boolean; line: Pick<Line, 'is_chat' | 'is_comment'>; built: { tone: boolean; language: boolean } }): LineEditKey[] {
  const { gm, line, built } = facts
  const story = isStoryLine(line)
  const keys: LineEditKey[] = []
  if (story && gm) keys.push('changeAuthor')
  if (built.tone) keys.push('changeTone')
  if (!line.is_comment) keys.push('changeType')
  if (story && built.language) keys.push('changeLanguage')
  return keys
}

export type LineType = 'dialogue' | 'description' | 'chat'

/** The types a line can be turned into, in drawing order. */
export function changeTypeChoices(line: Pick<Line, 'is_chat' | 'is_description'>): LineType[] {
  const out: LineType[] = []
  if (line.is_chat || line.is_description) out.push('dialogue')
  if (!line.is_description) out.push('description')
  if (!line.is_chat) out.push('chat')
  return out
}

/**
 * The body of a type change. A story type names the current character as the
 * author; someone who is no game master names it only for a line without an
 * author yet (a chat line going into the story), since only game masters
 * change the author a line has.
 */
export function changeTypeBody(
  type: LineType,
  line: Pick<Line, 'author'>,
  currentCharacterId: Id | null | undefined,
  gm: boolean,
): { type: LineType; author?: Id } {
  if (type === 'chat' || !hasValue(currentCharacterId)) return { type }
  if (!gm && hasValue(line.author)) return { type }
  return { type, author: currentCharacterId }
}
