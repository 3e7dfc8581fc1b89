/*
 * These tests draw the dice sets section inside a real navigator and store, with fetch replaced by
 * a fixed answer. They check who is offered the plus button, and then follow a chosen set from the
 * route parameter into the list and out to the service.
 */
import { act, screen } from '@testing-library/react-native'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { receiveGames } from '@/store/slices/games'
import { receiveMainUser } from '@/store/slices/user'
import type { Game, User } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { sentThrough, until } from '@/testing/storeTesting'
import { GameSettingDiceSets } from './GameSettingDiceSets'

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
afterEach(() => jest.restoreAllMocks())

/**
 * User 1 is the game master and user 3 a player; the cast allows leaving out the other fields.
 */
const game = { id: 4, slug: 'moon', name: 'Moon', archived: false, game_master: { id: 1, username: 'gwen' }, assistants: [], players: [3] } as unknown as Game

/**
 * The store is filled before rendering, so the role is known at the first draw. The game goes both
 * to the store and to the section, with the same overrides.
 */
function draw(userId: number, drawn: Partial<Game> = {}) {
  const spy = jest
    .spyOn(global, 'fetch')
    .mockImplementation(() => Promise.resolve({ status: 200, headers: { get: () => 'application/json' }, text: () => Promise.resolve('{"id": 4}') } as any))
  const store = makeStore()
  const shown = { ...game, ...drawn }
  store.dispatch(receiveGames([shown]))
  store.dispatch(receiveMainUser({ id: userId, username: 'someone' } as unknown as User))
  const Section = () => <GameSettingDiceSets game={shown} />
  const view = renderScreen(store, 'Start', () => null, {}, { Settings: Section })
  act(() => view.navigation.navigate('Settings'))
  return { spy, ...view }
}

describe('the dice sets section', () => {
  it.each([
    ['a game master of an open game', 1, {}, true],
    ['a game master of an archived game', 1, { archived: true }, false],
    ['a player', 3, {}, false],
  ])('%s: no sets; the plus button as allowed', (_name, userId, drawn, plus) => {
    draw(userId, drawn)
    expect(screen.getByText('This game uses no dice.')).toBeTruthy()
    expect(screen.queryByLabelText('Add more sets') !== null).toBe(plus)
  })

  it('shows a set chosen in the browser at once, clears it from the route and sends the add', async () => {
    const { spy, navigation } = draw(1)
    act(() => navigation.navigate('Settings', { selectedDiceSet: { id: 9, name: 'Fate dice', creator: null } }))
    expect(await screen.findByText('Fate dice')).toBeTruthy()
    expect(screen.queryByText('This game uses no dice.')).toBeNull()
    // The parameter has to be gone, or the same choice could be taken again.
    await until(() => (navigation.getCurrentRoute()?.params as { selectedDiceSet?: unknown })?.selectedDiceSet === undefined)
    await until(() => spy.mock.calls.length > 0)
    // The whole list is compared, so a second add would fail the test too.
    expect(sentThrough(spy)).toEqual([['POST', 'games/4/dice-sets/9/add', undefined]])
  })
})
