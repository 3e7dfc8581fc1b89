// The user's friends and the friend requests sent and received.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { apiFetch, pathSegment } from '@/shell/api/apiFetch'
import type { AppThunk } from '../index'
import { isRecordWithId, recordsOf, requirePage } from '../answerShape'
import { fireAndForget } from '../fireAndForget'
import type { FriendRequest, Id, MessageGroup } from '../types'
import { receiveMessageGroups } from './messageGroups'

export interface FriendsState {
  friendIds: Id[]
  sentRequests: FriendRequest[]
  pendingRequests: FriendRequest[]
}

const initialState: FriendsState = { friendIds: [], sentRequests: [], pendingRequests: [] }

const without = (list: FriendRequest[], request: FriendRequest | undefined) => list.filter((held) => String(held.id) !== String(request?.id))

const slice = createSlice({
  name: 'friends',
  initialState,
  reducers: {
    receiveFriendIds: (state, action: PayloadAction<Id[]>) => {
      if (Array.isArray(action.payload)) state.friendIds = action.payload
    },
    receivePendingRequests: (state, action: PayloadAction<FriendRequest[]>) => {
      if (Array.isArray(action.payload)) state.pendingRequests = recordsOf<FriendRequest>(action.payload)
    },
    receiveSentRequests: (state, action: PayloadAction<FriendRequest[]>) => {
      if (Array.isArray(action.payload)) state.sentRequests = recordsOf<FriendRequest>(action.payload)
    },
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

const requestsPath = (userId: Id) => 'users/' + pathSegment(userId) + '/friend-requests'

export const fetchFriendIds =
  (userId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const ids = await apiFetch<Id[]>('users/' + pathSegment(userId) + '/friend-ids')
    if (Array.isArray(ids)) dispatch(receiveFriendIds(ids))
  }

/** The requests the user received and has not answered. */
export const fetchPending =
  (userId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const page = requirePage<FriendRequest>(await apiFetch(requestsPath(userId), 'GET', { receiver_id: userId }), 'friend requests')
    dispatch(receivePendingRequests(page.results))
  }

export const fetchSentRequests =
  (userId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const page = requirePage<FriendRequest>(await apiFetch(requestsPath(userId), 'GET', { sender_id: userId }), 'friend requests')
    dispatch(receiveSentRequests(page.results))
  }

/** The request goes at once; the new conversation comes first in the list once the service answers with it. */
export const acceptFriendRequest =
  (request: FriendRequest): AppThunk<Promise<MessageGroup | undefined>> =>
  async (dispatch, getState) => {
    dispatch(removePendingRequest(request))
    const group = await apiFetch<MessageGroup>(requestsPath(request.receiver) + '/' + pathSegment(request.id) + '/accept', 'POST')
    if (!isRecordWithId<MessageGroup>(group)) return undefined
    const { all, nextUrl } = getState().messageGroups
    const rest = all.filter((held) => String(held.id) !== String(group.id))
    dispatch(receiveMessageGroups({ groups: [group, ...rest], next: nextUrl }))
    return group
  }

export const rejectFriendRequest =
  (request: FriendRequest): AppThunk =>
  (dispatch) => {
    fireAndForget(apiFetch(requestsPath(request.receiver) + '/' + pathSegment(request.id), 'DELETE'))
    dispatch(removePendingRequest(request))
  }

export const cancelSentRequest =
  (userId: Id, request: FriendRequest): AppThunk =>
  (dispatch) => {
    fireAndForget(apiFetch(requestsPath(userId) + '/' + pathSegment(request.id), 'DELETE'))
    dispatch(removeSentRequest(request))
  }
