// What a game's details page decides: where the game opens, which quick actions
// it offers, and which of the game's scenes its index lists.
import { hasValue, idEqual } from '@/lib/records'
import type { Bookmark, Game, Id, StoryMarker, User } from '@/store/types'

/** More unread lines than this, comments aside, and the page opens at the first of them. */
export const UNREAD_TO_OPEN_AT = 10
/** An unread line or a bookmark stands a fifth of the way down the view. */
export const READING_POSITION = 0.2
/** A scene's first line in the middle of the view. */
export const MARKER_POSITION = 0.5
/** How many scenes the page's index lists before "See all". */
export const QUICK_INDEX_SIZE = 3

export type Opening =
  | { kind: 'line'; lineId: Id; party: Id | undefined; position: number }
  /** The plain game screen; `clearLines` when the stored lines stop short of the game's last one. */
  | { kind: 'plain'; clearLines: boolean }

export interface OpeningFacts {
  user: Pick<User, 'unread_lines'> | null | undefined
  game: Pick<Game, 'id'>
  /** The viewer is a member of the game (false for a visitor). */
  inGame: boolean
  bookmark: Bookmark | null | undefined
  hasUnloadedNext: boolean
}

/** The id a summary gives its party by: a record's id, or the value itself. */
export const partyIdOf = (party: unknown): Id | undefined =>
  party !== null && typeof party === 'object' ? ((party as { id?: Id }).id ?? undefined) : hasValue(party as Id) ? (party as Id) : undefined

/**
 * The page's open rule: a reader well behind (more than ten unread story lines)
 * starts at the first of them; a viewer outside the game with a bookmark starts
 * at it (from the story's start when it has no line); anyone else opens the game.
 */
export function openingFor({ user, game, inGame, bookmark, hasUnloadedNext }: OpeningFacts): Opening {
  const unread = (Array.isArray(user?.unread_lines) ? user.unread_lines : []).filter(
    (summary) => !!summary && idEqual(summary.game, game.id) && !summary.is_comment,
  )
  if (unread.length > UNREAD_TO_OPEN_AT && hasValue(unread[0].id)) {
    return { kind: 'line', lineId: unread[0].id, party: partyIdOf(unread[0].party), position: READING_POSITION }
  }
  if (!inGame && bookmark) {
    const line = bookmark.line
    return { kind: 'line', lineId: line && hasValue(line.id) ? line.id : 0, party: partyIdOf(line?.party), position: READING_POSITION }
  }
  return { kind: 'plain', clearLines: hasUnloadedNext }
}

export interface QuickActionFacts {
  game: Pick<Game, 'allow_spectators' | 'archived'>
  signedIn: boolean
  inGame: boolean
}

export interface QuickActions {
  read: boolean
  play: boolean
  sceneCount: boolean
  bookmark: boolean
}

/** Read for readers and former members, Play for active members, the scenes where readers are let in, the bookmark for signed-in outsiders. */
export function quickActionsFor({ game, signedIn, inGame }: QuickActionFacts): QuickActions {
  const readers = game.allow_spectators !== false
  const activeMember = inGame && !game.archived
  return {
    read: readers && !activeMember,
    play: activeMember,
    sceneCount: readers,
    bookmark: signedIn && !inGame,
  }
}

/** The scenes the page lists: markers not hidden, by ascending id. */
export function visibleMarkers(markers: readonly StoryMarker[] | null | undefined): StoryMarker[] {
  if (!Array.isArray(markers)) return []
  return markers.filter((marker) => !!marker && !marker.hidden).sort((a, b) => Number(a.id) - Number(b.id))
}
