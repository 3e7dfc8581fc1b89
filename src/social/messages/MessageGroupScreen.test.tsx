/*
 * Draws the conversation screen over a store from makeStore and a fake service that records its
 * requests, then checks what was sent, what the field shows and what the store holds. Each test
 * calls draw and then flush, so that the first fetch has settled before anything is looked at.
 * Timers are fake and move only through wait, which lets the mark-read delay be checked on both
 * sides of its limit. The service is made anew before each test and restored after it, so no
 * requests carry over.
 */
import '@/store/withLaterSlices'
import React from 'react'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { fakeService, type FakeRequest } from '@/composer/notes/notesTesting'
import { makeStore } from '@/store'
import { useAppSelector } from '@/store/hooks'
import { setDirectMessageInput, setEditingMessage } from '@/store/slices/directMessageUI'
import { updateMessageGroup } from '@/store/slices/messageGroups'
import { receiveMainUser } from '@/store/slices/user'
import type { DirectMessage, MessageGroup, User } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { MARK_READ_DELAY_MS, MessageGroupScreen } from './MessageGroupScreen'

/**
 * Of the page 11, 12, 13 the last two are unread, so "New messages" belongs above 12.
 */
const me = { id: 1, username: 'ann', unread_messages: [12, 13] } as unknown as User
const msg = (id: number, user = 2): DirectMessage => ({ id, group: 7, user, content: 'line ' + id, created: '2027-01-02T10:00:00Z' })
const page = [msg(11), msg(12), msg(13)]
const group: MessageGroup = {
  id: 7,
  members: [
    { id: 1, username: 'ann' },
    { id: 2, username: 'bob' },
  ],
  last_message: msg(13),
  created: '2027-01-01T10:00:00Z',
  edited: '',
}

/**
 * Reads the user and the group from the store, as the loader does, so that a mark-read answer
 * reaches the screen as new props.
 */
function Conversation() {
  const user = useAppSelector((state) => state.user)
  const held = useAppSelector((state) => state.messageGroups.byId['7'])
  return user && held ? <MessageGroupScreen group={held} user={user} /> : null
}

let service: ReturnType<typeof fakeService>
const markReads = () => service.sent.filter((request) => request.path.endsWith('/mark-read'))
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms))
/**
 * An async act with nothing in it lets settled promises run their callbacks and applies the state
 * updates they make.
 */
const flush = () => act(async () => undefined)

function draw() {
  const store = makeStore()
  store.dispatch(receiveMainUser(me))
  store.dispatch(updateMessageGroup(group))
  return { store, ...renderScreen(store, 'MessageGroupScreen', Conversation) }
}

beforeEach(() => {
  jest.useFakeTimers()
  service = fakeService((request: FakeRequest) => {
    // Tested before the method, because the answer here is a user with nothing unread rather than
    // a message. The GET page has no next one, a POST gets its body back with id 99, and a PATCH
    // falls through to the empty object.
    if (request.path.endsWith('/mark-read')) return { ...me, unread_messages: [] }
    if (request.method === 'GET') return { count: page.length, next: null, previous: null, results: page }
    if (request.method === 'POST') return { ...(request.body as object), id: 99, created: '2027-01-02T11:00:00Z' }
    return {}
  })
})
afterEach(() => {
  service.restore()
  jest.useRealTimers()
})

describe('the conversation screen', () => {
  it('marks itself read a second after opening, once, and shows "New messages" above the oldest unread until a send', async () => {
    const { store } = draw()
    await flush()
    expect(screen.getByText('New messages')).toBeTruthy()
    // 900 ms pass without a request; the next 100 complete the 1000 and set it off.
    await wait(MARK_READ_DELAY_MS - 100)
    expect(markReads()).toHaveLength(0)
    await wait(100)
    await flush()
    expect(markReads().map((request) => request.path)).toEqual(['users/1/message-groups/7/mark-read'])
    expect(store.getState().user!.unread_messages).toEqual([])
    // The user has no unread ids now, so the screen's effect starts no further timer and the count
    // stays at one.
    await wait(3 * MARK_READ_DELAY_MS)
    expect(markReads()).toHaveLength(1)
    // The separator stays after the mark-read; a send takes it away.
    expect(screen.getByText('New messages')).toBeTruthy()
    fireEvent.changeText(screen.getByTestId('conversation-input'), 'hello')
    fireEvent.press(screen.getByTestId('conversation-send'))
    await flush()
    expect(screen.queryByText('New messages')).toBeNull()
    expect(service.sent.filter((request) => request.method === 'POST' && request.path.endsWith('/messages'))).toHaveLength(1)
  })

  it('leaves no mark-read timer behind when it closes before the second has passed', async () => {
    const { unmount } = draw()
    await flush()
    unmount()
    await wait(3 * MARK_READ_DELAY_MS)
    expect(markReads()).toHaveLength(0)
  })

  it('brings the draft typed before an edit back once the edit is cancelled or saved, and saves the edit on the service', async () => {
    const { store } = draw()
    await flush()
    const own = { ...msg(13, 1), content: 'my old words' }
    const field = () => screen.getByTestId('conversation-input')
    // The field takes the stored draft only when it mounts, so this draft stays unseen until the
    // edit ends and puts it there.
    act(() => {
      store.dispatch(setDirectMessageInput({ groupId: 7, input: 'half a thought' }))
      store.dispatch(setEditingMessage({ groupId: 7, message: own }))
    })
    expect(field().props.value).toBe('my old words')
    fireEvent.press(screen.getByTestId('conversation-cancel-edit'))
    expect(field().props.value).toBe('half a thought')
    expect(store.getState().directMessageUI['7'].editingMessage).toBeFalsy()

    // The first edit left the stored draft untouched, so a second one can show that saving brings
    // it back as cancelling did.
    act(() => {
      store.dispatch(setEditingMessage({ groupId: 7, message: own }))
    })
    fireEvent.changeText(field(), 'my new words')
    fireEvent.press(screen.getByTestId('conversation-send'))
    await flush()
    expect(field().props.value).toBe('half a thought')
    expect(service.sent.filter((request) => request.method === 'PATCH').map((request) => [request.path, request.body])).toEqual([
      ['users/1/message-groups/7/messages/13', { content: 'my new words' }],
    ])
  })

  it('sends nothing for an empty field, and keeps the typed draft when the screen loses the focus', async () => {
    const { store, leave } = draw()
    await flush()
    fireEvent.press(screen.getByTestId('conversation-send'))
    expect(service.sent.filter((request) => request.method === 'POST' && request.path.endsWith('/messages'))).toHaveLength(0)
    // Typing changes only the screen's own state; the store receives the text when the focus is
    // lost.
    fireEvent.changeText(screen.getByTestId('conversation-input'), 'half a thought')
    await leave()
    expect(store.getState().directMessageUI['7'].input).toBe('half a thought')
  })
})
