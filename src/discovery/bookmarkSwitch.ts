// The bookmark switch of a game card: the list changes at once, the request follows.
import { idEqual } from '@/lib/records'
import { fireAndForget } from '../store/fireAndForget'
import type { AppThunk, StoreState } from '../store'
import { deleteBookmark, fetchBookmark, removeBookmark, saveBookmark } from '../store/slices/bookmarkForGames'
import { receiveBookmarkedGames, selectBookmarkedListComplete } from '../store/slices/games'
import type { Game, Id } from '../store/types'
import { toggledBookmarks } from './gameCardRules'

const isListed = (state: StoreState, gameId: Id): boolean => state.games.bookmarked.some((listed) => idEqual(listed.id, gameId))

/**
 * Whether the user bookmarked the game: true when the bookmarked list or the
 * game's stored bookmark says so, false when the whole list is loaded without
 * it, and undefined while the store cannot tell (the list is not loaded, or
 * only its first pages are).
 */
export function selectBookmarkState(state: StoreState, gameId: Id): boolean | undefined {
  if (isListed(state, gameId) || state.bookmarkForGames[String(gameId)]) return true
  return selectBookmarkedListComplete(state) ? false : undefined
}

/**
 * Bookmarks a game the store cannot tell about. A bookmark sent without a line
 * resets the reading place the service may hold for it, so the service is asked
 * first and the bookmark is sent only when it has none; a held one is kept with
 * its line. Without an answer nothing is sent: losing a reading place is worse
 * than a bookmark the next load of the list does not show.
 */
const bookmarkKeepingPlace =
  (gameId: Id): AppThunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    const held = await dispatch(fetchBookmark(gameId))
    // A second press may have taken the game back out while the service answered.
    if (!isListed(getState(), gameId)) {
      if (held) dispatch(removeBookmark(gameId))
      return undefined
    }
    return held === null ? dispatch(saveBookmark(gameId)) : held
  }

/** Yields whether the game is bookmarked now. The list's next-page address is kept. */
export const toggleBookmarkedGame =
  (game: Game): AppThunk<boolean> =>
  (dispatch, getState) => {
    const state = getState()
    const known = selectBookmarkState(state, game.id)
    const request = known ? deleteBookmark(game.id) : known === false ? saveBookmark(game.id) : bookmarkKeepingPlace(game.id)
    // The list changes before any request leaves; a check still waiting for the service reads it back.
    dispatch(receiveBookmarkedGames({ games: toggledBookmarks(state.games.bookmarked, game, !!known) }))
    fireAndForget(dispatch(request))
    return !known
  }
