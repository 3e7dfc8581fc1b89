// Accepting a friend request: it opens a conversation, which the signed-in
// screens list (the message groups come with their code, not at start).
import type { AppThunk } from '../index'
import { isRecordWithId } from '../answerShape'
import { postFriendRequestAcceptance } from '../requests/social'
import type { FriendRequest, MessageGroup } from '../types'
import { removePendingRequest } from './friends'
import { receiveMessageGroups } from './messageGroups'

/** The request goes at once; the new conversation comes first in the list once the service answers with it. */
export const acceptFriendRequest =
  (request: FriendRequest): AppThunk<Promise<MessageGroup | undefined>> =>
  async (dispatch, getState) => {
    dispatch(removePendingRequest(request))
    const group = await postFriendRequestAcceptance(request.receiver, request.id)
    if (!isRecordWithId<MessageGroup>(group)) return undefined
    const { all, nextUrl } = getState().messageGroups
    const rest = all.filter((held) => String(held.id) !== String(group.id))
    dispatch(receiveMessageGroups({ groups: [group, ...rest], next: nextUrl }))
    return group
  }
