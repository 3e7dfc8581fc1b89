// The counts the menu and the home header show.
import { createSelector } from '@reduxjs/toolkit'
import type { StoreState } from '@/store'

interface CountInput {
  coinIds: (number | string)[]
  lastSeenId: number | null | undefined
  unreadMessages: number
  pendingRequests: number
  avatarFeedback: boolean
}

export const unseenCoins = ({ coinIds, lastSeenId }: Pick<CountInput, 'coinIds' | 'lastSeenId'>): number =>
  coinIds.filter((id) => Number(id) > Number(lastSeenId ?? 0)).length

/** Unread direct messages and friend requests waiting for an answer. */
export const messagesCount = ({ unreadMessages, pendingRequests }: Pick<CountInput, 'unreadMessages' | 'pendingRequests'>): number =>
  unreadMessages + pendingRequests

/** The home header's count: unseen coins, unread messages, and one for an avatar request awaiting feedback. */
export const headerCount = (input: Omit<CountInput, 'pendingRequests'>): number => unseenCoins(input) + input.unreadMessages + (input.avatarFeedback ? 1 : 0)

// The counts are read on every dispatch: the coin list is mapped only when it changes.
const selectCoinIds = createSelector([(state: StoreState) => state.notifications?.all], (all) =>
  (all ?? []).map((transaction: { id: number | string }) => transaction.id),
)

function countInput(state: StoreState): CountInput {
  const user = state.user
  return {
    coinIds: selectCoinIds(state),
    lastSeenId: user?.profile?.last_transaction_seen_id,
    unreadMessages: user?.unread_messages?.length ?? 0,
    pendingRequests: state.friends?.pendingRequests?.length ?? 0,
    avatarFeedback: (state.avatarRequest as { pending_feedback?: boolean } | null)?.pending_feedback === true,
  }
}

export const selectUnseenCoins = (state: StoreState) => unseenCoins(countInput(state))
export const selectMessagesCount = (state: StoreState) => messagesCount(countInput(state))
export const selectHeaderCount = (state: StoreState) => headerCount(countInput(state))
