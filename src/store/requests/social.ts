// The service's social calls (friends, conversations and their messages, coin
// transactions, the features to vote for), the one place that builds their
// paths. Each resolves as the API client does, an identical request in flight
// included: what an answer means is the operation's to say.
import { apiFetch, pathSegment, type RequestBody, type ResultPage } from '@/lib/api/apiFetch'
import type { CoinTransaction, DirectMessage, Feature, FriendRequest, Id, MessageGroup, User } from '../types'
import { userPath } from './paths'

const friendRequestsPath = (userId: Id) => userPath(userId) + '/friend-requests'
const friendRequestPath = (userId: Id, requestId: Id) => friendRequestsPath(userId) + '/' + pathSegment(requestId)
const groupsPath = (userId: Id) => userPath(userId) + '/message-groups'
const messagesPath = (userId: Id, groupId: Id) => groupsPath(userId) + '/' + pathSegment(groupId) + '/messages'
const messagePath = (userId: Id, groupId: Id, messageId: Id) => messagesPath(userId, groupId) + '/' + pathSegment(messageId)

// Friends --------------------------------------------------------------------------

export const getFriendIds = (userId: Id) => apiFetch<Id[]>(userPath(userId) + '/friend-ids')

/** The requests a user sent or received, as the query's sender_id or receiver_id says. */
export const getFriendRequests = (userId: Id, query: { receiver_id: Id } | { sender_id: Id }) =>
  apiFetch<ResultPage<FriendRequest>>(friendRequestsPath(userId), 'GET', query)

/** Rejects a received request, or takes back a sent one. */
export const deleteFriendRequest = (userId: Id, requestId: Id) => apiFetch(friendRequestPath(userId, requestId), 'DELETE')

export const postFriendRequest = (userId: Id, receiverId: Id) =>
  apiFetch<FriendRequest>(friendRequestsPath(userId), 'POST', { sender: userId, receiver: receiverId })

/** Ends a friendship; the answer says nothing the client reads. */
export const postUnfriend = (userId: Id, otherUserId: Id) => apiFetch('profiles/' + pathSegment(userId) + '/unfriend', 'POST', { profile: otherUserId })

/** Accepting opens a conversation: the answer is its group. */
export const postFriendRequestAcceptance = (userId: Id, requestId: Id) => apiFetch<MessageGroup>(friendRequestPath(userId, requestId) + '/accept', 'POST')

// Conversations ----------------------------------------------------------------------

export const getMessageGroups = (userId: Id, query: RequestBody) => apiFetch<ResultPage<MessageGroup>>(groupsPath(userId), 'GET', query)

export const getMessageGroup = (userId: Id, groupId: Id) => apiFetch<MessageGroup>(groupsPath(userId) + '/' + pathSegment(groupId))

export const getMessages = (userId: Id, groupId: Id, query: RequestBody) => apiFetch<ResultPage<DirectMessage>>(messagesPath(userId, groupId), 'GET', query)

export const postMessage = (userId: Id, groupId: Id, message: RequestBody) => apiFetch<DirectMessage>(messagesPath(userId, groupId), 'POST', message)

export const patchMessage = (userId: Id, groupId: Id, messageId: Id, fields: { content: unknown }) =>
  apiFetch(messagePath(userId, groupId, messageId), 'PATCH', fields)

export const deleteMessage = (userId: Id, groupId: Id, messageId: Id) => apiFetch(messagePath(userId, groupId, messageId), 'DELETE')

/** Marks the conversation's messages read; the answer is the signed-in user without them among the unread. */
export const postMessageGroupRead = (userId: Id, groupId: Id) => apiFetch<User>(groupsPath(userId) + '/' + pathSegment(groupId) + '/mark-read', 'POST')

/** Ends a conversation whose other member's account is gone. */
export const deleteMessageGroup = (userId: Id, groupId: Id) => apiFetch(groupsPath(userId) + '/' + pathSegment(groupId), 'DELETE')

// Coins and features ---------------------------------------------------------------------

export const getCoinTransactions = (userId: Id, query: RequestBody) =>
  apiFetch<ResultPage<CoinTransaction>>(userPath(userId) + '/coin-transactions', 'GET', query)

/** Tells the service that every coin received so far has been seen; the answer says nothing worth reading. */
export const postCoinTransactionsSeen = (userId: Id) => apiFetch(userPath(userId) + '/coin-transactions/mark-all-seen', 'POST')

export const getFeatures = (query: RequestBody) => apiFetch<ResultPage<Feature>>('features', 'GET', query)

export const getFeature = (featureId: Id) => apiFetch<Feature>('features/' + pathSegment(featureId))

/** The gifts to one subject, for its coin history (the query names the subject). */
export const SUBJECT_COIN_HISTORY_PATH = 'coin-transactions'

export const postCoinTransaction = (userId: Id, gift: { subject: RequestBody; coin_level: number }) =>
  apiFetch<CoinTransaction>(userPath(userId) + '/coin-transactions', 'POST', gift)

/** The first page of a list a screen streams: its path under the API root and its query, as the screen was given them. */
export const getStreamedPage = <T>(path: string, query: RequestBody) => apiFetch<ResultPage<T>>(path, 'GET', query)
