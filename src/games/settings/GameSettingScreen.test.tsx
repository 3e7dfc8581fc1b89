/*
 * These tests draw the whole settings page in a test navigator, with a real store and a fake
 * service behind fetch. They change the viewer's id and the game's fields to see which sections
 * appear, then drive the header, the rename, the cover choice and the creator line as a user or
 * another screen would. Results are read from the screen, the current route and the requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import React from 'react'
import { Text } from 'react-native'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { registerScreens, screenComponents } from '@/shell/navigation/screenComponents'
import { showAppToast } from '@/shell/notices/AppToast'
import { receiveGames } from '@/store/slices/games'
import { receiveStageBackgrounds } from '@/store/slices/stageBackgrounds'
import { receiveMainUser } from '@/store/slices/user'
import type { Game, User } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { sentThrough, until } from '@/testing/storeTesting'
import { GameSettingScreen } from './GameSettingScreen'

// The toast is replaced by a mock so that a refusal can be read from its calls instead of from the
// screen.
jest.mock('@/shell/notices/AppToast', () => ({ showAppToast: jest.fn() }))

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
afterEach(() => jest.restoreAllMocks())

/**
 * The viewer's id picks the role: 1 is the main game master, 2 an assistant, 3 a player, and an id
 * found nowhere here, such as 9, is a mere reader.
 */
const game = {
  id: 4,
  slug: 'moon',
  name: 'Moon',
  hidden: false,
  archived: false,
  password: 'open sesame',
  game_master: { id: 1, username: 'gwen' },
  assistants: [2],
  players: [3],
  max_players: 5,
} as unknown as Game

/** The service: the rename's answer for PATCH games/4, an empty list or record for the rest. */
function service(renameAnswer: string) {
  // The method is tested first, so any PATCH gets the given answer, a cover change included. The
  // average interval gets a bare number and other requests an empty result list, all with status
  // 200.
  return jest.spyOn(global, 'fetch').mockImplementation((address, init) => {
    const body = init?.method === 'PATCH' ? renameAnswer : String(address).includes('average-interval') ? '3600' : '{"results": []}'
    return Promise.resolve({ status: 200, headers: { get: () => 'application/json' }, text: () => Promise.resolve(body) } as any)
  })
}

/**
 * The game must be in the store before navigating, because the page looks it up by slug. GameStack
 * is registered as an empty screen only to give the rename somewhere to go.
 */
function draw(userId: number, drawn: Partial<Game> = {}) {
  const store = makeStore()
  store.dispatch(receiveGames([{ ...game, ...drawn }]))
  store.dispatch(receiveMainUser({ id: userId, username: 'someone', profile: {} } as unknown as User))
  const view = renderScreen(store, 'Start', () => null, {}, { GameSettingScreen, GameStack: () => null })
  act(() => view.navigation.navigate('GameSettingScreen', { gameslug: 'moon' }))
  return { store, ...view }
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null

describe('the settings page by role', () => {
  // Each row names only the parts that matter for its role; a part left out of a row is not
  // checked there.
  it.each([
    [
      'main game master',
      1,
      {},
      { 'settings-password': true, 'settings-archive': true, 'settings-delete': true, 'settings-leave': false, 'settings-reopen': false },
    ],
    ['main game master, archived', 1, { archived: true }, { 'settings-archive': false, 'settings-reopen': true, 'settings-delete': true }],
    ['assistant', 2, {}, { 'settings-password': true, 'settings-leave': true, 'settings-delete': false }],
    ['player', 3, {}, { 'settings-password': true, 'settings-leave': true, 'settings-archive': false }],
    ['reader', 9, {}, { 'settings-password': false, 'settings-leave': false, 'settings-delete': false }],
  ])('%s', (_name, userId, drawn, expected) => {
    service('{}')
    draw(userId, drawn)
    // The id is compared along with the visibility, so a failing row tells which part was wrong.
    for (const [testID, visible] of Object.entries(expected)) expect([testID, shown(testID)]).toEqual([testID, visible])
  })

  it('shows the load failure for a game the store does not hold', () => {
    service('{}')
    const store = makeStore()
    const view = renderScreen(store, 'Start', () => null, {}, { GameSettingScreen })
    act(() => view.navigation.navigate('GameSettingScreen', { gameslug: 'nowhere' }))
    expect(shown('game-settings')).toBe(false)
  })
})

describe('the phone header', () => {
  // The height runs evenly from 256 to 56. Offset 125 is halfway to 250, giving 256 - 100 = 156,
  // and 900 lies past the end, where the height stays at 56.
  it('collapses as the page scrolls and shows the edit button only when the page is editable', () => {
    service('{}')
    draw(1)
    const header = screen.getByTestId('collapsable-header')
    expect(header).toHaveStyle({ height: 256 })
    fireEvent.scroll(screen.getByTestId('game-settings'), { nativeEvent: { contentOffset: { y: 125 } } })
    expect(header).toHaveStyle({ height: 156 })
    fireEvent.scroll(screen.getByTestId('game-settings'), { nativeEvent: { contentOffset: { y: 900 } } })
    expect(header).toHaveStyle({ height: 56 })
    expect(shown('collapsable-header-edit')).toBe(true)
  })

  // The edit button needs both a game master and an open game; the first row fails on the role,
  // the second on the archive state.
  it.each([
    ['a player', 3, {}],
    ['the main game master of an archived game', 1, { archived: true }],
  ])('offers no title edit to %s', (_name, userId, drawn) => {
    service('{}')
    draw(userId, drawn)
    expect(shown('collapsable-header-edit')).toBe(false)
  })
})

describe('rename', () => {
  // Goes through the real dialog: the pencil opens it, the field is found by the current name it
  // starts with, and Confirm sends the new text.
  async function renameTo(text: string, answer: string) {
    const spy = service(answer)
    const view = draw(1)
    fireEvent.press(screen.getByTestId('collapsable-header-edit'))
    const field = await screen.findByDisplayValue('Moon')
    fireEvent.changeText(field, text)
    fireEvent.press(screen.getByText('Confirm'))
    return { spy, view }
  }

  it('follows the new slug of an accepted rename', async () => {
    const { view } = await renameTo('Sun', '{"id": 4, "slug": "sun"}')
    // The game's stack takes the new slug (its address piece), the settings page inside it.
    await until(() => view.navigation.getCurrentRoute()?.name === 'GameStack')
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ gameslug: 'sun', screen: 'GameSettingScreen', params: { gameslug: 'sun' } })
  })

  it('stays and says so when the rename is refused', async () => {
    // This answer also comes with status 200, so the refusal can be recognised only from the body.
    const { view } = await renameTo('Sun', '{"detail": "An archived game cannot be changed."}')
    // Waiting for the toast first makes sure the answer has been handled before the route is
    // checked for not having moved.
    await until(() => (showAppToast as jest.Mock).mock.calls.some(([text]) => text === 'The game could not be renamed'))
    expect((view.navigation.getCurrentRoute()?.params as { gameslug?: string })?.gameslug).toBe('moon')
  })
})

describe('the chosen cover', () => {
  it.each([
    ['a stored background is sent once and cleared from the route', 12, [['PATCH', 'games/4', { cover: 'forest_2' }]]],
    ['an id naming no stored background is ignored', 99, []],
  ])('%s', async (_name, chosen, expected) => {
    const spy = service('{"id": 4, "slug": "moon"}')
    const { store, navigation } = draw(1)
    // The backgrounds go in before the choice arrives, since the page looks the id up as soon as
    // it sees the parameter.
    act(() => store.dispatch(receiveStageBackgrounds([{ id: 12, name: 'forest_2' } as any])))
    act(() => navigation.navigate('GameSettingScreen', { gameslug: 'moon', backgroundSelected: chosen }))
    await until(() => (navigation.getCurrentRoute()?.params as { backgroundSelected?: unknown }).backgroundSelected === undefined)
    // Gives pending promises one more turn, so that a PATCH sent just after the clearing would
    // still be counted. This matters most for id 99, where none is expected.
    await act(() => Promise.resolve())
    // Other requests made by the page are filtered out, leaving just the cover change.
    expect(sentThrough(spy).filter(([method]) => method === 'PATCH')).toEqual(expected)
  })
})

describe("the header's creator line", () => {
  it("opens the creator's profile once the profile page is built, and is plain text before", async () => {
    service('{}')
    const first = draw(3)
    fireEvent.press(screen.getByText(/^by gwen/))
    expect(screen.queryByTestId('profile-of')).toBeNull()
    // Removes the first page so that the later queries find only the second one.
    first.unmount()

    const ProfilePage = ({ route }: { route: { params: { username: string } } }) => <Text testID="profile-of">{route.params.username}</Text>
    // Registered before the second render, because the page consults the registry while drawing to
    // decide whether the creator line can be pressed. The navigator needs the screen as well, to
    // have a place to go.
    registerScreens({ ProfilePage })
    try {
      const store = makeStore()
      store.dispatch(receiveGames([game]))
      store.dispatch(receiveMainUser({ id: 3, username: 'someone', profile: {} } as unknown as User))
      const view = renderScreen(store, 'Start', () => null, {}, { GameSettingScreen, GameStack: () => null, ProfilePage })
      act(() => view.navigation.navigate('GameSettingScreen', { gameslug: 'moon' }))
      fireEvent.press(screen.getByTestId('settings-creator'))
      expect((await screen.findByTestId('profile-of')).props.children).toBe('gwen')
    } finally {
      // The registry is shared by the whole module, so an entry left behind would make the creator
      // line a button in later tests.
      delete screenComponents.ProfilePage
    }
  })
})
