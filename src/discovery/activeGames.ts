// The rules of the user's games and bookmarks lists: their order, what a row
// says about the line it shows, and where a tap opens the game.
import { _ } from '../i18n'
import { hasValue } from '@/lib/records'
import { gameHasNews, getCoverUrl, hasUnreadTaggedChat } from '../store/predicates/gameInfo'
import type { Bookmark, Game, Id, LastLineSummary, User } from '../store/types'

type Reader = Pick<User, 'id' | 'unread_lines'> & { anonymous?: boolean }
type UnreadLine = NonNullable<User['unread_lines']>[number]

/**
 * Games whose unread lines tag the user first, then games with any unread
 * line, then the rest; within a group the service's order (latest first) stays.
 */
export function sortActiveGames<T extends Pick<Game, 'id'>>(games: readonly T[], user: Reader | null | undefined): T[] {
  const rank = (game: T) => (hasUnreadTaggedChat(game, user) ? 0 : gameHasNews(game, user) ? 1 : 2)
  return games
    .map((game, index) => ({ game, index, rank: rank(game) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ game }) => game)
}

/** The user's unread lines of the game, in the user's order; none without a user. */
export function unreadLinesOf(game: Pick<Game, 'id'>, user: Reader | null | undefined): UnreadLine[] {
  if (!user || !Array.isArray(user.unread_lines)) return []
  return user.unread_lines.filter((line) => !!line && String(line.game) === String(game.id))
}

/** The row's round cover: the neutral stage of a card has a cover picture of its own. */
export function rowCoverAddress(game: Pick<Game, 'cover_background'>): string {
  return getCoverUrl(game.cover_background?.name === 'neutral_1' ? null : game)
}

const partyId = (party: unknown): Id | null | undefined =>
  party !== null && typeof party === 'object' ? ((party as { id?: Id }).id ?? null) : (party as Id | null | undefined)

export type OpenTarget =
  { kind: 'line'; lineId: Id; party: Id | null | undefined } | { kind: 'bookmark'; lineId: Id; party: Id | null | undefined } | { kind: 'end' }

/**
 * Where a tap opens the game: the first unread line that is not a comment, a
 * bookmarks row's reading place (the start of the story when it has no line),
 * or the end of the story.
 */
export function openTarget(game: Pick<Game, 'id'>, user: Reader | null | undefined, bookmark: Bookmark | null | undefined, isBookmarked?: boolean): OpenTarget {
  const firstUnread = unreadLinesOf(game, user).find((line) => !line.is_comment)
  if (firstUnread) return { kind: 'line', lineId: firstUnread.id, party: partyId(firstUnread.party) }
  if (isBookmarked && bookmark) {
    const line = bookmark.line
    return { kind: 'bookmark', lineId: line?.id ?? 0, party: partyId(line?.party) }
  }
  return { kind: 'end' }
}

/** The line a row describes: the game's last line, or a bookmarks row's reading place. */
export function shownLine(game: Pick<Game, 'last_line'>, bookmark: Bookmark | null | undefined, isBookmarked?: boolean): LastLineSummary | null {
  if (isBookmarked) return (bookmark?.line as LastLineSummary | null | undefined) ?? null
  return game.last_line ?? null
}

function actionOf(text: unknown): { type?: unknown; name?: unknown } {
  if (typeof text !== 'string') return text !== null && typeof text === 'object' ? (text as object) : {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed !== null && typeof parsed === 'object' ? (parsed as object) : {}
  } catch {
    // An action the client cannot read still says that the line was one.
    return {}
  }
}

const isRecord = (value: unknown): value is Record<string, any> => value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * Who speaks the line: its character (by name, which `nameOfAuthor` looks up
 * when the line only gives the character's id), a chat line's user, or the narrator.
 */
export function lineSpeaker(line: LastLineSummary, nameOfAuthor: (author: unknown) => string | null | undefined): string {
  if (hasValue(line.author) && line.author !== 0) {
    const nested = isRecord(line.author) && isRecord(line.author.sheet) ? line.author.sheet.character_name : undefined
    const name = typeof nested === 'string' && nested !== '' ? nested : nameOfAuthor(line.author)
    if (name) return name
  }
  if (line.is_chat && isRecord(line.user) && typeof line.user.username === 'string' && line.user.username !== '') return line.user.username
  return _('Narrator')
}

export interface LinePreview {
  text: string
  /** No line to show: the text is an italic placeholder. */
  empty: boolean
}

/** The one-line preview of the shown line. */
export function linePreview(line: LastLineSummary | null, speaker: () => string, isBookmarked?: boolean): LinePreview {
  if (!line) return { text: isBookmarked ? _('Start reading', 'empty game line') : _('No content yet.', 'empty game line'), empty: true }
  const who = speaker() + ': '
  if (typeof line.content === 'string' && line.content !== '') return { text: who + line.content, empty: false }
  if (hasValue(line.action) && line.action !== '') {
    const action = actionOf(line.action)
    const name = typeof action.name === 'string' && action.name !== '' ? action.name + ' ' : ''
    const kind = action.type === 'open_map' ? _('[Map]', 'indicates that a line is showing a map') : _('[Dice roll]', 'indicates that a line was a dice roll')
    return { text: who + name + kind, empty: false }
  }
  return { text: who + '...', empty: false }
}
