// The bookmark switch of a game card: the list changes at once, the request follows.
import { fireAndForget } from '../store/fireAndForget'
import type { AppThunk } from '../store'
import { deleteBookmark, saveBookmark } from '../store/slices/bookmarkForGames'
import { receiveBookmarkedGames } from '../store/slices/games'
import type { Game } from '../store/types'
import { toggledBookmarks } from './gameCardRules'

/** Yields whether the game is bookmarked now. The list's next-page address is kept. */
export const toggleBookmarkedGame =
  (game: Game): AppThunk<boolean> =>
  (dispatch, getState) => {
    const { bookmarked, list } = toggledBookmarks(getState().games.bookmarked, game)
    fireAndForget(dispatch(bookmarked ? saveBookmark(game.id) : deleteBookmark(game.id)))
    dispatch(receiveBookmarkedGames({ games: list }))
    return bookmarked
  }
