/*
 * Drives the timeline list on phones and on the web against a test service, and checks what it
 * asks for, what it shows and where it scrolls. A test usually puts lines in the service's tables,
 * opens a signed-in store on game 1, then draws the list inside a real navigator, since the line
 * to reach travels in the route's parameters. Requests gather in one shared array, and live events
 * are handed straight to the socket's registered handlers. Order matters: the store must hold the
 * game before the list is drawn, and widget methods are replaced before the drawing or gesture
 * that would call them.
 */
import React from 'react'
import { FlatList, StyleSheet } from 'react-native'
import { Provider } from 'react-redux'
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import type { Db } from '../../../service/data/db'
import { signInAs, withTestService } from '../../../service/testing'
import { AppGlobals } from '@/lib/AppGlobals'
import { socket } from '@/lib/socket/socket'
import { ServiceEvents } from '@/lib/socket/socketEvents'
import type { ClientStore } from '@/store'
import { receiveCharacters } from '@/store/slices/characters'
import { receiveGames, setCurrentGameId } from '@/store/slices/games'
import { setLinesDisplayed } from '@/store/slices/gamesUI'
import { receiveLines } from '@/store/slices/lines'
import { fetchGameBoundaries, fetchLines } from '@/store/slices/lines.ops'
import { internalSetPovCharacterId } from '@/store/slices/parties'
import { receiveMainUser } from '@/store/slices/user'
import { recordRequests, settle, signedInStore, type DemoName } from '@/testing/storeTesting'
import type { Character, Game, Line } from '@/store/types'
import { renderInKit } from '@/ui/testing'
import { useGameRoom } from '../gameRoom'
import { LinesList } from './LinesList'
import { TimelineList } from './TimelineList'

// Each line draws its text only: the line view is tested on its own.
jest.mock('@/timeline/line/LineWithOverlay', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses instead of
  // reading the imported names.
  const { createElement } = require('react')
  const { Text } = require('react-native')
  // A line without an id is named by its key, so that it can still be found and counted.
  return { LineWithOverlay: ({ line }: any) => createElement(Text, { testID: 'line-' + (line.id ?? line.key) }, line.content) }
})

// The separator above the first line tells where the New content mark stands.
jest.mock('@/timeline/markers/LineSeparator', () => {
  // Only the separator at the top draws anything. The list's older end draws that one only when no
  // previous lines remain and the list is not a comments thread, so a test can read the mark only
  // once the start of the story is loaded.
  const { createElement } = require('react')
  const { Text } = require('react-native')
  return {
    LineSeparator: ({ isAtTop, newContentBookmark }: any) =>
      isAtTop ? createElement(Text, { testID: 'new-content-at' }, String(newContentBookmark?.line?.id ?? 'none')) : null,
  }
})

/**
 * A function rather than the service itself: the helpers call it inside each test to reach that
 * test's database and address.
 */
const service = withTestService()
/**
 * One array for the whole run, emptied in place with `length = 0`, because the helpers below go on
 * reading this same array.
 */
const sent = recordRequests()

// The demo world: alice (1) runs "The Sunken Crown" (game 1) with bob (2) as player; carol (3) only reads.
const CROWN = 1
/**
 * This record goes straight into the store instead of being fetched, so a test can give the game
 * parties through `extra` without preparing them in the service. `extra` is spread last and wins
 * over the defaults.
 */
const crown = (extra: Partial<Game> = {}): Game =>
  ({ id: CROWN, slug: 'the-sunken-crown', name: 'The Sunken Crown', game_master: { id: 1 }, players: [2], parties: [], ...extra }) as unknown as Game

/**
 * Writes lines directly into the service's table and returns their ids, oldest first. The ids come
 * from the table's own counter, so they follow the demo lines already there. `extra` gets the
 * index within this batch, not the id, and can override every default field.
 */
function addLines(db: Db, count: number, extra: (index: number) => Record<string, unknown> = () => ({})): number[] {
  const made: number[] = []
  for (let i = 0; i < count; i++) {
    const id = db.nextId('line')
    db.lines.set(id, { id, game: CROWN, user: 1, content: 'line ' + id, is_chat: false, is_comment: false, created: '2026-12-31T12:00:00Z', ...extra(i) })
    made.push(id)
  }
  return made
}

const Stack = createStackNavigator()
/**
 * Made once outside the component, so that the room hook is given the same function at every
 * drawing.
 */
const leaveNowhere = () => undefined

/**
 * Draws the list as a screen whose initial parameters are `params`, so the line to reach is read
 * the way the app passes it. The game is read from the store once, here, so `openAs` must have run
 * before. `props` are spread after `localIsInGame`, which lets a test turn that off, even with an
 * explicit undefined. The returned `params()` reads the route afresh at each call, which shows
 * when the list lets go of a line.
 */
function renderList(store: ClientStore, props: Partial<React.ComponentProps<typeof LinesList>> = {}, params: object = {}, web = false) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>()
  const game = store.getState().games.byId[String(CROWN)]
  // The game's room, as the game stack holds it around the list, hears the line events.
  const Screen = () => {
    useGameRoom(store.dispatch, CROWN, undefined, undefined, leaveNowhere)
    return web ? <TimelineList game={game} localIsInGame {...props} web /> : <LinesList game={game} localIsInGame {...props} />
  }
  const view = renderInKit(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Game" component={Screen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  )
  // Before the navigator is ready there is no current route, hence the optional read.
  return { ...view, navigation, params: () => navigation.getCurrentRoute()?.params as Record<string, unknown> | undefined }
}

/**
 * Signs in and makes game 1 the current one. Tests add their lines before calling this, so that
 * the boundaries fetched here already take them in. The request record is emptied last: what a
 * test finds in it comes from the list or from the test itself, not from this preparation.
 */
async function openAs(username: DemoName, game = crown()) {
  const { store, me } = await signedInStore(service(), username)
  store.dispatch(receiveGames([game]))
  store.dispatch(setCurrentGameId(CROWN))
  await store.dispatch(fetchGameBoundaries(CROWN))
  // A test that fetches more lines after this and then counts requests has to empty the array
  // again.
  sent.length = 0
  return { store, me }
}

/**
 * Keeps only page requests of game 1: the question mark in the pattern leaves out paths to a
 * single line or to "mark-read", and the method leaves out posted lines. Paths are decoded so that
 * they can be compared as plain text.
 */
const lineRequests = () =>
  sent.filter((request) => request.method === 'GET' && /^games\/1\/lines\?/.test(request.path)).map((request) => decodeURIComponent(request.path))
const storedIds = (store: ClientStore) => (store.getState().lines[String(CROWN)] ?? []).map((line) => line.id)
const list = () => screen.getByTestId('timeline-list')
/**
 * A style without an opacity counts as fully visible, so 1 means shown whether or not the list
 * sets the value.
 */
const opacity = () => StyleSheet.flatten(list().props.style)?.opacity ?? 1
/**
 * Plays an event by calling the handlers registered at that moment. The filter makes a copy first,
 * so a handler that adds or removes listeners does not disturb the loop. With no handler for the
 * event nothing happens, and the test sees no change.
 */
const hear = (event: string, data: unknown) =>
  act(() => {
    for (const entry of socket.listeners.filter((listener) => listener.event === event)) entry.handler(data)
  })

// The list widget draws its cells in batches on timers of its own: waits let them land inside act.
const pause = (ms: number) => act(() => settle(ms))

// The flag is global and some tests set it to false; without this reset the next test would start
// with the app away.
beforeEach(() => {
  AppGlobals.isFocused = true
})
// Timers still pending when a test ends get 80 ms to fire here, inside act, rather than during the
// next test.
afterEach(() => pause(80))

describe('opening the timeline', () => {
  it('shows a member the newest page, inverted on phones, and pages back by 30 at the older end', async () => {
    const made = addLines(service().context.db, 60)
    const { store } = await openAs('bob')
    renderList(store)
    expect(screen.getByTestId('timeline-loading')).toBeTruthy()
    await waitFor(() => expect(screen.getByText('line ' + made[59])).toBeTruthy())
    expect(lineRequests()).toEqual(['games/1/lines?to=last&is_comment=false&page-size=30'])
    expect(list().props.inverted).toBe(true)
    // The 60 new lines are the newest of the story, so a page of 30 from the end holds exactly
    // `made[30]` to `made[59]`.
    expect(storedIds(store)).toEqual(made.slice(30))

    // In an inverted list the far end is the older one.
    fireEvent(list(), 'onEndReached')
    await waitFor(() => expect(storedIds(store)).toEqual([...[1, 2, 3, 4], ...made.slice(0, 60)].slice(-60)))
    // The page is asked for up to the oldest line held, which was `made[30]`.
    expect(lineRequests()[1]).toBe(`games/1/lines?to=${made[30]}&is_comment=false&page-size=30`)
    // The loading flag must come down again, since the older end of the list draws nothing while
    // it is set.
    await waitFor(() => expect(store.getState().gamesUI['1']?.loadingMoreLines).toBe(false))
  })

  it('shows a reader the first story lines in normal order, and every later page asks for story lines only', async () => {
    const made = addLines(service().context.db, 60)
    const { store } = await openAs('carol')
    renderList(store, { localIsInGame: false })
    await waitFor(() => expect(screen.getByTestId('line-1')).toBeTruthy())
    // A reader starts at the beginning of the story, `from=0`, and chat is left out by the request
    // itself rather than hidden after loading.
    expect(lineRequests()).toEqual(['games/1/lines?from=0&is_chat=false&is_comment=false&page-size=30'])
    expect(list().props.inverted).toBe(false)

    // In normal order the far end is the newer one, so the same event that asked a member's list
    // for older lines now asks for a page with `from`.
    fireEvent(list(), 'onEndReached')
    await waitFor(() => expect(lineRequests()).toHaveLength(2))
    const lastHeld = storedIds(store).length
    expect(lineRequests()[1]).toMatch(/^games\/1\/lines\?from=\d+&is_chat=false&is_comment=false&page-size=30$/)
    await waitFor(() => expect(storedIds(store).length).toBeGreaterThan(lastHeld))
    expect(made.length).toBe(60)
  })

  it('requests nothing while the parties wait for a point of view, unless no living player character is left', async () => {
    addLines(service().context.db, 5)
    // The party is still under way and no point of view has been chosen. Character 30, added next,
    // belongs to bob and is no NPC, so there is somebody whose point of view could be taken.
    const { store } = await openAs(
      'bob',
      crown({ parties: [{ id: 7, game: CROWN, name: 'Scouts', characters: [], on_going: true, separation_line_id: 1, closing_line_id: null }] }),
    )
    store.dispatch(receiveCharacters({ gameId: CROWN, characters: [{ id: 30, game: CROWN, is_npc: false, player: { id: 2 } } as Character] }))
    renderList(store)
    // Absence can only be shown by waiting: a request sent by an effect or a short timer would
    // have been recorded by then.
    await pause(100)
    expect(lineRequests()).toEqual([])

    // The same character is received again, now deleted. No point of view can come from it any
    // more, so the list must stop waiting and ask for its first page.
    act(() => {
      store.dispatch(receiveCharacters({ gameId: CROWN, characters: [{ id: 30, game: CROWN, is_npc: false, deleted: true, player: { id: 2 } } as Character] }))
    })
    await waitFor(() => expect(lineRequests()).toEqual(['games/1/lines?to=last&is_comment=false&page-size=30']))
  })

  it('fills the view to 30 lines, older pages first, while the display hides some', async () => {
    // The newest 30 lines hold 15 story lines: the story display needs a second page.
    addLines(service().context.db, 80, (i) => ({ is_chat: i % 2 === 1 }))
    const { store } = await openAs('bob')
    store.dispatch(setLinesDisplayed({ gameId: CROWN, value: 'story' }))
    renderList(store)
    // Lines with an even index are story lines. The newest page covers indexes 50 to 79 and gives
    // 15 of them; the page before, 20 to 49, gives 15 more, which reaches 30.
    await waitFor(() => expect(store.getState().storyLines['1']?.length ?? 0).toBeGreaterThanOrEqual(30), { timeout: 3000 })
    expect(lineRequests()[0]).toBe('games/1/lines?to=last&is_comment=false&page-size=30')
    expect(lineRequests()[1]).toMatch(/^games\/1\/lines\?to=\d+&is_comment=false&page-size=30$/)
    // Hidden while it fills, shown once scrolling has settled.
    await waitFor(() => expect(opacity()).toBe(1), { timeout: 2000 })
  })

  it('offers no "Load more" once the whole story is loaded', async () => {
    const { store } = await openAs('bob')
    renderList(store)
    await waitFor(() => expect(screen.getByText('A bell rings somewhere below the water.')).toBeTruthy())
    expect(screen.queryByTestId('load-more')).toBeNull()
    // The demo story is shorter than a page, so fewer than 30 lines are in view. With nothing
    // older to fetch, that must not lead to a second request.
    expect(lineRequests()).toEqual(['games/1/lines?to=last&is_comment=false&page-size=30'])
  })
})

describe('reaching a line', () => {
  // Replaces the scroll on the widget's prototype, so every list records the call without moving.
  // It has to be in place before the list is drawn, or the first placing goes unseen.
  const scrolls = () => jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined)
  afterEach(() => jest.restoreAllMocks())

  it('goes to the nearest shown line when the wanted one is filtered out, turned over when inverted, and lets go after a scroll', async () => {
    const made = addLines(service().context.db, 20)
    const wanted = made[10]
    const { store } = await openAs('bob')
    // Stands in for what the opener of a line does: the lines around the wanted one are in the
    // store before the list appears.
    await store.dispatch(fetchLines(CROWN, { around: wanted }))
    // An empty record of opened parties shows only lines without a party: the wanted line is in one.
    store.dispatch(internalSetPovCharacterId({ gameId: CROWN, characterId: 30 }))
    const held = (store.getState().lines['1'] as Line[]).find((line) => line.id === wanted)!
    // The stored record is received again with a party the character is not in. The line stays in
    // the store but drops out of the lines drawn.
    store.dispatch(receiveLines({ gameId: CROWN, lines: [{ ...held, party: 99 }] }))
    sent.length = 0
    const spy = scrolls()
    const { params } = renderList(store, {}, { lineToReach: wanted, linePosition: 0.2 })
    // The opener loaded the lines around: nothing is requested.
    await pause(50)
    expect(lineRequests()).toEqual([])
    await waitFor(() => expect(spy).toHaveBeenCalled())
    const drawn = (list().props.data as Line[]).map((line) => line.id)
    // The list may place itself more than once, so the last call is the one that counts.
    const call = spy.mock.calls[spy.mock.calls.length - 1][0]
    expect(list().props.inverted).toBe(true)
    // Of the two lines beside it, the later in drawn order: the older one, the list being inverted.
    expect(drawn[call.index]).toBe(wanted - 1)
    // The place is measured from the other edge in an inverted list: 1 - 0.2 = 0.8.
    expect(call.viewPosition).toBeCloseTo(0.8)

    // A scroll by the reader ends the hold on the line, but not at once: the parameter is still
    // there right after the event and goes a little later, together with the position.
    fireEvent.scroll(list(), { nativeEvent: { contentOffset: { y: 300 }, contentSize: { height: 3000 }, layoutMeasurement: { height: 600 } } })
    expect(params()?.lineToReach).toBe(wanted)
    await waitFor(() => expect(params()?.lineToReach).toBeUndefined(), { timeout: 1500 })
    expect(params()?.linePosition).toBeUndefined()
  })

  // Parameters read back from an address are texts, so both forms must lead to the same line and
  // place. The list is inverted, which turns 0.2 into 0.8. The huge position must end as 0, the
  // value that a place of 1 gives once turned over (1 - 1), so it stays within the view.
  it.each([
    ['as numbers', (id: number) => ({ lineToReach: id, linePosition: 0.2 }), 0.8],
    ['as texts, from a reloaded address', (id: number) => ({ lineToReach: String(id), linePosition: '0.2' }), 0.8],
    ['with a crafted position', (id: number) => ({ lineToReach: String(id), linePosition: '1e9' }), 0],
  ])('reads the line to reach and its place %s', async (_form, paramsFor, viewPosition) => {
    const made = addLines(service().context.db, 20)
    const { store } = await openAs('bob')
    await store.dispatch(fetchLines(CROWN, { around: made[10] }))
    const spy = scrolls()
    renderList(store, {}, paramsFor(made[10]))
    await waitFor(() => expect(spy).toHaveBeenCalled())
    const call = spy.mock.calls[spy.mock.calls.length - 1][0]
    expect((list().props.data as Line[])[call.index].id).toBe(made[10])
    expect(call.viewPosition).toBeCloseTo(viewPosition)
  })

  it('takes a crafted line to reach for none: the newest page is asked for', async () => {
    addLines(service().context.db, 5)
    const { store } = await openAs('bob')
    // A text that is not an id must not find its way into a request path. The list opens as if no
    // line had been named.
    renderList(store, {}, { lineToReach: '../1', linePosition: 'x' })
    await waitFor(() => expect(lineRequests()).toEqual(['games/1/lines?to=last&is_comment=false&page-size=30']))
  })

  it('asks for no first page when the user joins while a line is to be reached', async () => {
    const made = addLines(service().context.db, 40)
    const { store } = await openAs('bob')
    await store.dispatch(fetchLines(CROWN, { around: made[5] }))
    sent.length = 0
    // Called only to keep the list from really scrolling; the calls are not looked at here.
    scrolls()
    const { navigation, params } = renderList(store, {}, { lineToReach: made[5], linePosition: 0.2 })
    await pause(50)
    // Setting parameters merges them with those of the route, so the line to reach is still there
    // while the user joins.
    act(() => navigation.setParams({ joining: true }))
    // The list puts the flag back to false once it has dealt with the joining, so waiting for that
    // makes the later check of the requests meaningful.
    await waitFor(() => expect(params()?.joining).toBe(false))
    await pause(50)
    expect(lineRequests().filter((path) => path.includes('to=last'))).toEqual([])
  })

  it('turns an inverted list to normal order for the start of the story', async () => {
    addLines(service().context.db, 10)
    const { store } = await openAs('bob')
    // The newest lines are already held, the usual ground for an inverted list, so the turn to
    // normal order must come from the line to reach being 0.
    await store.dispatch(fetchLines(CROWN, { to: 'last' }))
    const spy = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined)
    renderList(store, {}, { lineToReach: 0, linePosition: 0 })
    await waitFor(() => expect(list().props.inverted).toBe(false))
    // The order has to turn first: offset 0 is the start of the story in normal order, but the
    // newest line in an inverted list.
    await waitFor(() => expect(spy).toHaveBeenCalledWith({ offset: 0, animated: true }))
  })
})

describe('the jump button', () => {
  it('shows far from the newest line of an inverted list, and brings the view back', async () => {
    addLines(service().context.db, 10)
    const { store } = await openAs('bob')
    renderList(store)
    await waitFor(() => expect(list()).toBeTruthy())
    const scrollTo = (y: number) =>
      fireEvent.scroll(list(), { nativeEvent: { contentOffset: { y }, contentSize: { height: 9000 }, layoutMeasurement: { height: 600 } } })
    // The offset of an inverted list counts from the newest line, so 2500 is far back in the
    // story. Coming back to 2000 is not near enough to hide the button.
    scrollTo(2500)
    expect(screen.getByTestId('jump-to-bottom')).toBeTruthy()
    scrollTo(2000)
    expect(screen.getByTestId('jump-to-bottom')).toBeTruthy()
    const spy = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined)
    fireEvent.press(screen.getByTestId('jump-to-bottom'))
    // The scroll is replaced and no scroll event follows, so the button goes because of the press
    // itself.
    expect(screen.queryByTestId('jump-to-bottom')).toBeNull()
    expect(spy).toHaveBeenCalledWith({ offset: 0, animated: true })
    spy.mockRestore()
  })
})

describe('live lines', () => {
  // Changes the service as another player would, past the store, so the list can learn of it only
  // through the event played afterwards. The token in use is kept before alice signs in and put
  // back after, so that the app's own requests stay bob's. A 204 answer has no body, and parsing
  // it would fail.
  async function post(path: string, method: string, body?: object) {
    const token = AppGlobals.authToken
    const alice = await signInAs(service(), 'alice')
    AppGlobals.authToken = token
    const answer = await fetch(service().url + '/api/v2/' + path, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: 'Token ' + alice },
      body: body ? JSON.stringify(body) : undefined,
    })
    return answer.status === 204 ? undefined : answer.json()
  }

  it('a line arrives, changes and goes without a reload; a line of another game is ignored', async () => {
    const { store } = await openAs('bob')
    renderList(store)
    await waitFor(() => expect(screen.getByText('A bell rings somewhere below the water.')).toBeTruthy())
    // The typing dots listen to "new_line" too; the list holds one handler of each.
    const liveEvents = socket.listeners.map((l) => l.event).filter((event) => [ServiceEvents.lineChanged, ServiceEvents.lineDeleted].includes(event as never))
    // Both sides are sorted because the order of registration does not matter. Equality also fails
    // on a second handler for the same event, which would load each change twice.
    expect(liveEvents.sort()).toEqual([ServiceEvents.lineChanged, ServiceEvents.lineDeleted].sort())
    expect(socket.listeners.some((l) => l.event === ServiceEvents.newLine)).toBe(true)
    sent.length = 0
    // Read before the event, since the page that brings the new line must start from the line that
    // was newest until then.
    const newest = storedIds(store).at(-1)

    hear(ServiceEvents.newLine, { id: 999, game: 2, content: 'elsewhere' })
    await pause(50)
    expect(lineRequests()).toEqual([])

    const saved = await act(() => post('games/1/lines', 'POST', { content: 'The water rises.' }))
    hear(ServiceEvents.newLine, saved)
    await waitFor(() => expect(screen.getByText('The water rises.')).toBeTruthy())
    // The event's own record is not enough: the list asks for the page from the last line it held,
    // which also brings any line that arrived in between.
    expect(lineRequests()).toEqual([`games/1/lines?from=${newest}&is_comment=false&page-size=30`])
    expect(store.getState().gamesUI['1']?.loadingMoreLines).toBeFalsy()

    await act(() => post('games/1/lines/' + saved.id, 'PATCH', { content: 'The water rises fast.' }))
    // This event carries only the id, so the new text on screen must have been fetched from the
    // service.
    hear(ServiceEvents.lineChanged, saved.id)
    await waitFor(() => expect(screen.getByText('The water rises fast.')).toBeTruthy())

    await act(() => post('games/1/lines/' + saved.id, 'DELETE'))
    hear(ServiceEvents.lineDeleted, saved.id)
    await waitFor(() => expect(screen.queryByText('The water rises fast.')).toBeNull())
    expect(storedIds(store)).not.toContain(saved.id)
  })

  it('starts the New content mark on the first unread line; the first line arriving while the app is away sets it, one in front clears it', async () => {
    const { store, me } = await openAs('bob')
    store.dispatch(receiveMainUser({ ...me, unread_lines: [{ id: 3, game: CROWN, party: null, content: '', is_chat: false, is_comment: false }] }))
    const view = renderList(store)
    // The demo story fits in one page, so its start is loaded and the top separator, which shows
    // the mark, is drawn.
    await waitFor(() => expect(screen.getByTestId('new-content-at').props.children).toBe('3'))
    // The list's own mark: the next opening starts without it.
    view.unmount()
    // Without unread lines the second opening has nothing to start a mark from. A mark left over
    // from the first list would show here as 3.
    store.dispatch(receiveMainUser({ ...me, unread_lines: [] }))
    renderList(store)
    await waitFor(() => expect(screen.getByTestId('new-content-at').props.children).toBe('none'))
    AppGlobals.isFocused = false
    const first = await act(() => post('games/1/lines', 'POST', { content: 'First.' }))
    hear(ServiceEvents.newLine, first)
    await waitFor(() => expect(screen.getByTestId('new-content-at').props.children).toBe(String(first.id)))
    const second = await act(() => post('games/1/lines', 'POST', { content: 'Second.' }))
    hear(ServiceEvents.newLine, second)
    await waitFor(() => expect(screen.getByText('Second.')).toBeTruthy())
    // While the app is away the mark stays on the first line that arrived, where the reader left
    // off; later arrivals do not move it.
    expect(screen.getByTestId('new-content-at').props.children).toBe(String(first.id))

    AppGlobals.isFocused = true
    const third = await act(() => post('games/1/lines', 'POST', { content: 'Third.' }))
    hear(ServiceEvents.newLine, third)
    await waitFor(() => expect(screen.getByTestId('new-content-at').props.children).toBe('none'))
  })

  it('loads nothing for a live line while later lines exist, and lets go of the room when it goes', async () => {
    const made = addLines(service().context.db, 40)
    const { store } = await openAs('bob')
    // The first page holds 30 of more than 40 lines, so later lines exist that the store does not
    // have.
    await store.dispatch(fetchLines(CROWN, { from: 0 }))
    const view = renderList(store, {}, { lineToReach: made[0] })
    await waitFor(() => expect(list()).toBeTruthy())
    sent.length = 0
    hear(ServiceEvents.newLine, { id: made[39] + 1, game: CROWN, content: 'later' })
    await pause(50)
    // Asking from the last line held would not bring the new one next: there are unloaded lines
    // between them, which the reader reaches by paging.
    expect(lineRequests()).toEqual([])
    view.unmount()
    // Nothing at all may still listen for new lines, neither the room nor the typing dots, or
    // events would reach a list that is gone.
    expect(socket.listeners.filter((l) => l.event === ServiceEvents.newLine)).toHaveLength(0)
  })
})

describe('the read step', () => {
  it('marks the unread lines read at the first drawing and moves the bookmark to the last shown line', async () => {
    const { store, me } = await openAs('bob')
    store.dispatch(receiveMainUser({ ...me, unread_lines: [{ id: 4, game: CROWN, party: null, content: '', is_chat: false, is_comment: false }] }))
    sent.length = 0
    renderList(store)
    await waitFor(() => expect(sent.some((request) => request.path === 'users/2/games/1/bookmark')).toBe(true))
    const posts = sent.filter((request) => request.method === 'POST').map((request) => [request.path, request.body])
    const newest = storedIds(store).at(-1)
    // The order counts as well: the lines are marked read first, then the bookmark of user 2, bob,
    // moves to the newest line held.
    expect(posts).toEqual([
      ['games/1/lines/mark-read', { 'up-to': null }],
      ['users/2/games/1/bookmark', { line: newest }],
    ])
    // The same unread count at later drawings sends nothing more.
    await pause(100)
    // Still the two posts from before. The array was not emptied, so any repeat would show as a
    // third.
    expect(sent.filter((request) => request.method === 'POST')).toHaveLength(2)
  })

  it('sends nothing for a reader, nor while the app is not in front', async () => {
    const { store, me } = await openAs('bob')
    // Set before the list is drawn, because the read step already runs at the first drawing.
    AppGlobals.isFocused = false
    store.dispatch(receiveMainUser({ ...me, unread_lines: [{ id: 4, game: CROWN, party: null, content: '', is_chat: false, is_comment: false }] }))
    renderList(store)
    await waitFor(() => expect(list()).toBeTruthy())
    await pause(100)
    expect(sent.filter((request) => request.method === 'POST')).toEqual([])
  })
})

describe('what is in view', () => {
  it('publishes the newest viewed line and whether parties are apart on screen', async () => {
    const party = { id: 7, game: CROWN, name: 'Scouts', characters: [30], on_going: true, separation_line_id: 2, closing_line_id: null }
    const { store } = await openAs('bob', crown({ parties: [party] }))
    store.dispatch(internalSetPovCharacterId({ gameId: CROWN, characterId: 30 }))
    renderList(store)
    await waitFor(() => expect(screen.getByTestId('line-4')).toBeTruthy())
    // Inverted: the newest line comes first in drawn order.
    const drawn = (list().props.data as Line[]).slice(0, 3)
    // There is no real layout here to tell the widget what is visible, so its handler is called
    // directly with the records it would pass.
    act(() => list().props.onViewableItemsChanged({ viewableItems: drawn.map((item, index) => ({ item, index, key: String(item.id), isViewable: true })) }))
    expect(AppGlobals.currentLine?.id).toBe(drawn[0].id)
    expect(store.getState().gamesUI['1']?.hasPartiesOnScreen).toBe(true)

    // Nothing in view (the list scrolled past its lines, or they went): no line is current any more.
    act(() => list().props.onViewableItemsChanged({ viewableItems: [] }))
    expect(AppGlobals.currentLine).toBeUndefined()
  })

  it('keeps only a window of a long timeline mounted', async () => {
    addLines(service().context.db, 300)
    const { store } = await openAs('bob')
    await store.dispatch(fetchLines(CROWN, { to: 'last' }))
    // Each turn asks for the page before the oldest line held: 30 lines to begin with and nine
    // pages of 30 make 300.
    for (let i = 0; i < 9; i++) await store.dispatch(fetchLines(CROWN, { to: storedIds(store)[0]! }))
    expect(storedIds(store).length).toBeGreaterThanOrEqual(300)
    renderList(store)
    await waitFor(() => expect(list()).toBeTruthy())
    await pause(200)
    // Far fewer than the 300 lines held, which shows that the drawing does not grow with the
    // story.
    expect(screen.queryAllByTestId(/^line-/).length).toBeLessThan(60)
  })
})

describe('the comments thread', () => {
  it('asks for comment pages, draws no separators and reports no line in view', async () => {
    addLines(service().context.db, 3, () => ({ is_comment: true }))
    const { store } = await openAs('carol')
    // Another test may have left a current line in this global, which would make the last check
    // fail for no reason of the thread's own.
    AppGlobals.currentLine = undefined
    renderList(store, { isComments: true, localIsInGame: undefined })
    await waitFor(() => expect(screen.getAllByTestId(/^line-/)).toHaveLength(3))
    // Comments open at their newest page even for somebody who only reads, and no chat filter is
    // sent.
    expect(lineRequests()).toEqual(['games/1/lines?to=last&is_comment=true&page-size=30'])
    expect(list().props.ItemSeparatorComponent).toBeUndefined()
    const drawn = list().props.data as Line[]
    act(() => list().props.onViewableItemsChanged({ viewableItems: drawn.map((item, index) => ({ item, index, key: String(item.id), isViewable: true })) }))
    expect(AppGlobals.currentLine).toBeUndefined()
  })
})

describe('the first drawing of a page', () => {
  // The rest of the list's window comes in the batches after it, as its layout tells it what is in view.
  it.each([
    ['the web, laid out hidden until the reveal', 8, true],
    ['a phone, shown at once', 15, false],
  ])('on %s draws %i lines first', async (_case, first, web) => {
    addLines(service().context.db, 30)
    const { store } = await openAs('bob')
    renderList(store, {}, {}, web)
    await waitFor(() => expect(screen.getAllByTestId(/^line-/).length).toBeGreaterThan(0))
    // Counted as soon as the first line appears, before the widget's timers add the next batch; a
    // longer wait here would count more lines than the first drawing made.
    expect(screen.getAllByTestId(/^line-/)).toHaveLength(first)
    if (web) expect(opacity()).toBe(0)
  })
})

describe('the web list', () => {
  // With content 3000 high in a view of 600, the newest end lies at offset 2400.
  const scrollEvent = (y: number) => ({ nativeEvent: { contentOffset: { y }, contentSize: { height: 3000 }, layoutMeasurement: { height: 600 } } })

  it('is never inverted, and rests hidden on its newest line until it is drawn', async () => {
    addLines(service().context.db, 5)
    const { store } = await openAs('bob')
    renderList(store, {}, {}, true)
    await waitFor(() => expect(list().props.inverted).toBe(false))
    expect(opacity()).toBe(0)
    await waitFor(() => expect(opacity()).toBe(1), { timeout: 2500 })
  })

  it('follows growing content at the newest end, and steps off offset 0 while earlier lines exist', async () => {
    addLines(service().context.db, 40)
    const { store } = await openAs('bob')
    renderList(store, {}, {}, true)
    await waitFor(() => expect(screen.getAllByTestId(/^line-/).length).toBeGreaterThan(0))
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined)
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined)
    // At 2380 the view is 20 short of the end, near enough to count as resting on the newest line,
    // so it must follow when the content grows to 3100.
    fireEvent.scroll(list(), scrollEvent(2380))
    fireEvent(list(), 'onContentSizeChange', 400, 3100)
    await waitFor(() => expect(toEnd).toHaveBeenCalledWith({ animated: false }))

    fireEvent.scroll(list(), scrollEvent(0))
    // At offset 0 a page put above would leave the view at the very top; a step of 5 takes it off
    // that edge.
    expect(toOffset).toHaveBeenCalledWith({ offset: 5, animated: false })
    jest.restoreAllMocks()
  })

  it('opened at a line with less than a page around it, is placed at the line again once the earlier page is put above, and shows still holding it', async () => {
    const made = addLines(service().context.db, 40)
    const { store } = await openAs('bob')
    // Fifteen lines before the line to reach and ten from it: the list fills itself with the page before.
    await store.dispatch(fetchLines(CROWN, { around: made[30] }))
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined)
    const { params } = renderList(store, {}, { lineToReach: made[30], linePosition: 0.2 }, true)
    await waitFor(() => expect(toIndex).toHaveBeenCalled())
    // The hidden list's own placing scrolls it: that neither lets go of the line nor keeps the next placing back.
    fireEvent.scroll(list(), scrollEvent(1500))
    await waitFor(() => expect(storedIds(store)).toContain(made[0]))
    // The earlier lines put above raise the line's index, so it is worked out only once they are
    // in the store. The place stays 0.2, not 0.8, because the web list is never inverted.
    const placed = { index: storedIds(store).indexOf(made[30]), viewPosition: 0.2, animated: false }
    await waitFor(() => expect(toIndex).toHaveBeenLastCalledWith(placed))
    expect(opacity()).toBe(0)
    await waitFor(() => expect(opacity()).toBe(1), { timeout: 2500 })
    // The last placing is still the one at the line: the reveal must not bring a scroll to
    // somewhere else.
    expect(toIndex).toHaveBeenLastCalledWith(placed)
    // The only scroll so far came while the list was hidden, so it does not count as the reader's
    // and the line is kept.
    expect(params()?.lineToReach).toBe(made[30])
    jest.restoreAllMocks()
  })

  it('does not follow growing content to the newest end while a line to reach holds the view', async () => {
    const made = addLines(service().context.db, 20)
    const { store } = await openAs('carol')
    // The whole story fits in one page from the start, so no later lines exist and the list's end
    // is truly its newest line.
    await store.dispatch(fetchLines(CROWN, { from: 0 }))
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined)
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined)
    renderList(store, {}, { lineToReach: made[3], linePosition: 0.5, readerMode: true }, true)
    await waitFor(() => expect(toIndex).toHaveBeenCalled())
    // The page is the whole story: the lines grow in at the newest end while the reader is taken to the line.
    fireEvent(list(), 'onContentSizeChange', 400, 3100)
    fireEvent(list(), 'onContentSizeChange', 400, 3200)
    // Following the end may be delayed, so the check waits well past both changes of size.
    await pause(400)
    expect(toEnd).not.toHaveBeenCalled()
    jest.restoreAllMocks()
  })
})
