// Small operations of a listed game's row: asking the service for a last line,
// dropping held lines that stop short of the end before the end is opened, and
// leaving a game.
import { apiFetch, pathSegment } from '@/shell/api/apiFetch'
import { fireAndForget } from '../fireAndForget'
import type { AppThunk } from '../index'
import { gameHasUnloadedNext } from '../predicates/gameInfo'
import type { Game, Id } from '../types'
import { removeGameFromStore } from './games'
import { clearLines } from './lines'

/** The service works out the game's last line; a later load of the list brings it. The answer is not read. */
export const registerLastLine =
  (gameId: Id): AppThunk<void> =>
  () => {
    fireAndForget(apiFetch('games/' + pathSegment(gameId) + '/register_last_line', 'POST'))
  }

/** Lines held from an earlier visit that stop short of the game's last line are dropped. */
export const clearLinesShortOfEnd =
  (gameId: Id): AppThunk<void> =>
  (dispatch, getState) => {
    if (gameHasUnloadedNext(getState(), gameId)) dispatch(clearLines(gameId))
  }

/**
 * The user leaves the game: it goes from the game lists at once and the service
 * is told without waiting; the answer is not read, so the lists never show it again.
 */
export const leaveGame =
  (game: Pick<Game, 'id'>): AppThunk<void> =>
  (dispatch, getState) => {
    const user = getState().user
    dispatch(removeGameFromStore(game))
    if (!user) return
    fireAndForget(apiFetch('users/' + pathSegment(user.id) + '/games/' + pathSegment(game.id) + '/leave', 'POST'))
  }
