/*
 * Draws the side menu over a store filled from the test service, then checks what a press changes
 * on screen, in the store and among the requests sent. A test first builds a store, signed in or
 * not, with one game loaded and made current, and then renders the menu. Requests gather in one
 * shared list, which the drawing helper empties once the menu has settled, so that later checks
 * see only what the presses sent. The app-wide globals outlive a render and are reset before each
 * test.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { AppGlobals } from '@/lib/AppGlobals'
import { makeStore, type ClientStore } from '@/store'
import { fetchGame, receiveBookmarkedGames, setCurrentGameId } from '@/store/slices/games'
import { recordRequests, settle, signedInStore, until, type DemoName } from '@/testing/storeTesting'
import type { Line } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { GameMenu } from './GameMenu'

const service = withTestService()
const sent = recordRequests()
const CROWN = 1
const SLUG = 'the-sunken-crown'

/**
 * The game is fetched by its slug but made current by its id, so SLUG and CROWN must name the same
 * game. With `listed` it also enters the bookmarked list, which alone makes the menu count it as
 * bookmarked.
 */
async function crownStore(who: DemoName | null, { listed = false } = {}): Promise<ClientStore> {
  const store = who ? (await signedInStore(service(), who, sent)).store : makeStore()
  const game = await store.dispatch(fetchGame(SLUG))
  if (listed) store.dispatch(receiveBookmarkedGames({ games: [game!] }))
  store.dispatch(setCurrentGameId(CROWN))
  return store
}

const Login = () => <Text>log in here</Text>

async function drawMenu(store: ClientStore) {
  const view = renderScreen(store, 'Game', GameMenu, {}, { Login })
  // The reader's bookmark is asked for as the menu opens.
  await act(() => settle())
  // Emptied only after settling, or the opening request could still land among those a test
  // counts.
  sent.length = 0
  return view
}

const bookmarkRequests = () =>
  sent.filter((request) => /bookmark/.test(request.path) && request.method === 'POST').map((request) => [request.path, request.body])

beforeEach(() => {
  // False rather than undefined: with undefined the menu would go and read the device's saved
  // fold.
  AppGlobals.foldGameMenu = false
  AppGlobals.currentLine = undefined
})

describe('the reader of a game', () => {
  it('keeps the line in view as the bookmark, and nothing without one of this game', async () => {
    await drawMenu(await crownStore('carol'))
    fireEvent.press(screen.getByText('Bookmark'))
    AppGlobals.currentLine = { id: 5, game: 2 } as Line
    fireEvent.press(screen.getByText('Bookmark'))
    await act(() => settle())
    expect(bookmarkRequests()).toEqual([])

    const inView = [...service().context.db.lines.values()].find((line) => line.game === CROWN && !line.is_chat)!
    AppGlobals.currentLine = { id: inView.id, game: CROWN } as Line
    fireEvent.press(screen.getByText('Bookmark'))
    await until(() => screen.queryByText('Remove bookmark') !== null)
    expect(bookmarkRequests()).toEqual([[expect.stringMatching(/\/games\/1\/bookmark$/), { line: inView.id }]])
    expect(screen.getByText('Move bookmark')).toBeTruthy()
  })

  it('removing the bookmark of a game in the bookmarked list takes it out, so it counts as bookmarked no more', async () => {
    const store = await crownStore('carol', { listed: true })
    await drawMenu(store)
    fireEvent.press(screen.getByText('Remove bookmark'))
    // Checked without waiting, since the press changes the list in the store before the request is
    // answered.
    expect(screen.getByText('Bookmark')).toBeTruthy()
    expect(screen.queryByText('Remove bookmark')).toBeNull()
    expect(store.getState().games.bookmarked).toEqual([])
    await until(() => sent.some((request) => /remove-bookmark$/.test(request.path)))
  })

  it('asks for its bookmark when the store cannot tell', async () => {
    const store = await crownStore('carol')
    // Rendered directly, because `drawMenu` would empty the list and lose the very request looked
    // for.
    renderScreen(store, 'Game', GameMenu, {}, { Login })
    await until(() => sent.some((request) => request.method === 'GET' && /games\/1\/bookmarks$/.test(request.path)))
  })
})

describe('joining', () => {
  it('a signed-out visitor is sent to log in', async () => {
    await drawMenu(await crownStore(null))
    fireEvent.press(screen.getByText('Join game'))
    expect(await screen.findByText('log in here')).toBeTruthy()
  })
})

describe('folding', () => {
  it('shows the icons only, and the titles again once unfolded', async () => {
    await drawMenu(await crownStore(null))
    expect(screen.getByText('Index')).toBeTruthy()
    fireEvent.press(screen.getByLabelText('Fold the menu'))
    expect(screen.queryByText('Index')).toBeNull()
    // Folding hides the title's text, but the button keeps it as its accessibility label.
    expect(screen.getByLabelText('Index')).toBeTruthy()
    expect(AppGlobals.foldGameMenu).toBe(true)
    fireEvent.press(screen.getByLabelText('Unfold the menu'))
    expect(screen.getByText('Index')).toBeTruthy()
    expect(AppGlobals.foldGameMenu).toBe(false)
  })
})
