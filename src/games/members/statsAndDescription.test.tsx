/*
 * Draws the statistics and the description of one game and checks the texts shown, the requests
 * sent and the stored game. Every test fixes the answer of `fetch` with `answering` before it
 * draws, so that no section reaches a real service. The store is new in each test, while the
 * `fetch` spy and `Platform.OS` are global and are put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Platform } from 'react-native'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { receiveGames } from '@/store/slices/games'
import { receiveMainUser } from '@/store/slices/user'
import type { Game, User } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { settle, until } from '@/testing/storeTesting'
import { GameDescription } from './GameDescription'
import { GameStats } from './GameStats'

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
// `restoreAllMocks` undoes the `fetch` spy, but `Platform.OS` is changed by plain assignment,
// which jest does not track. Without the second line a web test would leave the following tests on
// the web.
afterEach(() => {
  jest.restoreAllMocks()
  Platform.OS = 'ios'
})

/**
 * The values feed the assertions: two of five places give "2/5", `expected_pace` 1 is drawn as
 * "Average", and the empty rules bring up "No rules were specified".
 */
const game = {
  id: 4,
  slug: 'new-road',
  name: 'The New Road',
  game_master: { id: 1, username: 'gwen' },
  assistants: [],
  players: [3, 5],
  max_players: 5,
  expected_pace: 1,
  allow_spectators: true,
  description: 'A long road.',
  rules: '',
} as unknown as Game

/**
 * The same body answers every request whatever its address, so the tests tell requests apart by
 * address or method. The body is text: '3600' stands for a bare JSON number.
 */
const answering = (body: string) =>
  jest.spyOn(global, 'fetch').mockResolvedValue({ status: 200, headers: { get: () => 'application/json' }, text: () => Promise.resolve(body) } as any)

/**
 * `shown` goes both into the store and into the props, so the two agree at the start. The
 * signed-in user has the id of the game master, which the editing tests depend on.
 */
function draw(Section: React.ComponentType<any>, props: Record<string, unknown> = {}, drawn: Partial<Game> = {}) {
  const shown = { ...game, ...drawn } as Game
  const store = makeStore()
  store.dispatch(receiveGames([shown]))
  store.dispatch(receiveMainUser({ id: 1, username: 'gwen' } as User))
  renderScreen(store, 'Settings', Section, { game: shown, ...props })
  return store
}

const intervalAsks = (spy: jest.SpyInstance) => spy.mock.calls.filter(([address]) => String(address).endsWith('/average-interval')).length

describe('the statistics', () => {
  // 3600 seconds are one hour, hence 24 messages per day. Shared between two players that is 12
  // each, above the limit of 10 in `measuredPace`, so the pace is 2, drawn as "Fast".
  it('show the measured pace from a positive answer', async () => {
    answering('3600')
    draw(GameStats)
    expect(await screen.findByText('24 messages per day')).toBeTruthy()
    expect(screen.getByText('Fast')).toBeTruthy()
    expect(screen.queryByText('Expected: ')).toBeNull()
    expect(screen.getByText('2/5')).toBeTruthy()
  })

  it('keep the expected pace and ask only once when the service cannot tell', async () => {
    const spy = answering('0')
    draw(GameStats)
    await until(() => intervalAsks(spy) === 1)
    // Zero is no usable interval. Settling after the first request gives a repeated one time to
    // appear before the count is checked.
    await settle()
    expect(screen.getByText("This game hasn't started")).toBeTruthy()
    expect(screen.getByText('Average')).toBeTruthy()
    expect(intervalAsks(spy)).toBe(1)
  })

  it('show an archived game without its pace', async () => {
    answering('3600')
    draw(GameStats, {}, { archived: true, allow_spectators: false })
    expect(screen.getByText('Archived')).toBeTruthy()
    expect(screen.getByText('This game does not allow readers.')).toBeTruthy()
    expect(screen.queryByTestId('stats-pace')).toBeNull()
  })
})

describe('the description', () => {
  it('unfolds to the rules and, on the web, writes an edit into the stored game at once', async () => {
    Platform.OS = 'web'
    const spy = answering('{"id": 4}')
    const store = draw(GameDescription)
    expect(screen.getByText('Description & Rules')).toBeTruthy()
    fireEvent.press(screen.getByTestId('description-more'))
    expect(screen.getByText('No rules were specified')).toBeTruthy()
    fireEvent.press(screen.getByTestId('rules-text'))
    fireEvent.changeText(await screen.findByDisplayValue(''), 'No dragons.')
    fireEvent.press(screen.getByText('Confirm'))
    // Checked straight after the press, without waiting: the edit must reach the store before the
    // service answers, and must leave the description as it was.
    expect(store.getState().games.byId['4']).toEqual(expect.objectContaining({ rules: 'No dragons.', description: 'A long road.' }))
    await until(() => spy.mock.calls.some(([, init]) => (init as RequestInit | undefined)?.method === 'PATCH'))
  })

  it("sends the phone editor's texts once, leaving the stored game to the refetch", async () => {
    const spy = answering('{"id": 4}')
    const shown = { ...game } as Game
    const store = makeStore()
    store.dispatch(receiveGames([shown]))
    store.dispatch(receiveMainUser({ id: 1, username: 'gwen' } as User))
    const { navigation } = renderScreen(store, 'Settings', GameDescription, { game: shown })
    const fields = [
      { key: 'description', value: 'A shorter road.' },
      { key: 'rules', value: 'No dragons.' },
    ]
    // The phone's editor hands its texts back as a route parameter of the screen that opened it;
    // navigating with `editedFieldProps` plays that return.
    act(() => navigation.navigate('Settings', { editedFieldProps: fields }))
    await until(() => spy.mock.calls.some(([, init]) => (init as RequestInit | undefined)?.method === 'PATCH'))
    // A second PATCH would only show up after the first, so the count is taken once everything has
    // settled.
    await settle()
    const patches = spy.mock.calls.filter(([, init]) => (init as RequestInit | undefined)?.method === 'PATCH')
    expect(patches).toHaveLength(1)
    expect(JSON.parse(String((patches[0][1] as RequestInit).body))).toEqual({ description: 'A shorter road.', rules: 'No dragons.' })
    expect(store.getState().games.byId['4']?.description).toBe('A long road.')
  })

  // The viewer is the game master on the web, where a press would otherwise open the editor, so
  // `noEdit` alone accounts for the missing button.
  it('offers no edit in its read-only form', () => {
    Platform.OS = 'web'
    answering('{}')
    draw(GameDescription, { noEdit: true })
    fireEvent.press(screen.getByTestId('description-text'))
    expect(screen.queryByText('Confirm')).toBeNull()
  })
})
