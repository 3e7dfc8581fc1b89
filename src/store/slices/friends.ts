// The user's friends and the friend requests sent and received.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import type { AppThunk } from '../index'
import { isRecordWithId, recordsOf, requirePage } from '../answerShape'
import { fireAndForget } from '../fireAndForget'
import { deleteFriendRequest, getFriendIds, getFriendRequests } from '../requests/social'
import type { FriendRequest, Id } from '../types'

/**
 * Each list is filled by its own fetch and starts empty, so an empty list can also mean that
 * nothing has been loaded yet.
 */
export interface FriendsState {
  friendIds: Id[]
  sentRequests: FriendRequest[]
  pendingRequests: FriendRequest[]
}

const initialState: FriendsState = { friendIds: [], sentRequests: [], pendingRequests: [] }

/**
 * Ids are compared as text, so 7 and '7' match. An id that is not in the list removes nothing.
 */
const without = (list: FriendRequest[], request: FriendRequest | undefined) => list.filter((held) => String(held.id) !== String(request?.id))

const slice = createSlice({
  name: 'friends',
  initialState,
  reducers: {
    // A payload that is no array leaves the stored ids alone; an empty array clears them.
    receiveFriendIds: (state, action: PayloadAction<Id[]>) => {
      if (Array.isArray(action.payload)) state.friendIds = action.payload
    },
    receivePendingRequests: (state, action: PayloadAction<FriendRequest[]>) => {
      if (Array.isArray(action.payload)) state.pendingRequests = recordsOf<FriendRequest>(action.payload)
    },
    receiveSentRequests: (state, action: PayloadAction<FriendRequest[]>) => {
      if (Array.isArray(action.payload)) state.sentRequests = recordsOf<FriendRequest>(action.payload)
    },
    // Appends to the end without asking the service; the next fetchSentRequests replaces the whole
    // list.
    addSentRequest: (state, action: PayloadAction<FriendRequest>) => {
      if (isRecordWithId(action.payload)) state.sentRequests.push(action.payload)
    },
    removeSentRequest: (state, action: PayloadAction<FriendRequest>) => {
      state.sentRequests = without(state.sentRequests, action.payload)
    },
    removePendingRequest: (state, action: PayloadAction<FriendRequest>) => {
      state.pendingRequests = without(state.pendingRequests, action.payload)
    },
  },
})

export const { receiveFriendIds, receivePendingRequests, receiveSentRequests, addSentRequest, removeSentRequest, removePendingRequest } = slice.actions
export default slice.reducer

export const fetchFriendIds =
  (userId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const ids = await getFriendIds(userId)
    // Any other answer is passed over silently and the known friends stay, unlike the request
    // lists, which go through requirePage.
    if (Array.isArray(ids)) dispatch(receiveFriendIds(ids))
  }

/** The requests the user received and has not answered. */
export const fetchPending =
  (userId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const page = requirePage<FriendRequest>(await getFriendRequests(userId, { receiver_id: userId }), 'friend requests')
    dispatch(receivePendingRequests(page.results))
  }

/**
 * Uses the same request as fetchPending, but filters by sender instead of receiver.
 */
export const fetchSentRequests =
  (userId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const page = requirePage<FriendRequest>(await getFriendRequests(userId, { sender_id: userId }), 'friend requests')
    dispatch(receiveSentRequests(page.results))
  }

/**
 * The receiver is the one who rejects, so the deletion is addressed to request.receiver. The entry
 * leaves the list without waiting; if the deletion fails, only a later fetchPending shows it
 * again.
 */
export const rejectFriendRequest =
  (request: FriendRequest): AppThunk =>
  (dispatch) => {
    fireAndForget(deleteFriendRequest(request.receiver, request.id))
    dispatch(removePendingRequest(request))
  }

/**
 * Here the user is the sender, so the id is passed in: request.receiver would name the other
 * person.
 */
export const cancelSentRequest =
  (userId: Id, request: FriendRequest): AppThunk =>
  (dispatch) => {
    fireAndForget(deleteFriendRequest(userId, request.id))
    dispatch(removeSentRequest(request))
  }
