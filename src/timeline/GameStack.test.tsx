/*
 * Draws GameStack over a signed-in store and checks it from three sides: what is on screen, what
 * the client asked for, and what the test service holds. Most tests go through drawGame, which
 * loads the games, connects a WebSocket and only then draws. A test then presses something,
 * changes the store or acts on the service, and polls with until, because the answers come back
 * over HTTP and the socket in their own time. The socket and the request record are shared by the
 * whole suite, so hooks reset them between tests, and a test empties the record itself before a
 * step whose requests it wants to tell from earlier ones.
 */
import React from 'react'
import * as ReactNative from 'react-native'
import { Text } from 'react-native'
import WebSocket from 'ws'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { signInAs, withTestService } from '../../service/testing'
import { call } from '../../service/routes/serviceTesting'
import { AppGlobals } from '@/lib/AppGlobals'
import { setLogSink } from '@/lib/log'
import { connectToWebSocket, socket, socketTesting } from '@/lib/socket/socket'
import { fetchCharacters } from '@/store/slices/characters'
import { fetchGame, fetchUserGames } from '@/store/slices/games'
import { setCurrentCharacterId } from '@/store/slices/gamesUI'
import { fetchLines } from '@/store/slices/lines.ops'
import { recordRequests, signedInStore, until } from '@/testing/storeTesting'
import { renderScreen } from '@/testing/renderScreen'
import { ErrorLoading } from '@/ui/components/ErrorLoading'
import { GameStack } from './GameStack'

// Counted, to tell a loading stack from a failed one at any drawing, even one replaced at once.
jest.mock('@/ui/components/ErrorLoading', () => {
  // The factory is hoisted above the imports, so it has to require the module itself. The wrapped
  // component still draws as usual; only its calls are counted.
  const actual = jest.requireActual('@/ui/components/ErrorLoading')
  return { ...actual, ErrorLoading: jest.fn(actual.ErrorLoading) }
})

const service = withTestService()
/**
 * One array for all tests, emptied in place rather than replaced, so this reference stays good
 * throughout.
 */
const sent = recordRequests()

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
beforeEach(() => {
  // The socket lives at module level: without a reset, rooms and listeners of one test would still
  // be there in the next.
  socketTesting.reset()
  socketTesting.setFactory((address) => new WebSocket(address) as any)
})
afterEach(() => socketTesting.reset())

/**
 * Looked up anew at each call, so a wait such as the one on the players sees the service's present
 * record.
 */
const crown = () => service().context.db.gameByIdOrSlug('the-sunken-crown')!
/**
 * The rooms as the service sees them, over all connections of that user. A user with no connection
 * gives an empty list, so "not in the room" also holds once the connection is gone.
 */
const roomsOf = (name: string) => {
  const id = service().context.db.userByName(name)!.id
  return service()
    .context.sockets.rooms()
    .filter((client) => client.user === id)
    .flatMap((client) => client.rooms)
}

function Home() {
  return <Text>home</Text>
}
/**
 * Prints its route parameters as JSON, which lets a test parse them back and compare exactly what
 * the stack handed over.
 */
function GameLoader({ route }: { route: { params: unknown } }) {
  return <Text testID="loader">{JSON.stringify(route.params)}</Text>
}

async function tokenOf(name: 'alice' | 'bob') {
  const token = await signInAs(service(), name)
  AppGlobals.authToken = undefined
  return token
}

/** The stack of a game whose record the store holds, the socket connected. */
async function drawGame(name: 'alice' | 'bob', params: Record<string, unknown> = { gameslug: 'the-sunken-crown' }) {
  const { store, me } = await signedInStore(service(), name, sent)
  // Puts the game record in the store before drawing. Without it the stack would show its loading
  // view and replace itself with GameLoader, and the game screen would never be found.
  await store.dispatch(fetchUserGames())
  connectToWebSocket()
  await until(() => socket.connected)
  const view = renderScreen(store, 'GameStack', GameStack, { route: { params } }, { Home, GameLoader })
  await screen.findByTestId('game-screen', {}, { timeout: 3000 })
  return { store, me, view }
}

describe("the game's room", () => {
  it('is joined while the stack is shown and left when it goes', async () => {
    const { view } = await drawGame('alice')
    await until(() => roomsOf('alice').includes('game_' + crown().id))
    view.unmount()
    await until(() => !roomsOf('alice').includes('game_' + crown().id))
    // The service has let go of the room; the client must have forgotten it as well, along with
    // its listener, or later events would still be handled for a stack no longer shown.
    expect(socket.activeRooms).not.toContain('game_' + crown().id)
    expect(socket.listeners.some((entry) => entry.event === 'roll_requests_updated')).toBe(false)
  })

  it('fetches again what the room says changed, and leaves a deleted game for the home screen', async () => {
    const { store } = await drawGame('alice')
    await until(() => roomsOf('alice').includes('game_' + crown().id))
    // The first drawing may have asked for the roll requests already; emptying the record makes
    // the next wait depend on the event alone.
    sent.length = 0
    act(() => service().context.sockets.emitToRoom('game_' + crown().id, 'roll_requests_updated'))
    await until(() => sent.some((request) => request.path === 'games/' + crown().id + '/roll-requests'))
    act(() => service().context.sockets.emitToRoom('game_' + crown().id, 'game_deleted'))
    expect(await screen.findByText('home')).toBeTruthy()
    expect(store.getState().games.userGames.some((game) => game.id === crown().id)).toBe(false)
  })
})

describe('the markers a reader may see', () => {
  // Keeps the query in the path, since the character a reader sees the markers through is named
  // there.
  const markerRequests = () => sent.filter((request) => request.path.startsWith('games/' + crown().id + '/story-markers')).map((request) => request.path)
  const characterOf = (name: string) =>
    [...service().context.db.table<{ id: number; game: number; player: number }>('characters').values()].find(
      (c: any) => c.game === crown().id && c.player === service().context.db.userByName(name)!.id && !c.is_npc,
    )

  it("are a player's through the current character, and a change of character joins the room again", async () => {
    const { store } = await drawGame('bob')
    const marek = characterOf('bob')!
    await until(() => markerRequests().includes('games/' + crown().id + '/story-markers?character=' + marek.id))
    // Both the first marker request and the first join must be over before the record is emptied
    // and the spies go in, or they would be counted as results of the change.
    await until(() => roomsOf('bob').includes('game_' + crown().id))
    sent.length = 0
    const order: string[] = []
    // The spies replace the real calls, so only their order is noted. Leaving must come first: a
    // join followed by a leave of the same room would end outside it.
    const leave = jest.spyOn(socket, 'leaveRoom').mockImplementation((room) => void order.push('leave ' + room))
    const join = jest.spyOn(socket, 'joinRoom').mockImplementation((room) => void order.push('join ' + room))
    act(() => {
      // GameStack passes the current character to useGameRoom and to the marker refresh, so one
      // change sets off both. The id only has to differ from the present one.
      store.dispatch(setCurrentCharacterId({ gameId: crown().id, value: 999 }))
    })
    await until(() => markerRequests().includes('games/' + crown().id + '/story-markers?character=999'))
    expect(order).toEqual(['leave game_' + crown().id, 'join game_' + crown().id])
    leave.mockRestore()
    join.mockRestore()
  })

  it("are a reader's asked for beside the game's first load, ahead of the timeline's first page, which is then first drawn with its headings", async () => {
    const { store } = await signedInStore(service(), 'carol', sent)
    // Only the game record is fetched here, so both the markers and the first page of lines are
    // still to be asked for when the stack is drawn.
    await store.dispatch(fetchGame('the-sunken-crown'))
    renderScreen(store, 'GameStack', GameStack, { route: { params: { gameslug: 'the-sunken-crown' } } }, { Home, GameLoader })
    // Gives the earliest match. The marker pattern ends at the path's end, so a request with a
    // character in its query would not count.
    const asked = (pattern: RegExp) => sent.find((request) => pattern.test(request.path))
    await until(() => !!asked(/\/story-markers$/) && !!asked(/\/lines\?.*from=0/))
    const [markers, firstPage] = [asked(/\/story-markers$/)!, asked(/\/lines\?.*from=0/)!]
    expect(markers.path).toBe('games/' + crown().id + '/story-markers')
    expect(markers.sentAt).toBeLessThan(firstPage.sentAt)
  })

  it("are a game master's without a character", async () => {
    // Someone who is not a player gets null as marker character, which leaves the query off the
    // path.
    await drawGame('alice')
    await until(() => markerRequests().length > 0)
    expect(markerRequests()[0]).toBe('games/' + crown().id + '/story-markers')
  })

  it('follow the character the chooser hands back', async () => {
    const { store } = await signedInStore(service(), 'bob', sent)
    await store.dispatch(fetchUserGames())
    await store.dispatch(fetchCharacters(crown().id))
    // A visible NPC differs from bob's own character, so finding its id in the store shows that
    // the route parameters were taken up.
    const ringer = [...service().context.db.table<any>('characters').values()].find((c) => c.game === crown().id && c.is_npc && !c.hidden)!
    const params = { gameslug: 'the-sunken-crown', characterSelectedCodeSent: 'change_active', characterSelectedId: ringer.id }
    renderScreen(store, 'GameStack', GameStack, { route: { params } }, { Home, GameLoader })
    await screen.findByTestId('game-screen', {}, { timeout: 3000 })
    expect(store.getState().gamesUI[String(crown().id)].currentCharacterId).toBe(ringer.id)
    expect(store.getState().parties[String(crown().id)]?.povCharacterId).toBe(ringer.id)
    await until(() => markerRequests().includes('games/' + crown().id + '/story-markers?character=' + ringer.id))
  })
})

describe('the game stack', () => {
  it('sends a game it does not hold to the loader once, showing it as loading rather than failed meanwhile', async () => {
    const { store } = await signedInStore(service(), 'alice', sent)
    // The mock counts over the whole suite, so calls from earlier tests are dropped first.
    jest.mocked(ErrorLoading).mockClear()
    renderScreen(store, 'GameStack', GameStack, { route: { params: { gameslug: 'ashes-of-valmor' } } }, { GameLoader })
    // An exact comparison: with no marker link and no inner screen named, neither a scene nor a
    // screen may come along.
    expect(JSON.parse(String((await screen.findByTestId('loader')).props.children))).toEqual({ sendToGame: true, gameslug: 'ashes-of-valmor' })
    expect(ErrorLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['a marker id that is no whole number', { gameslug: 'the-sunken-crown', scene: '1;2' }],
    ['no slug', { gameslug: '' }],
  ])('shows the failed-page view for %s, asking for nothing', async (_name, params) => {
    const { store } = await signedInStore(service(), 'alice', sent)
    // The game is held: a crafted address asks for none of its records all the same.
    await store.dispatch(fetchUserGames())
    sent.length = 0
    renderScreen(store, 'GameStack', GameStack, { route: { params } }, { GameLoader })
    expect(await screen.findByText('Something went wrong.')).toBeTruthy()
    expect(screen.queryByTestId('loader')).toBeNull()
    // A request that must not happen cannot be waited for, so effects get 50 ms in which they
    // could have sent one.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(sent.map((request) => request.path).filter((path) => path.includes('story-markers'))).toEqual([])
  })
})

describe('leaving a game', () => {
  // A phone's width: every entry stands in the overflow list.
  const initial = ReactNative.Dimensions.get('window')
  beforeEach(() => {
    const window = { width: 400, height: 800, scale: 1, fontScale: 1 }
    ReactNative.Dimensions.set({ window, screen: window })
  })
  // Mounted components redraw when the dimensions change, hence act().
  afterEach(() => act(() => ReactNative.Dimensions.set({ window: initial, screen: initial })))

  it('asks first, then leaves through the service and goes home without the game in the lists', async () => {
    const { store, me } = await drawGame('bob')
    fireEvent.press(await screen.findByTestId('overflow-more'))
    fireEvent.press(await screen.findByText('Leave game'))
    expect(await screen.findByText('Do you really want to leave this game?')).toBeTruthy()
    expect(screen.getByText('Your character will remain in the game as an NPC.')).toBeTruthy()
    // A string matches the whole text, so this finds the dialog's button and not the "Leave game"
    // entry.
    fireEvent.press(screen.getByText('Leave'))
    expect(await screen.findByText('home')).toBeTruthy()
    await until(() => sent.some((request) => request.method === 'POST' && request.path === 'users/' + me.id + '/games/' + crown().id + '/leave'))
    expect(store.getState().games.userGames.some((game) => game.id === crown().id)).toBe(false)
    // The last word is the service's: the player must be gone from its own record, not just from
    // the client's lists.
    await until(() => !crown().players.includes(Number(me.id)))
  })

  it('offers no leaving to the main game master', async () => {
    await drawGame('alice')
    fireEvent.press(await screen.findByTestId('overflow-more'))
    // Another entry is found first, which proves the list is open; on a closed list the missing
    // "Leave game" would mean nothing.
    expect(await screen.findByText('Hide story messages')).toBeTruthy()
    expect(screen.queryByText('Leave game')).toBeNull()
  })
})

describe('after the socket comes back', () => {
  it('takes the lines posted, edited and deleted during the gap', async () => {
    const bob = await tokenOf('bob')
    const alice = await tokenOf('alice')
    const { store } = await drawGame('alice')
    // Loads the first page, so that there are held lines for the gap to make stale.
    await act(() => store.dispatch(fetchLines(crown().id, { from: 0 })))
    await until(() => roomsOf('alice').includes('game_' + crown().id))
    const ids = () => (store.getState().lines[String(crown().id)] ?? []).map((line) => line.id)
    expect(ids()).toEqual([1, 2, 3, 4])

    act(() => service().context.sockets.dropAll())
    // The client has to notice the loss before the lines change, otherwise they could still reach
    // it as ordinary socket events.
    await until(() => !socket.connected)
    sent.length = 0
    const posted = (await call(service(), bob, 'POST', '/api/v2/games/' + crown().id + '/lines', { content: 'Marek waits by the door.', game: crown().id }))
      .json as {
      id: number
    }
    await call(service(), bob, 'PATCH', '/api/v2/games/' + crown().id + '/lines/2', { content: 'Marek lifts his lantern high.' })
    await call(service(), alice, 'DELETE', '/api/v2/games/' + crown().id + '/lines/3')
    AppGlobals.authToken = undefined
    await signInAs(service(), 'alice')

    // Longer than the usual wait, as the client must first reconnect and then fetch; the test's
    // own limit of 15 seconds leaves room for it.
    await until(() => ids().includes(posted.id) && !ids().includes(3), 8000)
    expect(ids()).toEqual([1, 2, 4, posted.id])
    expect(store.getState().lines[String(crown().id)].find((line) => line.id === 2)?.content).toBe('Marek lifts his lantern high.')
    // The markers and the waiting state (on the game and its characters) come again too.
    const paths = sent.map((request) => request.path.split('?')[0])
    const game = 'games/' + crown().id
    // Other requests and any order are allowed, but each of these four paths must occur.
    expect(paths).toEqual(expect.arrayContaining([game, game + '/characters', game + '/story-markers', game + '/lines/game-boundaries']))
  }, 15000)
})
