/*
 * Draws the assistant and player sections against a real store with fetch replaced, and checks
 * what different viewers see and may do. The draw helper fills the store with the game, four users
 * and the viewer before rendering, so rows appear without waiting for a request. Requests are
 * judged by the address, method and body that reached the fetch spy, and refusals by the mocked
 * toast. The last case renders the player section alone, with a profile page registered for the
 * test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native'
import React from 'react'
import { Text, View } from 'react-native'
import { setLogSink } from '@/lib/log'
import { registerScreens, screenComponents } from '@/shell/navigation/screenComponents'
import { showAppToast } from '@/shell/notices/AppToast'
import { makeStore } from '@/store'
import { receiveGames } from '@/store/slices/games'
import { receiveUsers } from '@/store/slices/users'
import { receiveMainUser } from '@/store/slices/user'
import type { Game, User } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { until } from '@/testing/storeTesting'
import { GameAssitants, GamePlayers } from './GameMembers'

// The toast is replaced by a mock, so a test can read the message without a toast host on the
// screen.
jest.mock('@/shell/notices/AppToast', () => ({ showAppToast: jest.fn() }))

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
// Gives fetch back after each case, so that every test sets its own answer.
afterEach(() => jest.restoreAllMocks())

/**
 * Ids run from 1 to 4 and names are picked by id - 1: 1 is gwen, 2 ada, 3 hugo and 4 ivy.
 */
const users = [1, 2, 3, 4].map((id) => ({ id, username: ['gwen', 'ada', 'hugo', 'ivy'][id - 1] }) as User)
/**
 * Gwen is the game master and ada the assistant; the maximum of 5 is what the count line and the
 * dialog start from. Cases override single fields.
 */
const base = { id: 4, slug: 'new-road', name: 'The New Road', game_master: { id: 1, username: 'gwen' }, assistants: [2], max_players: 5 } as Game

/** Every request answered with the same body. */
const answering = (body: string) =>
  jest.spyOn(global, 'fetch').mockResolvedValue({ status: 200, headers: { get: () => 'application/json' }, text: () => Promise.resolve(body) } as any)

/**
 * The viewer is given by id, so 3 signs in as hugo. The same merged game goes to the store and to
 * the sections, which keeps the role checks and the drawn lists in agreement.
 */
function draw(viewerId: number, drawn: Partial<Game>) {
  const game = { ...base, ...drawn } as Game
  const store = makeStore()
  store.dispatch(receiveGames([game]))
  store.dispatch(receiveUsers(users))
  store.dispatch(receiveMainUser(users[viewerId - 1]))
  const Sections = () => (
    <View>
      <GameAssitants game={game} />
      <GamePlayers game={game} />
    </View>
  )
  renderScreen(store, 'Settings', Sections)
  return store
}

describe('the member sections', () => {
  it.each([
    ['ids', [2, 3, 4]],
    ['records', [{ id: 2 }, { id: 3 }, { id: 4 }]],
  ])('list players given as %s apart from the assistants, who still count', (_label, players) => {
    answering('[]')
    draw(3, { players: players as any })
    expect(within(screen.getByTestId('game-assistants')).getByText('ada')).toBeTruthy()
    const section = within(screen.getByTestId('game-players'))
    // Ada is id 2, an assistant: she is left out of the player rows, yet the count below stays 3
    // of 5 because it is taken from the whole player list.
    expect(section.queryByText('ada')).toBeNull()
    expect(section.getByText('hugo')).toBeTruthy()
    expect(section.getByText('ivy')).toBeTruthy()
    expect(section.getByText('3/5 players')).toBeTruthy()
    // A player sees the rows without any options.
    expect(screen.queryByTestId('list-button-more')).toBeNull()
  })

  // Ivy looks on in these cases. The archived line drops the maximum, giving "1 player" and not
  // "1/5 players". Two players of two make the full game, where ivy is also a member. A password
  // replaces the welcome line but leaves "Join" in place.
  it.each([
    ['an archived game', { archived: true, players: [3] }, ['1 player', 'This game has been archived'], ['Join', 'This game is full']],
    ['a full game', { players: [3, 4], max_players: 2 }, ['This game is full'], ['Join', 'This game welcomes new players']],
    ['a locked game', { players: [3], password: true }, ['This game is locked', 'Join'], ['This game welcomes new players']],
  ])('say what %s is', (_label, drawn, shown, hidden) => {
    answering('[]')
    draw(4, drawn as Partial<Game>)
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy()
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull()
  })

  it('offers an assistant no kick on its own row and says when the service refuses one', async () => {
    // The mocked status is still 200, so the refusal is carried by the body's detail alone.
    const fetchSpy = answering('{"detail": "You may not kick this member."}')
    draw(2, { players: [3] })
    // Own row: only "Remove assistant GM".
    fireEvent.press(within(screen.getByTestId('member-2-row')).getByTestId('list-button-more'))
    // Waiting for this entry proves the menu is open; without it the two absence checks below
    // would pass on a menu not yet drawn.
    expect(await screen.findByText('Remove assistant GM')).toBeTruthy()
    expect(screen.queryByText('Kick player')).toBeNull()
    expect(screen.queryByText('Make GM')).toBeNull()
    fireEvent.press(within(screen.getByTestId('member-3-row')).getByTestId('list-button-more'))
    fireEvent.press(await screen.findByText('Kick player'))
    fireEvent.press(await screen.findByText('Confirm'))
    await until(() => (showAppToast as jest.Mock).mock.calls.length > 0)
    expect(showAppToast).toHaveBeenCalledWith('The player could not be kicked')
    // The kick goes out as player 3 leaving game 4, so the address must hold the kicked member's
    // id and not the viewer's.
    expect(fetchSpy.mock.calls.some(([address]) => String(address).endsWith('users/3/games/4/leave'))).toBe(true)
  })

  it('sends the maximum within 0 to 30 for a game master', async () => {
    const fetchSpy = answering('{"id": 4}')
    // Gwen, the game master, is the viewer, which makes the count line pressable.
    draw(1, { players: [3] })
    fireEvent.press(screen.getByTestId('players-count'))
    const field = await screen.findByDisplayValue('5')
    // 45 is above the upper bound, so the request must carry 30.
    fireEvent.changeText(field, '45')
    fireEvent.press(screen.getByText('Confirm'))
    // Other requests may pass through the same spy, so the change is found by its method and not
    // by its position.
    await until(() => fetchSpy.mock.calls.some(([, init]) => (init as RequestInit | undefined)?.method === 'PATCH'))
    const patch = fetchSpy.mock.calls.find(([, init]) => (init as RequestInit | undefined)?.method === 'PATCH')!
    expect(JSON.parse(String((patch[1] as RequestInit).body))).toEqual({ max_players: 30 })
  })
})

describe('a member row', () => {
  it("opens the member's profile once the profile page is built", async () => {
    answering('[]')
    const ProfilePage = ({ route }: { route: { params: { username: string } } }) => <Text testID="profile-of">{route.params.username}</Text>
    // Registered before rendering, because the rows look the page up while they are drawn and get
    // no press handler without it.
    registerScreens({ ProfilePage })
    try {
      const game = { ...base, players: [3] } as Game
      const store = makeStore()
      store.dispatch(receiveGames([game]))
      store.dispatch(receiveUsers(users))
      store.dispatch(receiveMainUser(users[3]))
      renderScreen(store, 'Settings', () => <GamePlayers game={game} />, {}, { ProfilePage })
      fireEvent.press(await screen.findByText('hugo'))
      expect((await screen.findByTestId('profile-of')).props.children).toBe('hugo')
    } finally {
      // The registry is shared by the whole module, so the entry is removed even when an
      // expectation fails; otherwise later tests would find a profile page.
      delete screenComponents.ProfilePage
    }
  })
})
