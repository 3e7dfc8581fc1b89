// The live events of the conversation list: a new direct message, and a friend
// request received. They run while the list is open, also beneath a conversation.
import { useEffect, useRef } from 'react'
import { off, on } from '@/lib/socket/socket'
import { ServiceEvents } from '@/lib/socket/socketEvents'
import type { AppThunk } from '@/store'
import { useAppDispatch } from '@/store/hooks'
import { receiveMessages } from '@/store/slices/directMessages'
import { fetchPending } from '@/store/slices/friends'
import { updateMessageGroup } from '@/store/slices/messageGroups'
import type { DirectMessage, Id } from '@/store/types'

const isMessage = (value: unknown): value is DirectMessage => {
  if (!value || typeof value !== 'object') return false
  const message = value as Partial<DirectMessage>
  const idOk = (id: unknown) => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
  return idOk(message.id) && idOk(message.group) && typeof message.content === 'string'
}

/** A message arrived: held under its conversation, and its row (when listed) shows it where it stands. */
export const receiveNewMessage =
  (payload: unknown): AppThunk<void> =>
  (dispatch, getState) => {
    // A malformed frame is ignored: nothing to store, no row to change.
    if (!isMessage(payload)) return
    dispatch(receiveMessages({ groupId: payload.group, messages: [payload] }))
    const listed = getState().messageGroups.all.find((group) => String(group.id) === String(payload.group))
    if (listed) dispatch(updateMessageGroup({ ...listed, last_message: payload }))
  }

/** Registers the two handlers for as long as the calling screen exists. */
export function useMessageLiveHandlers(userId: Id | undefined): void {
  const dispatch = useAppDispatch()
  const user = useRef(userId)
  useEffect(() => {
    user.current = userId
  }, [userId])
  useEffect(() => {
    const onMessage = (data: unknown) => dispatch(receiveNewMessage(data))
    const onRequest = () => {
      if (user.current !== undefined) dispatch(fetchPending(user.current)).catch(() => undefined)
    }
    on(ServiceEvents.newMessage, onMessage)
    on(ServiceEvents.friendRequestReceived, onRequest)
    return () => {
      off(ServiceEvents.newMessage, onMessage)
      off(ServiceEvents.friendRequestReceived, onRequest)
    }
  }, [dispatch])
}
