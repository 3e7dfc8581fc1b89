// The messages of each conversation, in ascending id order, with optimistic
// sending: a message written here is held at once under its client key, and
// the saved copy from the service takes its place by that key.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { inFlightRefusal, isRefusal, settle } from '@/lib/api/refusal'
import { hasValue } from '@/lib/records'
import type { AppThunk } from '../index'
import { isRecordWithId, requirePage } from '../answerShape'
import { hasId } from '../listMerge'
import { deleteMessage as deleteMessageRequest, getMessages, patchMessage, postMessage } from '../requests/social'
import type { DirectMessage, Id } from '../types'
import { updateMessageGroup } from './messageGroups'

export type DirectMessagesState = Record<string, DirectMessage[]>

const hasKey = (message: DirectMessage) => typeof message.key === 'string' && message.key !== ''

/**
 * Two copies are the same message when their ids are equal, or, while one of
 * them is not saved yet, when their client keys are equal. Two saved messages
 * with different ids are never the same, whatever their keys: keys restart
 * with each run of the app and on each device.
 */
export function isSameMessage(a: DirectMessage, b: DirectMessage): boolean {
  if (hasId(a) && hasId(b)) return String(a.id) === String(b.id)
  return hasKey(a) && hasKey(b) && a.key === b.key
}

/** Saved messages by ascending id; unsaved ones after them, in the order they were written. */
function byIdThenPending(a: DirectMessage, b: DirectMessage): number {
  const aSaved = hasId(a)
  const bSaved = hasId(b)
  if (aSaved && bSaved) return Number(a.id) - Number(b.id)
  return aSaved ? -1 : bSaved ? 1 : 0
}

export function mergeMessages(held: readonly DirectMessage[] | undefined, incoming: readonly DirectMessage[]): DirectMessage[] {
  const result = held ? held.slice() : []
  const byId = new Map<string, number>()
  // A saved copy looks for its pending twin first, so that a stray saved
  // message with the same key can never take the pending one's place.
  const pendingByKey = new Map<string, number>()
  const savedByKey = new Map<string, number>()
  const index = (message: DirectMessage, at: number) => {
    if (hasId(message)) {
      if (!byId.has(String(message.id))) byId.set(String(message.id), at)
      if (hasKey(message) && pendingByKey.get(message.key!) === at) pendingByKey.delete(message.key!)
      if (hasKey(message) && !savedByKey.has(message.key!)) savedByKey.set(message.key!, at)
    } else if (hasKey(message) && !pendingByKey.has(message.key!)) pendingByKey.set(message.key!, at)
  }
  result.forEach(index)
  for (const message of incoming) {
    if (message === null || typeof message !== 'object') continue
    let at: number | undefined
    if (hasId(message)) at = byId.get(String(message.id)) ?? (hasKey(message) ? pendingByKey.get(message.key!) : undefined)
    else if (hasKey(message)) at = pendingByKey.get(message.key!) ?? savedByKey.get(message.key!)
    if (at === undefined) {
      at = result.length
      result.push(message)
    } else result[at] = message
    index(message, at)
  }
  return result.sort(byIdThenPending)
}

const slice = createSlice({
  name: 'directMessages',
  initialState: {} as DirectMessagesState,
  reducers: {
    receiveMessages: (state, action: PayloadAction<{ groupId: Id; messages: DirectMessage[] }>) => {
      const { groupId, messages } = action.payload ?? {}
      if (!hasValue(groupId) || !Array.isArray(messages)) return
      state[String(groupId)] = mergeMessages(state[String(groupId)], messages)
    },
    removeMessage: (state, action: PayloadAction<DirectMessage>) => {
      const message = action.payload
      const list = message && state[String(message.group)]
      if (!list) return
      state[String(message.group)] = list.filter((held) => !isSameMessage(held, message))
    },
  },
})

export const { receiveMessages, removeMessage } = slice.actions
export default slice.reducer

/** A page of the conversation ("to": "last" for the newest, or the oldest held id for the one before). */
export const fetchMessages =
  (groupId: Id, query: Record<string, unknown> = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const user = getState().user
    if (!user) throw new Error('no signed-in user')
    const answer = await getMessages(user.id, groupId, { 'page-size': 50, ...query })
    const page = requirePage<DirectMessage>(answer, 'messages')
    dispatch(receiveMessages({ groupId, messages: page.results }))
  }

/**
 * Holds the message at once, then posts it. The saved copy replaces the held
 * one by its client key; a refusal or a missing answer keeps the text in the
 * conversation, marked as not sent, so that it can be sent again.
 */
export const sendDirectMessage =
  (message: DirectMessage): AppThunk<Promise<DirectMessage | undefined>> =>
  (dispatch, getState) => {
    const { sendFailed: _previousFailure, ...pending } = message
    const groupId = pending.group
    dispatch(receiveMessages({ groupId, messages: [pending] }))
    return postMessage(pending.user, groupId, { ...pending }).then(
      (answer) => {
        if (!isRecordWithId(answer)) {
          dispatch(receiveMessages({ groupId, messages: [{ ...pending, sendFailed: true }] }))
          return undefined
        }
        const saved: DirectMessage = { ...answer, key: pending.key }
        dispatch(receiveMessages({ groupId, messages: [saved] }))
        const listed = getState().messageGroups.all.find((group) => String(group.id) === String(groupId))
        if (listed) dispatch(updateMessageGroup({ ...listed, last_message: saved, edited: saved.created ?? listed.edited }))
        return saved
      },
      // The very same message is already on its way; that request settles the held copy.
      () => undefined,
    )
  }

/** The copy of a message held in its conversation, if any. */
const heldCopy = (state: { directMessages: DirectMessagesState }, message: DirectMessage): DirectMessage | undefined =>
  state.directMessages[String(message.group)]?.find((held) => isSameMessage(held, message))

/**
 * The new text at once; the service is told only about saved messages. True
 * when the edit stands; on a refusal (or no answer) the old text is put back
 * and false tells the screen to say so.
 */
export const editMessage =
  (message: DirectMessage): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const before = heldCopy(getState(), message)
    // Begun on the pending copy, the edit goes to the saved one when it has come back meanwhile.
    if (before && hasId(before) && !hasId(message)) message = { ...before, content: message.content }
    dispatch(receiveMessages({ groupId: message.group, messages: [message] }))
    if (!hasId(message)) return true
    const answer = await settle(patchMessage(message.user, message.group, message.id!, { content: message.content }))
    // The very same edit is already on its way; that request settles it.
    if (answer === inFlightRefusal || !isRefusal(answer)) return true
    if (before) dispatch(receiveMessages({ groupId: message.group, messages: [before] }))
    return false
  }

/**
 * Gone at once; a message that was never saved has nothing to delete on the
 * service. False when the service refused (or never answered): the message is
 * back in its place.
 */
export const deleteMessage =
  (message: DirectMessage): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const before = heldCopy(getState(), message) ?? message
    // Asked on the pending copy, the deletion goes to the saved one when it has come back meanwhile.
    if (hasId(before) && !hasId(message)) message = before
    dispatch(removeMessage(message))
    if (!hasId(message)) return true
    const answer = await settle(deleteMessageRequest(message.user, message.group, message.id!))
    if (answer === inFlightRefusal || !isRefusal(answer)) return true
    dispatch(receiveMessages({ groupId: message.group, messages: [before] }))
    return false
  }
