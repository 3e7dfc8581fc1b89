// Small operations of a game: asking the service for a last line, dropping held
// lines that stop short of the end before the end is opened, the waiting flag,
// and leaving a game.
import { fireAndForget } from '../fireAndForget'
import type { AppThunk } from '../index'
import { gameHasUnloadedNext } from '../predicates/gameInfo'
import { selectIsGM } from '../predicates/gameRoles'
import { patchCharacterWaiting, postLeaveGame, postRegisterLastLine } from '../requests/games'
import type { Game, Id } from '../types'
import { getCurrentCharacter, receiveCharacters } from './characters'
import { removeGameFromStore, updateStoredGame } from './games'
import { clearLines } from './lines'

/** The service works out the game's last line; a later load of the list brings it. The answer is not read. */
export const registerLastLine =
  (gameId: Id): AppThunk<void> =>
  () => {
    fireAndForget(postRegisterLastLine(gameId))
  }

/** Lines held from an earlier visit that stop short of the game's last line are dropped. */
export const clearLinesShortOfEnd =
  (gameId: Id): AppThunk<void> =>
  (dispatch, getState) => {
    if (gameHasUnloadedNext(getState(), gameId)) dispatch(clearLines(gameId))
  }

/**
 * Declares the user done (or no longer done) in the game: a game master for the
 * game masters, anyone else for their current character. The stored record
 * changes at once and nothing is rolled back; the service's value comes back
 * with the next refresh of the game or its characters.
 */
export const setWaiting =
  (game: Game, waiting: boolean): AppThunk<void> =>
  (dispatch, getState) => {
    const state = getState()
    let character: Id | null = null
    if (selectIsGM(state, game)) {
      dispatch(updateStoredGame({ ...(state.games.byId[String(game.id)] ?? game), gm_waiting: waiting }))
    } else {
      const current = getCurrentCharacter(state)
      if (current) {
        character = current.id
        dispatch(receiveCharacters({ gameId: game.id, characters: [{ ...current, waiting }] }))
      }
    }
    fireAndForget(patchCharacterWaiting(game.id, { character, waiting }))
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
    fireAndForget(postLeaveGame(user.id, game.id))
  }
