/*
 * Draws the details page over a real store and a test service, then checks what visitors, members
 * and signed-in outsiders see and where a press leads. Most tests fetch a game into the store
 * first, because the page draws itself from the stored game and falls back to the loader without
 * one. Navigation is read from the screen: the GameStack given to the renderer prints the params
 * it receives. Requests are read from one shared list, which a test must empty when earlier
 * traffic would blur its check.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { registerScreens } from '@/shell/navigation/screenComponents'
import { makeStore } from '@/store'
import { fetchGame } from '@/store/slices/games'
import { receiveBookmark } from '@/store/slices/bookmarkForGames'
import { receiveStoryMarkers } from '@/store/slices/storyMarkers'
import type { Game } from '@/store/types'
import { recordRequests, settle, signedInStore, until } from '@/testing/storeTesting'
import { renderScreen } from '@/testing/renderScreen'
import { GameDetailsPanelScreen } from './GameDetailsPanelScreen'

const service = withTestService()
const sent = recordRequests()

type StackParams = { gameslug?: string; screen?: string; params?: { lineToReach?: unknown; linePosition?: unknown } }
/**
 * Joining strings turns absent params into the word "undefined", so a plain opening reads "stack
 * Game at undefined placed undefined" and can be told apart from one aimed at a line.
 */
const GameStack = ({ route }: { route: { params: StackParams } }) => (
  <Text>{'stack ' + route.params.screen + ' at ' + route.params.params?.lineToReach + ' placed ' + route.params.params?.linePosition}</Text>
)

const drawDetails = (store: ReturnType<typeof makeStore>, slug: string) =>
  renderScreen(store, 'GameDetailsPanelScreen', GameDetailsPanelScreen, { route: { params: { gameslug: slug } } }, { GameStack })

describe('the details page', () => {
  it("shows a visitor the game's header, Read and the scenes, no bookmark, and opens the game plainly", async () => {
    const store = makeStore()
    const game = (await store.dispatch(fetchGame('the-sunken-crown'))) as Game
    drawDetails(store, game.slug)
    expect(screen.getByText('The Sunken Crown')).toBeTruthy()
    expect(screen.getByText(/^by alice, created/)).toBeTruthy()
    expect(screen.getByTestId('details-read')).toBeTruthy()
    expect(screen.queryByTestId('details-play')).toBeNull()
    expect(screen.getByTestId('details-scenes')).toBeTruthy()
    expect(screen.queryByTestId(/details-(not-)?bookmarked/)).toBeNull()
    expect(screen.getByText('Preview')).toBeTruthy()
    fireEvent.press(screen.getByTestId('details-read'))
    // No bookmark is stored here, so the page navigates with a screen name and no line or
    // position.
    expect(await screen.findByText('stack Game at undefined placed undefined')).toBeTruthy()
  })

  it('opens a visitor with a stored bookmark at its line, a fifth of the way down', async () => {
    const store = makeStore()
    const game = (await store.dispatch(fetchGame('the-sunken-crown'))) as Game
    // Counted back from the game's last line, so the test needs no fixed id: if the last line were
    // 40, the bookmark would sit at 37 and the text would read "stack Game at 37 placed 0.2".
    const firstLine = (game.last_line?.id as number) - 3
    store.dispatch(receiveBookmark({ game: game.id, line: { id: firstLine, party: null } }))
    drawDetails(store, game.slug)
    fireEvent.press(screen.getByTestId('details-open'))
    expect(await screen.findByText('stack Game at ' + firstLine + ' placed 0.2')).toBeTruthy()
  })

  it('offers a member Play, and a signed-in outsider the bookmark switch, which keeps the list and says so', async () => {
    const bob = await signedInStore(service(), 'bob')
    const crown = (await bob.store.dispatch(fetchGame('the-sunken-crown'))) as Game
    drawDetails(bob.store, crown.slug)
    expect(screen.getByTestId('details-play')).toBeTruthy()
    expect(screen.queryByTestId('details-read')).toBeNull()
    expect(screen.queryByTestId('details-not-bookmarked')).toBeNull()
    // Bob's page has to go before Dana's is drawn, or the queries below could match elements of
    // both.
    act(() => screen.unmount())

    const dana = await signedInStore(service(), 'dana')
    const ashes = (await dana.store.dispatch(fetchGame('ashes-of-valmor'))) as Game
    drawDetails(dana.store, ashes.slug)
    // The page asks for the bookmark in an effect after drawing. Waiting for that request puts the
    // press after it, so the order of the two is fixed.
    await until(() => sent.some((request) => request.path.startsWith('users/' + dana.me.id + '/bookmarks')))
    fireEvent.press(screen.getByTestId('details-not-bookmarked'))
    // Read straight after the press with no waiting, so the switch must change the store at once,
    // before the service answers. The request itself is awaited at the end of the test.
    expect(dana.store.getState().games.bookmarked.map((listed) => listed.id)).toEqual([ashes.id])
    expect(await screen.findByText('Bookmarked!')).toBeTruthy()
    expect(screen.getByTestId('details-bookmarked')).toBeTruthy()
    await until(() => sent.some((request) => request.method === 'POST' && request.path.endsWith('/games/' + ashes.id + '/bookmark')))
  })

  it('shows a game without readers without Preview, Read, scene count or scene index, and its lock', async () => {
    const dana = await signedInStore(service(), 'dana')
    const vault = (await dana.store.dispatch(fetchGame('the-quiet-vault'))) as Game
    drawDetails(dana.store, vault.slug)
    expect(screen.queryByText('Preview')).toBeNull()
    expect(screen.queryByTestId('details-scenes')).toBeNull()
    expect(screen.queryByTestId('game-quick-index')).toBeNull()
    expect(screen.getByText('This game is locked')).toBeTruthy()
  })

  it('draws the loader, told to stay, while the store has no game, then the page', async () => {
    const Loader = ({ sendToGame, route }: { sendToGame?: boolean; route: { params: { gameslug: string } } }) => (
      <Text>{'loading ' + route.params.gameslug + ' ' + sendToGame}</Text>
    )
    // Must come before drawing, since the page looks up GameLoader as it renders and shows a plain
    // full-screen loader when none is registered.
    registerScreens({ GameLoader: Loader })
    const store = makeStore()
    drawDetails(store, 'the-sunken-crown')
    expect(screen.getByText('loading the-sunken-crown false')).toBeTruthy()
    // Inside act, React applies the store change before the next line looks for the game's name.
    // No new drawing is needed: the page is subscribed to the store and swaps the loader for the
    // details by itself.
    await act(async () => {
      await store.dispatch(fetchGame('the-sunken-crown'))
    })
    expect(screen.getByText('The Sunken Crown')).toBeTruthy()
    await settle()
  })

  it('lists three of four visible scenes with "See all", and opens the game at a scene\'s first line, in the middle', async () => {
    const store = makeStore()
    const game = (await store.dispatch(fetchGame('the-sunken-crown'))) as Game
    const firstLine = (game.last_line?.id as number) - 3
    const marker = (id: number, hidden = false) => ({
      id,
      game: game.id,
      type: 3 as const,
      name: 'Cellar ' + id,
      start_line_id: firstLine,
      party: null,
      hidden,
    })
    // Given out of order and with marker 2 hidden, so one list tests three rules: 1, 3, 4 and 5
    // are visible, which makes "4 scenes"; they are sorted; and the first three, 1, 3 and 4, are
    // listed, leaving one over for "See all".
    store.dispatch(receiveStoryMarkers([marker(4), marker(1), marker(2, true), marker(3), marker(5)]))
    // Setting the length empties the array in place, so the recorder and the test keep sharing it.
    // It drops the requests made while preparing the store.
    sent.length = 0
    drawDetails(store, game.slug)
    expect(screen.getByText('4 scenes')).toBeTruthy()
    expect(screen.getAllByTestId(/^story-marker-item-/).map((row) => row.props.testID)).toEqual([
      'story-marker-item-1',
      'story-marker-item-3',
      'story-marker-item-4',
    ])
    expect(screen.getByText('See all')).toBeTruthy()
    await settle()
    // Markers already in the store must not be asked for again. The check follows settle so that a
    // request sent shortly after drawing would be caught too.
    expect(sent.filter((request) => request.path.includes('story-markers'))).toEqual([])
    fireEvent.press(screen.getByText('Cellar 3'))
    expect(await screen.findByText('stack Game at ' + firstLine + ' placed 0.5')).toBeTruthy()
  })

  it('says a game without scenes has none, and its scene count opens nothing', async () => {
    const store = makeStore()
    const game = (await store.dispatch(fetchGame('the-sunken-crown'))) as Game
    drawDetails(store, game.slug)
    expect(await screen.findByText("This game doesn't have scenes yet")).toBeTruthy()
    expect(screen.getByText('0 scenes')).toBeTruthy()
    expect(screen.queryByText('See all')).toBeNull()
    // With no scenes the count stays visible but disabled, so this press must not navigate; the
    // absence of any "stack" text proves it.
    fireEvent.press(screen.getByTestId('details-scenes'))
    await settle()
    expect(screen.queryByText(/^stack /)).toBeNull()
  })
})
