// The timeline list's decisions, as plain functions of what it holds: which
// lines it shows, whether pages exist at either end, when it may load, what a
// scroll or a stored page leads to, and what it tells the service and the
// store about the reading place and the lines in view.
import { hasValue, idEqual } from '@/lib/records'
import type { Character, Id, Line, Party, UnreadLineSummary } from '@/store/types'

export const PAGE_SIZE = 30
/** Beyond this offset from the newest end (px) the jump button shows on phones. */
export const JUMP_OFFSET = 2000
/** The share of the content height within which offset 0 counts as reached. */
export const OFFSET_ZERO_SHARE = 0.15
/** Web: the distance to the newest end (px) under which a new newest line is followed. */
export const FOLLOW_NEW_LINE_DISTANCE = 400
/** Web: the distance to the newest end (px) under which growing content is followed. */
export const FOLLOW_GROWTH_DISTANCE = 100
/** At this distance from the newest end (px) or more, the marker in view is the one of the newest viewed line. */
export const MARKER_AT_END_DISTANCE = 100

const idNumber = (line: Partial<Line> | null | undefined): number | undefined =>
  line && hasValue(line.id) && Number.isFinite(Number(line.id)) ? Number(line.id) : undefined

export interface ShownLinesInput {
  lines: readonly Line[]
  /** The parties the reader sees; absent when none are recorded (then no party filter applies). */
  openedParties?: readonly Pick<Party, 'id'>[] | null
  currentCharacter?: Pick<Character, 'id'> | null
  /** A member who is not a game master. */
  isPlayer: boolean
  userId?: Id | null
  characters: Readonly<Record<string, Pick<Character, 'player'> | undefined>>
}

const isWhisper = (line: Partial<Line>) => Array.isArray(line.whispered_to) && line.whispered_to.length > 0

/**
 * The lines the list shows, oldest first: lines of unopened parties leave, and
 * for a player writing as a character, whispers that neither come from that
 * character nor go to one the player plays. The given list comes back as it
 * is when nothing leaves, so that what draws from it is not drawn again.
 */
export function shownLines({ lines, openedParties, currentCharacter, isPlayer, userId, characters }: ShownLinesInput): readonly Line[] {
  const opened = Array.isArray(openedParties) ? new Set(openedParties.map((party) => String(party?.id))) : undefined
  const whispersFiltered = isPlayer && !!currentCharacter && hasValue(userId)
  if (!opened && !whispersFiltered) return lines
  const playedByUser = (id: Id) => {
    const player = characters[String(id)]?.player
    return !!player && idEqual(player as { id: Id }, userId as Id)
  }
  const keep = (line: Line) => {
    if (opened && hasValue(line.party) && !opened.has(String(line.party))) return false
    if (!whispersFiltered || !isWhisper(line)) return true
    if (idEqual(line.author as Id, currentCharacter!.id)) return true
    return line.whispered_to!.some(playedByUser)
  }
  const kept = lines.filter(keep)
  return kept.length === lines.length ? lines : kept
}

export interface PagesInput {
  /** The thread's stored list; absent while nothing was ever stored for it. */
  stored: readonly Partial<Line>[] | undefined
  first: Id | null | undefined
  last: Id | null | undefined
  localIsInGame?: boolean
}

const knownBoundary = (value: Id | null | undefined): value is Id => hasValue(value) && Number(value) !== 0

/** Whether earlier and later pages exist beyond what is stored. */
export function pagesBeyond({ stored, first, last, localIsInGame }: PagesInput): { hasPrevious: boolean; hasNext: boolean } {
  if (stored === undefined) return { hasPrevious: knownBoundary(first), hasNext: localIsInGame !== true }
  const firstId = idNumber(stored[0])
  const lastId = idNumber(stored[stored.length - 1])
  const hasPrevious = knownBoundary(first) && (stored.length === 0 || (firstId !== undefined && firstId > Number(first)))
  const hasNext = knownBoundary(last) && (stored.length === 0 || (lastId !== undefined && lastId < Number(last)))
  return { hasPrevious, hasNext }
}

export interface LoadingInput {
  isComments?: boolean
  /** The game's parties as the game record lists them. */
  parties?: readonly unknown[] | null
  povCharacterId?: Id | null
  /** The game's stored characters; absent while none are stored. */
  characters?: readonly Pick<Character, 'is_npc' | 'deleted'>[] | null
}

/** Until the opened parties are settled the game timeline requests nothing. */
export function loadingAllowed({ isComments, parties, povCharacterId, characters }: LoadingInput): boolean {
  if (isComments) return true
  if (!Array.isArray(parties) || parties.length === 0) return true
  if (hasValue(povCharacterId)) return true
  return Array.isArray(characters) && !characters.some((character) => !character.deleted && !character.is_npc)
}

export { firstPageQuery } from '@/store/slices/lines.pages'

/** A line to reach is set: present, 0 (the start of the story) included. */
export const reachIsSet = (lineToReach: unknown): boolean => lineToReach !== undefined && lineToReach !== null && lineToReach !== ''

/** A line to reach other than the start of the story. */
export const reachIsLine = (lineToReach: unknown): boolean => reachIsSet(lineToReach) && Number(lineToReach) !== 0

/** Moving towards offset 0 and within its share of the content. */
export const offsetZeroReached = (offset: number, lastOffset: number, contentHeight: number): boolean =>
  offset <= OFFSET_ZERO_SHARE * contentHeight && offset < lastOffset

/** How far the view stands from the newest line: the offset itself when inverted. */
export const distanceToNewest = (inverted: boolean, offset: number, contentHeight: number, viewportHeight: number): number =>
  inverted ? offset : contentHeight - offset - viewportHeight

/** The jump button after a scroll event; it only ever shows in an inverted list at the newest page. */
export function jumpShownAfterScroll(shown: boolean, offset: number, inverted: boolean, hasNext: boolean): boolean {
  if (!inverted || hasNext) return false
  if (offset > JUMP_OFFSET) return true
  if (offset < JUMP_OFFSET) return false
  return shown
}

export interface EndInput {
  hasPrevious: boolean
  hasNext: boolean
  lineToReach?: unknown
  readerMode?: boolean
  olderLoadsArmed: boolean
}

export type EndAction = 'previous' | 'next' | 'read' | undefined

/** What reaching the older end leads to. */
export const atOlderEnd = ({ olderLoadsArmed, hasPrevious, lineToReach }: EndInput): EndAction =>
  olderLoadsArmed && hasPrevious && !reachIsLine(lineToReach) ? 'previous' : undefined

/** What reaching the newer end leads to: the read step at the newest page, else the next page unless a jump holds the view. */
export function atNewerEnd({ hasNext, lineToReach, readerMode }: EndInput): EndAction {
  if (!hasNext) return 'read'
  return !reachIsLine(lineToReach) || readerMode ? 'next' : undefined
}

export interface FillInput {
  shownCount: number
  threadCount: number
  loadingMoreLines: boolean
  hasPrevious: boolean
  hasNext: boolean
}

/** Fewer than a page shown while more exists: older lines first. */
export function fillStep({ shownCount, threadCount, loadingMoreLines, hasPrevious, hasNext }: FillInput): 'previous' | 'next' | undefined {
  if (shownCount >= PAGE_SIZE || threadCount === 0 || loadingMoreLines) return undefined
  if (hasPrevious) return 'previous'
  return hasNext ? 'next' : undefined
}

/** Leaving the mixed display with nothing shown loads a page of the chosen kind. */
export function displayModeStep(before: unknown, now: unknown, shownCount: number, hasPrevious: boolean, hasNext: boolean): 'previous' | 'next' | undefined {
  if ((before ?? 'mixed') !== 'mixed' || (now ?? 'mixed') === 'mixed' || shownCount > 0) return undefined
  if (hasPrevious) return 'previous'
  return hasNext ? 'next' : undefined
}

/**
 * Where a scroll to a line goes in the drawn order: the line itself, or the one
 * of nearest id (the later of two equally near). The viewport position is
 * turned over in an inverted list.
 */
export function reachTarget(lineToReach: Id, drawn: readonly Partial<Line>[], linePosition: number | undefined, inverted: boolean) {
  if (drawn.length === 0) return undefined
  let index = drawn.findIndex((line) => hasValue(line.id) && String(line.id) === String(lineToReach))
  if (index < 0) index = nearestIndex(lineToReach, drawn)
  if (index < 0) return undefined
  const position = typeof linePosition === 'number' && Number.isFinite(linePosition) ? linePosition : 1
  return { index, viewPosition: inverted ? 1 - position : position }
}

function nearestIndex(id: Id, lines: readonly Partial<Line>[]): number {
  const wanted = Number(id)
  let best = -1
  let bestDistance = Infinity
  lines.forEach((line, index) => {
    const lineId = idNumber(line)
    if (lineId === undefined) return
    const distance = Math.abs(lineId - wanted)
    if (distance <= bestDistance) {
      best = index
      bestDistance = distance
    }
  })
  return best
}

/** The unread summaries of this thread in this game. */
export function unreadHere(unread: readonly UnreadLineSummary[] | null | undefined, gameId: Id, isComments: boolean): UnreadLineSummary[] {
  if (!Array.isArray(unread)) return []
  return unread.filter((entry) => idEqual(entry?.game as Id, gameId) && !!entry.is_comment === !!isComments)
}

/** The line the bookmark should take, or nothing when it already stands there or nothing is shown. */
export function bookmarkToSave(bookmarkLine: { id?: unknown } | null | undefined, shown: readonly Line[]): Line | undefined {
  const lastShown = shown[shown.length - 1]
  if (!lastShown || !hasValue(lastShown.id)) return undefined
  if (bookmarkLine && hasValue(bookmarkLine.id) && String(bookmarkLine.id) === String(lastShown.id)) return undefined
  return lastShown
}

export interface ReadMarkInput {
  unreadCount: number
  /** The unread-here count at the previous drawing; absent at the first. */
  previousUnreadCount?: number
  hadNext?: boolean
  hasNext: boolean
  shown: readonly Line[]
}

/**
 * Whether to send the read mark, and up to which line (null: everything). The
 * mark goes when unread lines appear, grow in number, or the newest page has
 * just been reached.
 */
export function readMark({ unreadCount, previousUnreadCount, hadNext, hasNext, shown }: ReadMarkInput): { upTo: Id | null } | undefined {
  if (unreadCount === 0) return undefined
  const due = !previousUnreadCount || unreadCount > previousUnreadCount || (hadNext === true && !hasNext)
  if (!due) return undefined
  if (!hasNext) return { upTo: null }
  const lastShown = shown[shown.length - 1]
  return lastShown && hasValue(lastShown.id) ? { upTo: lastShown.id! } : undefined
}

/** The oldest and newest of the viewed lines, given in drawn order. */
export function viewedEnds<T>(viewed: readonly T[], inverted: boolean): { oldest: T; newest: T } | undefined {
  if (viewed.length === 0) return undefined
  const first = viewed[0]
  const last = viewed[viewed.length - 1]
  return inverted ? { oldest: last, newest: first } : { oldest: first, newest: last }
}

/** Some party is apart over the viewed lines: split before the newest, not yet closed at the oldest. */
export function partiesOnScreen(parties: readonly Party[] | null | undefined, oldest: Partial<Line>, newest: Partial<Line>): boolean {
  if (!Array.isArray(parties)) return false
  const oldestId = idNumber(oldest)
  const newestId = idNumber(newest)
  if (oldestId === undefined || newestId === undefined) return false
  return parties.some(
    (party) =>
      (!hasValue(party.closing_line_id) || Number(party.closing_line_id) > oldestId) &&
      hasValue(party.separation_line_id) &&
      Number(party.separation_line_id) < newestId,
  )
}

/** The marker in view follows the newest viewed line, except at rest at the newest end, where it is the story's last. */
export const markerFromLastScene = (hasNext: boolean, distance: number): boolean => !hasNext && distance < MARKER_AT_END_DISTANCE

/** The kind put in focus when none is: chat when no shown line is a story line. */
export function kindToFocus(focused: unknown, shown: readonly Partial<Line>[], isStory: (line: Partial<Line>) => boolean): 'story' | 'chat' | undefined {
  if (shown.length === 0 || focused === 'story' || focused === 'chat') return undefined
  return shown.some(isStory) ? 'story' : 'chat'
}

export type NewContentMark = { line: Partial<Line> } | undefined

/** A live line while the app is away sets the mark once; one while it is in front clears it. */
export const markAfterLiveLine = (mark: NewContentMark, line: Line, focused: boolean): NewContentMark => (focused ? undefined : (mark ?? { line }))

/** The list key of a line: its id, or its client key until it is saved. */
export const lineKey = (line: Partial<Line>, index: number): string =>
  hasValue(line.id) ? 'line-' + String(line.id) : typeof line.key === 'string' ? 'key-' + line.key : 'at-' + index
