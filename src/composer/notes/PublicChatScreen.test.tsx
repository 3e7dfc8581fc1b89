/*
 * Runs the public chat screen against the test service, from the empty thread to the first
 * comment, and for readers with and without an account. Socket events are not sent over a
 * connection: the tests pick the new_line handlers out of the shared socket object and call them
 * with a line. The socket is reset around each test, so no handler carries over into the next one.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { signInAs, withTestService } from '../../../service/testing'
import { call } from '../../../service/routes/serviceTesting'
import { setLogSink } from '@/lib/log'
import { socket, socketTesting } from '@/lib/socket/socket'
import { makeStore } from '@/store'
import { fetchGame, setCurrentGameId } from '@/store/slices/games'
import { recordRequests, signedInStore, until } from '@/testing/storeTesting'
import { renderScreen } from '@/testing/renderScreen'
import { PublicChatScreen } from './PublicChatScreen'

const service = withTestService()
const sent = recordRequests()
const SLUG = 'the-sunken-crown'

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
beforeEach(() => socketTesting.reset())
afterEach(() => socketTesting.reset())

/**
 * Looked up at each use, so a test reads and changes the record the service holds at that moment.
 */
const crown = () => service().context.db.gameByIdOrSlug(SLUG)!
const GameStandIn = () => <Text testID="game-timeline">timeline</Text>
const newLineHandlers = () => socket.listeners.filter((entry) => entry.event === 'new_line')

/**
 * The game is fetched and made current before the screen is drawn; null as the reader gives a
 * plain store with nobody signed in.
 */
async function drawChat(who: 'alice' | 'carol' | null) {
  const store = who ? (await signedInStore(service(), who)).store : makeStore()
  await store.dispatch(fetchGame(SLUG))
  store.dispatch(setCurrentGameId(crown().id))
  renderScreen(store, 'PublicChatScreen', PublicChatScreen, { route: { params: { gameslug: SLUG } } }, { Game: GameStandIn })
  return store
}

describe('the public chat', () => {
  it('shows an empty thread until the first comment, which replaces it with the thread', async () => {
    const store = await drawChat('alice')
    expect(await screen.findByText('This game has no public messages yet.')).toBeTruthy()
    // Without a registered handler the loop below would do nothing, and the check after it would
    // pass without testing anything.
    await until(() => newLineHandlers().length > 0)
    // This line carries the id of another game, so the thread must stay empty even though it is a
    // comment.
    act(() => newLineHandlers().forEach((entry) => entry.handler({ id: 900, game: crown().id + 1, is_comment: true })))
    expect(screen.getByText('This game has no public messages yet.')).toBeTruthy()

    // The comment is posted through the service first, so it exists there when its line is handed
    // to the handlers.
    const posted = await call(service(), await signInAs(service(), 'carol'), 'POST', `/api/v2/games/${crown().id}/lines`, {
      content: 'Great scene!',
      is_comment: true,
    })
    act(() => newLineHandlers().forEach((entry) => entry.handler(posted.json)))
    expect(await screen.findByText('Great scene!', {}, { timeout: 3000 })).toBeTruthy()
    expect(screen.queryByText('This game has no public messages yet.')).toBeNull()
    // The store's first comment id may follow later than the text on screen, so it is waited for.
    await until(() => store.getState().gameLinesBoundaries[String(crown().id)]?.firstCommentId === posted.json.id)
  })

  it('sends what a signed-in reader writes as a comment of the game', async () => {
    await drawChat('carol')
    fireEvent.changeText(await screen.findByTestId('chat-input-field', { includeHiddenElements: true }), 'Who rang the bell?')
    fireEvent.press(screen.getByTestId('send-button'))
    // Matches by prefix, so anything that follows the lines path does not matter.
    const isPost = (request: (typeof sent)[number]) => request.method === 'POST' && request.path.startsWith(`games/${crown().id}/lines`)
    await until(() => sent.some(isPost))
    const post = sent.find(isPost)!
    expect(post.body).toMatchObject({ content: 'Who rang the bell?', is_comment: true, is_chat: false })
    // The request is recorded when sent; the stored line is checked separately to show that the
    // service accepted it.
    await until(() => [...service().context.db.lines.values()].some((line) => line.is_comment && line.content === 'Who rang the bell?'))
  })

  it('shows a visitor who is not signed in the thread without a composer', async () => {
    await drawChat(null)
    expect(await screen.findByText('This game has no public messages yet.')).toBeTruthy()
    expect(screen.queryByTestId('chat-input')).toBeNull()
  })

  it('leaves for the timeline when the game keeps no public chat', async () => {
    // Changed before the screen is drawn, because the store gets its copy of the game from the
    // fetch in drawChat.
    crown().allow_public_chat = false
    await drawChat('carol')
    expect(await screen.findByTestId('game-timeline')).toBeTruthy()
  })
})
