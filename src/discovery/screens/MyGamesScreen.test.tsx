/*
 * Draws the games and bookmarks tabs and checks their socket rooms, loads, buttons and empty
 * states. Tests of loading sign a user in and read the recorded requests; tests of the drawn list
 * mostly fill a store by hand with nobody signed in, so that no load replaces its games. Leaving
 * and coming back stand for the loss and return of focus, which drive the screen's listeners and
 * reloads.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { planFault, withTestService, signInAs } from '../../../service/testing'
import { registerScreens } from '@/shell/navigation/screenComponents'
import { socket } from '@/lib/socket/socket'
import { Rooms, ServiceEvents } from '@/lib/socket/socketEvents'
import { makeStore } from '@/store'
import { recordRequests, settle, signedInStore, until } from '@/testing/storeTesting'
import type { Game } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { MyGamesScreen } from './MyGamesScreen'

const service = withTestService()
const sent = recordRequests()

const rooms = () => socket.activeRooms.filter((room) => room.startsWith('outside_observe_game_'))
/**
 * Lets a test count the screen's listeners and call one directly, without a message through the
 * socket.
 */
const handlers = () => socket.listeners.filter((entry) => entry.event === ServiceEvents.lastLineUpdated)
/**
 * The prefix "active-game-" is 12 characters long, so "active-game-7" gives 7. The ids come in the
 * order the rows are drawn.
 */
const rowIds = () => screen.queryAllByTestId(/^active-game-/).map((row) => Number(String(row.props.testID).slice(12)))

const fakeGame = (id: number): Game => ({ id, slug: 'game-' + id, name: 'Game ' + id, game_master: { id: 99, username: 'gm' } }) as Game

// The socket is shared by the whole module, so rooms left joined by one test would be counted in
// the next.
afterEach(() => {
  for (const room of rooms()) socket.leaveRoom(room)
})

describe('the games tab', () => {
  it('watches every listed game while focused, reloads on a new last line, and lets go when it loses focus', async () => {
    const { store } = await signedInStore(service(), 'alice', sent)
    const view = renderScreen(store, 'MyGames', MyGamesScreen)
    await waitFor(() => expect(rowIds()).toEqual([1, 2]))
    // Sorting takes the order of joining out of the comparison.
    expect(rooms().sort()).toEqual([Rooms.observeGame(1), Rooms.observeGame(2)])
    expect(handlers()).toHaveLength(1)

    // Bob writes in Valmor; the event only says that something changed.
    const bob = service().context.db.userByName('bob')!
    // Written straight into the service's tables, so the screen learns of it only through the
    // handler called below.
    service().context.db.lines.set(500, {
      id: 500,
      game: 2,
      user: bob.id,
      content: 'Onwards.',
      is_chat: false,
      is_comment: false,
      created: new Date().toISOString(),
    })
    // The newer update time is what moves game 2 above game 1 once the list is loaded again.
    service().context.db.games.get(2)!.last_update = new Date().toISOString()
    act(() => handlers()[0].handler(undefined))
    await waitFor(() => expect(rowIds()).toEqual([2, 1]))

    // Losing focus runs the cleanup of the focus effect, which removes the listener and leaves the
    // room of each listed game.
    view.leave()
    expect(handlers()).toHaveLength(0)
    // A reconnect joins the socket's rooms again: none of this list's are among them.
    expect(rooms()).toEqual([])
  })

  it('joins the rooms again when another screen loads the list while it is out of focus', async () => {
    const { store } = await signedInStore(service(), 'alice', sent)
    const view = renderScreen(store, 'MyGames', MyGamesScreen)
    await waitFor(() => expect(rooms()).toHaveLength(2))
    view.leave()
    expect(rooms()).toEqual([])
    // The effect that joins rooms follows the list, not the focus. The rooms of games 1 and 2 were
    // left before, so only that of game 7 is joined now.
    await act(() => store.dispatch({ type: 'games/receiveUserGames', payload: { games: [fakeGame(7)], next: null } }))
    expect(rooms()).toEqual([Rooms.observeGame(7)])
  })

  it('loads the notifiers half a second after it is shown, and not when it is left before', async () => {
    const { store } = await signedInStore(service(), 'alice', sent)
    const view = renderScreen(store, 'MyGames', MyGamesScreen)
    await settle(100)
    view.leave()
    // Together with the first 100 ms this goes past the half second, so a timer that survived the
    // leaving would have sent its request by now.
    await settle(600)
    expect(sent.filter((request) => request.path.startsWith('users/1/game-alerts'))).toEqual([])
    view.comeBack()
    await until(() => store.getState().gameAlerts.all.length === 1)
    expect(await screen.findByText('Notifier (Open games only)')).toBeTruthy()
  })
})

describe('the list as drawn', () => {
  const PLAY = () => <Text>play</Text>
  // The screen draws its play and notifier buttons only for routes that isRouteDrawn accepts, so
  // both names get a component before the tests below look for those buttons.
  beforeAll(() => registerScreens({ PlayGameWizardStack: PLAY, CreateAlertScreen: PLAY }))

  // Nobody signed in: the list is what the store holds, no reload replaces it.
  const listOf = (count: number, list: 'userGames' | 'bookmarked' = 'userGames') =>
    makeStore({ games: { ...makeStore().getState().games, [list]: Array.from({ length: count }, (_x, i) => fakeGame(i + 1)) } })

  // The limit is 15 and the comparison is strict: 16 games show the floating button, 15 do not.
  it.each([
    [16, true],
    [15, false],
  ])('%p games: floating create button %p', (count, shown) => {
    renderScreen(listOf(count), 'MyGames', MyGamesScreen)
    expect(!!screen.queryByTestId('create-game-fab')).toBe(shown)
    expect(screen.getByText('Join or start game')).toBeTruthy()
  })

  // The bookmarks tab has no footer, so the floating button is its only way to create a game while
  // the list has rows.
  it('offers the floating create button on the bookmarks tab too', () => {
    renderScreen(listOf(16, 'bookmarked'), 'Bookmarks', MyGamesScreen, { isBookmarks: true })
    expect(screen.getByTestId('create-game-fab')).toBeTruthy()
    expect(screen.queryByText('Join or start game')).toBeNull()
  })

  it('asks before opening the play wizard from the floating button', async () => {
    renderScreen(listOf(16), 'MyGames', MyGamesScreen, {}, { PlayGameWizardStack: PLAY })
    fireEvent.press(screen.getByTestId('create-game-fab'))
    // The press only opens the question; navigation waits for the confirmation.
    expect(screen.getByText('Create a new game?')).toBeTruthy()
    fireEvent.press(screen.getByText('Confirm'))
    expect(await screen.findByText('play')).toBeTruthy()
  })

  // The footer is drawn under an empty games list too, but its "Join or start game" button needs
  // at least one row. The empty view brings its own "Start playing" instead.
  it('an empty games tab offers to start playing and the notifiers, without "Join or start game"', () => {
    renderScreen(makeStore(), 'MyGames', MyGamesScreen)
    expect(screen.getByText('You are not playing any games yet')).toBeTruthy()
    expect(screen.getByText('Start playing')).toBeTruthy()
    expect(screen.getByText('Create a notifier')).toBeTruthy()
    expect(screen.queryByText('Join or start game')).toBeNull()
  })

  it('an empty bookmarks tab shows its empty view and no footer', () => {
    renderScreen(makeStore(), 'Bookmarks', MyGamesScreen, { isBookmarks: true })
    expect(screen.getByText("You haven't bookmarked any games yet")).toBeTruthy()
    expect(screen.queryByText('Create a notifier')).toBeNull()
  })
})

describe('the bookmarks tab', () => {
  it('loads the reading places it lacks in one request', async () => {
    const db = service().context.db
    // A second bookmark beside the one on game 4, so that two reading places are missing and one
    // request for both can be told from one request each.
    db.table('bookmarks').set('1:5', { user: 1, game: 5, line: null })
    const { store } = await signedInStore(service(), 'alice', sent)
    renderScreen(store, 'Bookmarks', MyGamesScreen, { isBookmarks: true })
    await waitFor(() => expect(rowIds().sort()).toEqual([4, 5]))
    await until(() => sent.some((request) => request.path.startsWith('users/1/bookmarks?')))
    const asked = sent.filter((request) => request.path.startsWith('users/1/bookmarks?'))
    expect(asked).toHaveLength(1)
    // The ids may come in either order, so the pattern asks only for two of them at the end of the
    // query.
    expect(decodeURIComponent(asked[0].path)).toMatch(/game-ids\[\]=\d&game-ids\[\]=\d$/)
    // Reading places are held under the game's id as text.
    await until(() => !!store.getState().bookmarkForGames['4'])
    expect(screen.getAllByText('Start reading')).toHaveLength(2)
  })

  it('loads the next page when scrolled to the end and appends it', async () => {
    const db = service().context.db
    db.table('bookmarks').set('1:5', { user: 1, game: 5, line: null })
    // Signs in at the service alone, so that the next page can be requested while the store still
    // has no user.
    await signInAs(service(), 'alice')
    // Without a signed-in user in the store the tab does not reload, so the held page stays.
    const games = makeStore().getState().games
    // With one game per page, the held game 5 is the first page and game 4 is expected on the
    // second.
    const next = service().url + '/api/v2/users/1/games?ordering=-last_update&bookmarked=true&page-size=1&page=2'
    const store = makeStore({ games: { ...games, bookmarked: [fakeGame(5)], bookmarkedNextUrl: next } })
    renderScreen(store, 'Bookmarks', MyGamesScreen, { isBookmarks: true })
    // The event is fired by hand, as the test has no real layout to scroll.
    fireEvent(screen.UNSAFE_getByType(require('react-native').FlatList), 'onEndReached')
    await waitFor(() => expect(rowIds()).toEqual([5, 4]))
    // With no next address left, reaching the end again requests nothing.
    expect(store.getState().games.bookmarkedNextUrl).toBeNull()
  })
})

describe('an empty list before and after its load', () => {
  // The two tabs load the same path; the query tells them apart.
  const TABS: [string, string, Record<string, unknown>, Record<string, string>, string][] = [
    ['Bookmarks', 'Bookmarks', { isBookmarks: true }, { bookmarked: 'true' }, "You haven't bookmarked any games yet"],
    ['My games', 'MyGames', {}, { archived: 'false' }, 'You are not playing any games yet'],
  ]
  // Anchored at both ends, so the fault hits the list's own load and not a longer path such as the
  // one for further details of a game.
  const listPath = '^/api/v2/users/1/games$'

  it.each(TABS)('%s shows loading while the load is under way, never the empty text', async (_tab, route, props, query, emptyText) => {
    const { store } = await signedInStore(service(), 'alice', sent)
    // The answer is held back 400 ms and the screen is looked at after 100, while the load is
    // still pending.
    await planFault(service(), { method: 'GET', path: listPath, query, delayMs: 400 })
    renderScreen(store, route, MyGamesScreen, props)
    await act(() => settle(100))
    expect(screen.UNSAFE_getByType(require('react-native').ActivityIndicator)).toBeTruthy()
    expect(screen.queryByText(emptyText)).toBeNull()
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0))
  })

  it.each(TABS)('%s shows the failed page when the load fails, and the list once a reload works', async (_tab, route, props, query, emptyText) => {
    const { store } = await signedInStore(service(), 'alice', sent)
    // Planned before the screen is drawn, since gaining focus starts the load at once.
    await planFault(service(), { method: 'GET', path: listPath, query, status: 500 })
    const view = renderScreen(store, route, MyGamesScreen, props)
    expect(await screen.findByText('Something went wrong.')).toBeTruthy()
    expect(screen.queryByText(emptyText)).toBeNull()
    // Coming back runs the focus effect again: its reload turns "failed" into "loading", and a
    // load that works then into "loaded".
    view.leave()
    view.comeBack()
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0))
    expect(screen.queryByText('Something went wrong.')).toBeNull()
  })

  // Once the load has ended, an empty result leaves the loading state and the message may be
  // shown.
  it('a list that loads empty says so', async () => {
    const { store } = await signedInStore(service(), 'carol', sent)
    renderScreen(store, 'Bookmarks', MyGamesScreen, { isBookmarks: true })
    expect(await screen.findByText("You haven't bookmarked any games yet")).toBeTruthy()
  })
})
