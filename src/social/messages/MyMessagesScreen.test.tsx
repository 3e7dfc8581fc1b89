/*
 * Renders the conversation list with a real store and a fake service, then checks what the user
 * sees, what the store holds and which requests were sent. Each test draws the screen, flushes the
 * first load and presses or types. Searches do not answer by themselves: the fake service parks a
 * resolver for each search text, so a test decides when and in which order the answers arrive. The
 * service is replaced before each test and restored after it.
 */
import '@/store/withLaterSlices'
import React from 'react'
import { FlatList, Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { fakeService, type FakeRequest } from '@/composer/notes/notesTesting'
import { makeStore } from '@/store'
import { receiveMainUser } from '@/store/slices/user'
import type { MessageGroup, User } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { MyMessagesScreen } from './MyMessagesScreen'

const me = { id: 1, username: 'ann', unread_messages: [] } as unknown as User
/**
 * Ids are derived from one number so that they stay apart: group(2, 'carol') has the other member
 * 12 and the last message 200, with the text 'from carol' that the tests look for.
 */
const group = (id: number, name: string): MessageGroup => ({
  id,
  members: [
    { id: 1, username: 'ann' },
    { id: id + 10, username: name },
  ],
  last_message: { id: id * 100, group: id, user: id + 10, content: 'from ' + name },
  created: '2027-01-01T10:00:00Z',
  edited: '',
})
const all = [group(1, 'bob'), group(2, 'carol')]

let service: ReturnType<typeof fakeService>
/**
 * Resolvers of the unanswered searches, keyed by search text; calling held.bo(answer) completes
 * the search for "bo". A second request with the same text replaces the earlier resolver.
 */
let held: Record<string, (answer: unknown) => void> = {}
/**
 * The text of each search in the order sent, cut from the path after "search=". A page request
 * would keep its "&page=2" here.
 */
const searches = () =>
  service.sent
    .filter((request) => request.path.includes('message-groups?') && request.path.includes('search='))
    .map((request) => request.path.replace(/.*search=/, ''))
/**
 * An empty async act lets settled promises and the renders they cause run before the next
 * assertion.
 */
const flush = () => act(async () => undefined)

/**
 * Stands in for the conversation screen and prints the id it was opened with, so navigation can be
 * checked by text.
 */
function Conversation({ route }: { route: { params: { groupId: number } } }) {
  return <Text>conversation {route.params.groupId}</Text>
}

function draw() {
  const store = makeStore()
  store.dispatch(receiveMainUser(me))
  return { store, ...renderScreen(store, 'MyMessagesScreen', MyMessagesScreen, {}, { MessageGroupScreen: Conversation }) }
}

beforeEach(() => {
  held = {}
  // The order of the checks matters, as the first match answers. The "?" keeps the DELETE of
  // request 5 from being taken for the list of requests, and an empty search text falls through to
  // the whole list.
  service = fakeService((request: FakeRequest) => {
    if (request.path.includes('friend-requests?')) return { count: 1, next: null, results: [{ id: 5, sender: { id: 14, username: 'dana' }, receiver: 1 }] }
    if (request.path.endsWith('/accept')) return group(3, 'dana')
    const search = /search=([^&]*)/.exec(request.path)?.[1]
    if (search) return new Promise((resolve) => (held[search] = resolve))
    return { count: all.length, next: null, results: all }
  })
})
afterEach(() => service.restore())

describe('the conversation list', () => {
  // The accepted request yields group 3, which was not among the loaded groups 1 and 2, so the
  // order [3, 1, 2] shows that it was put in front.
  it('lists the requests received above the conversations; accepting one opens the conversation it starts, first in the list', async () => {
    const { store } = draw()
    await flush()
    expect(screen.getByText('from bob')).toBeTruthy()
    expect(screen.getByText('Accept')).toBeTruthy()
    fireEvent.press(screen.getByText('Accept'))
    await flush()
    expect(store.getState().friends.pendingRequests).toEqual([])
    expect(store.getState().messageGroups.all.map((g) => g.id)).toEqual([3, 1, 2])
    expect(screen.getByText('conversation 3')).toBeTruthy()
  })

  it('pages the search results while they are shown, never the whole list; a rejected request leaves at once', async () => {
    const { store } = draw()
    await flush()
    fireEvent.press(screen.getByText('Reject'))
    expect(screen.getByText(/Are you sure you want to reject the friend request from/)).toBeTruthy()
    // "Delete" is the confirm button of the rejection box; pressing "Reject" alone only opens that
    // box.
    fireEvent.press(screen.getByText('Delete'))
    await flush()
    expect(store.getState().friends.pendingRequests).toEqual([])
    expect(service.writes().map((request) => request.method + ' ' + request.path)).toEqual(['DELETE users/1/friend-requests/5'])

    fireEvent.press(screen.getByTestId('messages-search-toggle'))
    await flush()
    fireEvent.changeText(screen.getByTestId('search-input'), 'b')
    await act(async () => held.b({ count: 2, next: 'http://svc/api/v2/users/1/message-groups?search=b&page=2', results: [group(1, 'bob')] }))
    // The test renderer does no real scrolling, so the end of the list is reported by calling the
    // prop directly.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached())
    expect(service.sent.at(-1)?.path).toBe('users/1/message-groups?search=b&page=2')
    // The next page was asked for with the search's own address, and the search answer left the
    // full list as it was.
    expect(store.getState().messageGroups.all.map((g) => g.id)).toEqual([1, 2])
  })

  it('searches on every key, applies only the answer to the current text, and hides the requests above results', async () => {
    draw()
    await flush()
    fireEvent.press(screen.getByTestId('messages-search-toggle'))
    await flush()
    fireEvent.changeText(screen.getByTestId('search-input'), 'b')
    fireEvent.changeText(screen.getByTestId('search-input'), 'bo')
    expect(searches()).toEqual(['b', 'bo'])
    // The answer for "bo" comes first; the late answer for "b" must not replace it.
    await act(async () => held.bo({ count: 1, next: null, results: [group(1, 'bob')] }))
    // This answer carries "bea", who is missing from the answer for "bo", so her row would appear
    // if the late answer were applied.
    await act(async () => held.b({ count: 2, next: null, results: [group(1, 'bob'), group(4, 'bea')] }))
    expect(screen.getByText('from bob')).toBeTruthy()
    expect(screen.queryByText('from bea')).toBeNull()
    expect(screen.queryByText('Accept')).toBeNull()

    fireEvent.changeText(screen.getByTestId('search-input'), 'zz')
    await act(async () => held.zz({ count: 0, next: null, results: [] }))
    expect(screen.getByText('No friends matching the search')).toBeTruthy()
  })
})
