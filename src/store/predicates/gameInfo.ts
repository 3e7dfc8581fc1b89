// Questions about a game that screens ask besides roles: news for the user, a
// chat line that tags them, lines not loaded yet, its cover and its pace.
import { pathSegment } from '@/lib/api/apiFetch'
import { root_url } from '@/lib/config'
import { _ } from '@/i18n'
import type { StoreState } from '../index'
import { isStoryLine } from '../lineKinds'
import type { Game, Id, User } from '../types'

type Reader = Pick<User, 'id' | 'unread_lines'> & { anonymous?: boolean }

const unreadIn = (game: Pick<Game, 'id'> | null | undefined, user: Reader | null | undefined) =>
  game && user && Array.isArray(user.unread_lines) ? user.unread_lines.filter((line) => String(line?.game) === String(game.id)) : []

/** An anonymous account never sees news marks. */
export function gameHasNews(game: Pick<Game, 'id'> | null | undefined, user: Reader | null | undefined): boolean {
  if (!user || user.anonymous) return false
  return unreadIn(game, user).length > 0
}

// "@", as few characters as possible but no line break, "#" and the tagged id.
const TAG = /@[^\n\r]*?#(\d+)/g

/** Whether a text tags the user: each match is searched for after the previous one. */
export function tagsUser(content: string, userId: Id): boolean {
  for (const match of content.matchAll(TAG)) if (String(Number(match[1])) === String(userId)) return true
  return false
}

export function hasUnreadTaggedChat(game: Pick<Game, 'id'> | null | undefined, user: Reader | null | undefined): boolean {
  if (!user) return false
  return unreadIn(game, user).some(
    (line) =>
      typeof line.content === 'string' &&
      line.content !== '' &&
      !isStoryLine({ is_chat: line.is_chat, is_comment: line.is_comment }) &&
      tagsUser(line.content, user.id),
  )
}

/** Lines exist after the last loaded one; an unsaved last line (no id yet) says nothing. */
export function gameHasUnloadedNext(state: StoreState, gameId: Id): boolean {
  const last = Number(state.gameLinesBoundaries?.[String(gameId)]?.lastLineId)
  if (!last) return false
  const lines = state.lines?.[String(gameId)]
  const loadedLast = lines && lines.length > 0 ? lines[lines.length - 1]?.id : undefined
  if (typeof loadedLast !== 'number') return false
  return loadedLast < last
}

const DEFAULT_COVER = 'neutral_cover_1'

/** The cover's picture; the name comes from the game record, so it stays one part of the address. */
export function getCoverUrl(game: Pick<Game, 'cover_background'> | null | undefined): string {
  const name = game?.cover_background?.name || DEFAULT_COVER
  return root_url + '/static/images/stagebg/bg_' + pathSegment(name) + '.png'
}

/** The pace's name; English when asked, to name the palette colours paceSlow, paceAverage, paceFast. */
export function getPaceText(pace: number | null | undefined, english = false): string {
  if (pace === 1) return english ? 'Average' : _('Average', 'game settings - pace')
  if (pace === 2) return english ? 'Fast' : _('Fast', 'game settings - pace')
  return english ? 'Slow' : _('Slow', 'game settings - pace')
}
