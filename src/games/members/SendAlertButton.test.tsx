/*
 * Draws the alert button with a real store and a faked fetch, and follows it from who may see it
 * to the toast after sending. The draw helper puts the same game in the store and in the props,
 * and its user id picks the role under test. The service helper must be called first, since
 * drawing the button for a game master starts a request for the count.
 */
import { fireEvent, screen } from '@testing-library/react-native'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { receiveGames } from '@/store/slices/games'
import { receiveMainUser } from '@/store/slices/user'
import type { Game, User } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { settle, until } from '@/testing/storeTesting'
import { SendAlertButton } from './SendAlertButton'

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
afterEach(() => jest.restoreAllMocks())

/**
 * User 1 is the game master, 2 an assistant and 3 a player; with 1 of 5 places taken the game is
 * open unless a case changes it.
 */
const game = { id: 4, slug: 'new-road', name: 'The New Road', game_master: { id: 1, username: 'gwen' }, assistants: [2], players: [3], max_players: 5 } as Game

/** The service answers by path: the count of interested players and the send. */
function service(count: string, send: string) {
  return jest.spyOn(global, 'fetch').mockImplementation((address) => {
    const body = String(address).endsWith('count-interested-players') ? count : send
    return Promise.resolve({ status: 200, headers: { get: () => 'application/json' }, text: () => Promise.resolve(body) } as any)
  })
}

function draw(userId: number, drawn: Partial<Game> = {}) {
  const store = makeStore()
  const shown = { ...game, ...drawn }
  store.dispatch(receiveGames([shown]))
  // With no alert on the user's profile, a weekly block can come just from the game's own
  // last_alert_sent.
  store.dispatch(receiveMainUser({ id: userId, username: 'someone', profile: { last_alert_sent: null } } as unknown as User))
  renderScreen(store, 'Settings', SendAlertButton, { game: shown })
  return store
}

describe('the looking-for-players alert', () => {
  it('draws and loads nothing for a player', async () => {
    const spy = service('3', '{}')
    draw(3)
    // Lets pending work finish first, so that a late request or drawing would be caught.
    await settle()
    expect(screen.queryByTestId('alert-button')).toBeNull()
    expect(spy).not.toHaveBeenCalled()
  })

  it.each([
    ['a full game', { players: [3, 4, 5, 6, 7] }, 'Game is full'],
    ['a game alerted yesterday', { last_alert_sent: new Date(Date.now() - 86400_000).toISOString() }, 'Limited to one alert per week'],
  ])('is disabled for %s', async (_label, drawn, reason) => {
    service('3', '{}')
    draw(1, drawn)
    expect(await screen.findByText(reason)).toBeTruthy()
  })

  it.each([
    ['an answer that is no refusal', '{"ok": true}', 'Alert sent'],
    ['a refusal', '{"detail": "Limited to one alert per week"}', 'The alert could not be sent'],
  ])('after %s the toast tells it', async (_label, answer, said) => {
    const spy = service('250', answer)
    const store = draw(2)
    // The dialog offers the send option once the stored count is above 0, so the presses have to
    // wait for it. The 250 is then shown rounded down, as 200+.
    await until(() => store.getState().gameAlerts.countPerGame['4'] === 250)
    fireEvent.press(screen.getByText('Click for more details'))
    expect(await screen.findByText('200+ interested players will be notified.')).toBeTruthy()
    fireEvent.press(screen.getByTestId('send-alert'))
    expect(await screen.findByText(said)).toBeTruthy()
    expect(spy.mock.calls.filter(([address]) => String(address).endsWith('send-game-alert'))).toHaveLength(1)
  })

  it('offers to edit the tags while nobody is interested', async () => {
    service('0', '{}')
    draw(1)
    fireEvent.press(await screen.findByText('Click for more details'))
    expect(await screen.findByText('Edit tags in settings')).toBeTruthy()
  })
})
