// The coins the user received, newest first as the service pages them.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import type { ResultPage } from '@/lib/api/apiFetch'
import type { AppThunk } from '../index'
import { requirePage } from '../answerShape'
import { mergeById } from '../listMerge'
import { followNextPage, isResultPage } from '../paging'
import { getCoinTransactions, postCoinTransactionsSeen } from '../requests/social'
import type { CoinTransaction } from '../types'

export interface NotificationsState {
  all: CoinTransaction[]
  nextUrl: string | null
}

const initialState: NotificationsState = { all: [], nextUrl: null }

const slice = createSlice({
  name: 'notifications',
  initialState,
  reducers: {
    /** Transactions already held keep their places; new ones go after them. */
    receiveNotifications: (state, action: PayloadAction<ResultPage<CoinTransaction>>) => {
      const page = action.payload
      if (!isResultPage<CoinTransaction>(page)) return
      state.all = mergeById(state.all, page.results)
      state.nextUrl = page.next ?? null
    },
  },
})

export const { receiveNotifications } = slice.actions
export default slice.reducer

export const fetchNotifications = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const user = getState().user
  if (!user) return
  const page = requirePage<CoinTransaction>(await getCoinTransactions(user.id, { ordering: '-date', 'page-size': 50 }), 'coin transactions')
  dispatch(receiveNotifications(page))
}

export const fetchNextNotifications =
  (nextUrl: string | null | undefined): AppThunk<Promise<void> | null> =>
  (dispatch) =>
    followNextPage<CoinTransaction>(nextUrl, (page) => dispatch(receiveNotifications(page)))?.then(() => undefined) ?? null

/**
 * Sent without waiting, its answer unread: the seen mark comes back with the user
 * record, fetched again on the service's profile-updated event.
 */
export const markAllCoinsSeen = (): AppThunk<void> => (_dispatch, getState) => {
  const user = getState().user
  if (!user) return
  void Promise.resolve(postCoinTransactionsSeen(user.id)).catch(() => undefined)
}
