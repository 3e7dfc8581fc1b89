// Small operations of a listed game's row: asking the service for a last line,
// and dropping held lines that stop short of the end before the end is opened.
import { apiFetch, pathSegment } from '@/shell/api/apiFetch'
import { fireAndForget } from '../fireAndForget'
import type { AppThunk } from '../index'
import { gameHasUnloadedNext } from '../predicates/gameInfo'
import type { Id } from '../types'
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
