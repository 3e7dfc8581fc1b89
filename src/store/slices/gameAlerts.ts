// Notifiers: the user's saved searches that tell them when a matching game
// looks for players, and per game how many players a game master's alert reaches.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import '@/lib/routines/qvRoutines'
import type { RequestBody, ResultPage } from '@/lib/api/apiFetch'
import { isRefusal, settle } from '@/lib/api/refusal'
import { recordsOf, requireNextPage, requirePage, unexpectedAnswer } from '../answerShape'
import { fireAndForget } from '../fireAndForget'
import type { AppThunk } from '../index'
import { deleteGameAlert as deleteAlertRequest, getGameAlerts, getInterestedPlayersCount, postGameAlert, postGameAlertAnswer } from '../requests/games'
import type { GameAlert, Id } from '../types'

export interface GameAlertsState {
  all: GameAlert[]
  nextUrl: string | null
  countPerGame: Record<string, number>
}

const initialState: GameAlertsState = { all: [], nextUrl: null, countPerGame: {} }

const slice = createSlice({
  name: 'gameAlerts',
  initialState,
  reducers: {
    receiveGameAlerts: (state, action: PayloadAction<ResultPage<GameAlert>>) => {
      state.all = state.all.qv_overlapById(recordsOf<GameAlert>(action.payload?.results))
      state.nextUrl = action.payload?.next ?? null
    },
    removeGameAlert: (state, action: PayloadAction<Pick<GameAlert, 'id'>>) => {
      const id = action.payload?.id
      state.all = state.all.filter((alert) => String(alert.id) !== String(id))
    },
    setCountForGame: (state, action: PayloadAction<{ gameId: Id; count: number }>) => {
      state.countPerGame[String(action.payload.gameId)] = action.payload.count
    },
  },
})

export const { receiveGameAlerts, removeGameAlert, setCountForGame } = slice.actions
export default slice.reducer

export const fetchGameAlerts =
  (userId: Id): AppThunk<Promise<void>> =>
  (dispatch) =>
    getGameAlerts(userId).then((answer) => {
      dispatch(receiveGameAlerts(requirePage<GameAlert>(answer, 'notifiers')))
    })

/** The next page of the user's notifiers. */
export const fetchNext =
  (next: string | null | undefined): AppThunk<Promise<void> | null> =>
  (dispatch) => {
    const pending = requireNextPage<GameAlert>(next, (page) => dispatch(receiveGameAlerts(page)), 'next notifiers')
    return pending && pending.then(() => undefined)
  }

/** A notifier changed on this device: replaces the stored one, or joins the list. */
export const updateAlert =
  (alert: GameAlert): AppThunk<void> =>
  (dispatch, getState) => {
    const { nextUrl, all } = getState().gameAlerts
    dispatch(receiveGameAlerts({ results: [alert], count: all.length, next: nextUrl }))
  }

/** The notifier leaves the list once the request has ended, whatever the service did. */
export const deleteGameAlert =
  (alert: GameAlert): AppThunk<Promise<void>> =>
  (dispatch) => {
    const remove = () => {
      dispatch(removeGameAlert(alert))
    }
    // Removed once the request has completed, whatever the service said; a press
    // refused because the same deletion is still in flight leaves it listed.
    return deleteAlertRequest(alert.user, alert.id).then(remove)
  }

/**
 * Sends a new notifier; true once the service took it. The list is not told:
 * it shows the notifier when it loads again.
 */
export const createGameAlert =
  (userId: Id, body: RequestBody): AppThunk<Promise<boolean>> =>
  () =>
    settle(postGameAlert(userId, body)).then((answer) => !isRefusal(answer))

/**
 * "Ignore" or "block" the notifier's last game: it goes from the stored copy at
 * once, and the service is told without waiting.
 */
export const answerLastGame =
  (userId: Id, alert: GameAlert, kind: 'ignore' | 'block'): AppThunk<void> =>
  (dispatch) => {
    dispatch(updateAlert({ ...alert, last_game_triggering: null }))
    fireAndForget(postGameAlertAnswer(userId, alert.id, kind))
  }

export const udpateAlertedPlayersCountForGame =
  (gameId: Id): AppThunk<Promise<void>> =>
  (dispatch) =>
    getInterestedPlayersCount(gameId).then((answer) => {
      if (typeof answer !== 'number' || !Number.isFinite(answer)) throw unexpectedAnswer('interested players')
      dispatch(setCountForGame({ gameId, count: answer }))
    })
