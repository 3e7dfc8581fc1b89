/*
 * Draws the game screen inside its real navigation stack, against a test service whose database
 * the tests change directly, and checks both what appears and which requests were sent and when.
 * The tests go through drawCrown, which signs a user in, fetches the game into the store and then
 * renders. Requests collect in the shared list sent, whose sentAt and answeredAt times show what
 * ran together and what waited. Alice is drawn as a member of the game and Carol as a reader.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, screen } from '@testing-library/react-native'
import WebSocket from 'ws'
import { withTestService } from '../../../service/testing'
import { setLogSink } from '@/lib/log'
import { connectToWebSocket, socket, socketTesting } from '@/lib/socket/socket'
import { fetchGame, updateStoredGame } from '@/store/slices/games'
import { recordRequests, settle, signedInStore, until } from '@/testing/storeTesting'
import { renderScreen } from '@/testing/renderScreen'
import { GameStack } from '../GameStack'

const service = withTestService()
const sent = recordRequests()

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
beforeEach(() => {
  // The socket belongs to its module and so outlives a single test: it is reset before and after
  // each one, or the listeners of one drawn screen could answer events meant for the next.
  socketTesting.reset()
  // The connection is made with the client of the ws package in place of a global WebSocket.
  socketTesting.setFactory((address) => new WebSocket(address) as any)
})
afterEach(() => socketTesting.reset())

/**
 * Looked up at each call instead of once, so that a test reads and changes the record the service
 * holds at that moment.
 */
const crown = () => service().context.db.gameByIdOrSlug('the-sunken-crown')!
function GameLoader() {
  return <Text>loader</Text>
}

/**
 * The step prepare runs after the game is in the store and before the first render, so a change
 * made there is already seen by the screen's first frame.
 */
async function drawCrown(name: 'alice' | 'carol', prepare?: (store: Awaited<ReturnType<typeof signedInStore>>['store']) => void) {
  const { store } = await signedInStore(service(), name, sent)
  await store.dispatch(fetchGame('the-sunken-crown'))
  prepare?.(store)
  renderScreen(store, 'GameStack', GameStack, { route: { params: { gameslug: 'the-sunken-crown' } } }, { GameLoader })
  return store
}

describe('the game screen', () => {
  it('shows a reader the story only', async () => {
    const store = await drawCrown('carol')
    expect(await screen.findByTestId('game-screen', {}, { timeout: 3000 })).toBeTruthy()
    expect(store.getState().gamesUI[String(crown().id)].linesDisplayed).toBe('story')
    // The range of line ids is asked for in the same mode as the one displayed: a reader sees only
    // story lines, so the boundaries must be those of the story.
    expect(sent.some((request) => request.path.includes('game-boundaries') && request.path.includes('story=true'))).toBe(true)
    // A reader's data stop at the second chain: no tokens, roll requests or languages.
    await settle(200)
    expect(sent.some((request) => /\/(tokens|roll-requests|languages)$/.test(request.path))).toBe(false)
  })

  it('tells a reader of a game closed to readers so once the first phase is done', async () => {
    await drawCrown('carol', (store) => {
      // The setting is changed on both sides. The screen's first phase asks for the game again,
      // and an answer carrying the old value could undo a change made in the store alone.
      crown().allow_spectators = false
      store.dispatch(updateStoredGame({ ...store.getState().games.byId[String(crown().id)], allow_spectators: false }))
    })
    expect(await screen.findByText('This game does not allow readers.', {}, { timeout: 3000 })).toBeTruthy()
    expect(screen.queryByTestId('timeline-list')).toBeNull()
  })

  it("asks for a member's newest lines while the first phase still loads, and only once", async () => {
    await drawCrown('alice')
    expect((await screen.findAllByTestId('line', {}, { timeout: 3000 })).length).toBeGreaterThan(0)
    // Leaves time for a second request to show up, since the count below would otherwise pass
    // before a repeat was sent.
    await settle(200)
    // The question mark in the prefix keeps the requests for lines/game-boundaries out of the
    // count.
    const firstPages = sent.filter((request) => request.path.startsWith('games/' + crown().id + '/lines?') && request.path.includes('to=last'))
    expect(firstPages).toHaveLength(1)
    // Before the second chain's first request, which waits for the game to be ready: the timeline is not drawn yet.
    const sheets = sent.find((request) => request.path === 'games/' + crown().id + '/sheets')!
    expect(firstPages[0].sentAt).toBeLessThan(sheets.sentAt)
  })

  it("asks for the first phase's data and a member's bookmarks together, none waiting for another's answer", async () => {
    await drawCrown('alice')
    await screen.findByTestId('game-screen', {}, { timeout: 3000 })
    const id = crown().id
    // The last request for a path is the one measured, so an earlier one made while preparing the
    // store does not count. The filter returns a new array, so pop leaves the recorded list as it
    // is.
    const phase = ['games/' + id, 'games/' + id + '/characters', 'games/' + id + '/states', 'games/' + id + '/dice-sets'].map((path) =>
      sent.filter((request) => request.path === path).pop()!,
    )
    const bookmarks = sent.filter((request) => /^users\/\d+\/bookmarks/.test(request.path)).pop()!
    const together = [...phase, bookmarks]
    // If the five answers came at 120, 130, 135, 140 and 150, all five requests must have been
    // sent before 120. A request that waited for another's answer would have a sentAt no earlier
    // than that answer and fail the check.
    const firstAnswer = Math.min(...together.map((request) => request.answeredAt!))
    expect(together.every((request) => request.sentAt < firstAnswer)).toBe(true)
    // The game is ready, and its second chain starts, only once the bookmarks are in.
    const sheets = sent.find((request) => request.path === 'games/' + id + '/sheets')!
    expect(sheets.sentAt).toBeGreaterThanOrEqual(bookmarks.answeredAt!)
  })

  it("shows a member's empty game its welcome until a line of this game arrives", async () => {
    // Entries may be deleted from a Map while it is being iterated, so no copy of the lines is
    // needed.
    for (const [id, line] of service().context.db.lines) if (line.game === crown().id) service().context.db.lines.delete(id)
    connectToWebSocket()
    await until(() => socket.connected)
    const store = await drawCrown('alice')
    expect(await screen.findByTestId('empty-game', {}, { timeout: 3000 })).toBeTruthy()
    expect(store.getState().gamesUI[String(crown().id)].linesDisplayed).toBe('mixed')
    // An event sent before the screen listens would be lost, so the test waits until a handler for
    // new lines is registered.
    await until(() => socket.listeners.some((entry) => entry.event === 'new_line'))

    // The handlers are called directly with a line whose game id is one higher than this game's,
    // to show that a line of another game leaves the welcome in place.
    act(() => socket.listeners.filter((entry) => entry.event === 'new_line').forEach((entry) => entry.handler({ id: 900, game: crown().id + 1 })))
    await settle()
    expect(screen.getByTestId('empty-game')).toBeTruthy()

    // Bob writes the first line: the service relays it to the game's room.
    const bob = service().context.db.userByName('bob')!
    const line = { id: 901, game: crown().id, user: bob.id, content: 'Marek knocks.', is_chat: false, is_comment: false, created: new Date().toISOString() }
    service().context.db.lines.set(901, line as never)
    act(() => service().context.sockets.emitToRoom('game_' + crown().id, 'new_line', line))
    expect(await screen.findByTestId('timeline-list')).toBeTruthy()
    expect(screen.queryByTestId('empty-game')).toBeNull()
    // One boundaries request belongs to the first load and a second follows the new line, so the
    // check below waits for at least two.
    await until(() => sent.filter((request) => request.path.startsWith('games/' + crown().id + '/lines/game-boundaries')).length >= 2)
    await settle(100)
    expect(store.getState().gameLinesBoundaries[String(crown().id)]).toMatchObject({ firstLineId: 901, lastLineId: 901 })
    expect(screen.getByTestId('timeline-list')).toBeTruthy()
  })
})
