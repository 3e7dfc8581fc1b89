/*
 * Dispatches receiveNewMessage straight into a real store, without a socket or a screen, and
 * compares the state afterwards. The cases cover a listed conversation, one that is not listed,
 * and frames that must change nothing.
 */
import { makeStore } from '@/store'
import { receiveMessageGroups } from '@/store/slices/messageGroups'
import type { MessageGroup } from '@/store/types'
import { receiveNewMessage } from './liveHandlers'

const group = (id: number): MessageGroup => ({
  id,
  members: [
    { id: 1, username: 'ann' },
    { id: id + 1, username: 'u' + id },
  ],
  last_message: null,
  created: '2027-01-01T10:00:00Z',
  edited: '',
})

/**
 * Three listed groups put group 2 in the middle, so a move to either end would show in the order.
 */
function listedStore() {
  const store = makeStore({ user: { id: 1, username: 'ann', unread_messages: [] } } as any)
  store.dispatch(receiveMessageGroups({ groups: [group(1), group(2), group(3)], next: null }))
  return store
}

describe('a live new message', () => {
  it('updates its listed conversation where it stands and holds the message', () => {
    const store = listedStore()
    const message = { id: 40, group: 2, user: 3, content: 'hi', created: '2027-01-02T10:00:00Z' }
    store.dispatch(receiveNewMessage(message))
    const { all } = store.getState().messageGroups
    expect(all.map((g) => g.id)).toEqual([1, 2, 3])
    expect(all[1].last_message).toEqual(message)
    expect(store.getState().directMessages['2']).toEqual([message])
  })

  // Each row gives a frame and the number of messages then held per conversation. The first is
  // valid but names group 9, so it is stored without adding a row; the others fail the check and
  // leave {}.
  it.each([
    ['a conversation not listed: only the message is held', { id: 41, group: 9, user: 3, content: 'x' }, { '9': 1 }],
    ['a frame without id', { group: 2, user: 3, content: 'x' }, {}],
    ['a frame without text', { id: 42, group: 2, user: 3 }, {}],
    ['no frame at all', null, {}],
  ])('%s', (_name, frame, heldCounts) => {
    const store = listedStore()
    const before = store.getState().messageGroups.all
    store.dispatch(receiveNewMessage(frame))
    expect(store.getState().messageGroups.all).toEqual(before)
    // Reduces the held messages to counts, for example { '9': 1 }, so that storing under a wrong
    // conversation shows too.
    const counts = Object.fromEntries(Object.entries(store.getState().directMessages).map(([id, list]) => [id, list.length]))
    expect(counts).toEqual(heldCounts)
  })
})
