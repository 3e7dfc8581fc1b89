/*
 * Renders the pending requests against a test store and checks which cards and buttons a user
 * gets, and what a press or a passed deadline does to the store and the service. Each test fills
 * the store through draw, then presses a button or moves the clock, and reads the result from the
 * screen, the store's request list and the recorded calls. The sending of a roll is mocked for the
 * whole module, while service calls are caught test by test with a spy on fetch. Tests about
 * deadlines run on fake timers, which must be in place before the card is drawn, since its
 * interval starts on mounting.
 */
import React from 'react'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { character, GAME_ID, gameStore, people } from '@/composer/targets/targetsTesting'
import { receiveRollRequests } from '@/store/slices/rollRequests'
import { setCurrentCharacterId } from '@/store/slices/gamesUI'
import type { Character, Line, RollRequest, User } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { sendRoll } from '../rolls/sendRoll'
import { EXECUTE_RETRY_MS } from './PendingRequest'
import { PendingRequests } from './PendingRequests'

jest.mock('../rolls/sendRoll', () => ({ sendRoll: jest.fn(() => Promise.resolve(undefined)) }))

const HOUR = 3_600_000
/**
 * The default deadline lies an hour after the call, so a card drawn in real time does not expire
 * while its test runs. Fields come last and override any default.
 */
const request = (id: number, targets: number[], fields: Partial<RollRequest> = {}): RollRequest =>
  ({
    id,
    game: GAME_ID,
    name: 'Hold fast',
    command: '[[1d20+STR]]',
    targets: targets.map((target) => ({ id: target })),
    deadline: new Date(Date.now() + HOUR).toISOString(),
    ...fields,
  }) as RollRequest

/** Mara (12) is annika's, Bram (13) bowen's, Warden (14) the game master's. */
function draw(user: keyof typeof people, current: number | undefined, requests: RollRequest[], characters?: Character[]) {
  const store = gameStore({ user: people[user] as User, characters })
  store.dispatch(receiveRollRequests({ gameId: GAME_ID, requests }))
  // With no current character set, a game master counts as the narrator and a player has no
  // request to answer.
  if (current !== undefined) store.dispatch(setCurrentCharacterId({ gameId: GAME_ID, value: current }))
  const view = renderScreen(store, 'Game', () => <PendingRequests gameId={GAME_ID} />)
  return { store, view }
}

/** Each card's buttons, in card order. */
const buttons = () =>
  screen
    .queryAllByTestId('pending-request')
    .map((card) => ['pending-request-roll', 'pending-request-cancel'].filter((id) => within(card).queryByTestId(id) !== null))

/**
 * A function, so that deadlines are counted from the running test and not from the loading of the
 * module. Request 1 is aimed at all three characters and request 2 at Bram alone: Mara gets one
 * card, Bram two, and Warden rolls the first but may cancel the second.
 */
const bothRequests = () => [request(1, [12, 13, 14]), request(2, [13])]

// Puts the real fetch and console.error back after the tests that spy on them.
afterEach(() => jest.restoreAllMocks())

describe('pending roll requests', () => {
  it.each([
    ['a game master as the narrator sees every request, to cancel', 'gm', undefined, [['pending-request-cancel'], ['pending-request-cancel']]],
    ['a game master writing as a target rolls that one and may cancel the other', 'gm', 14, [['pending-request-roll'], ['pending-request-cancel']]],
    ['a player sees only the requests aimed at the current character', 'ann', 12, [['pending-request-roll']]],
    ['a player targeted twice sees both', 'bo', 13, [['pending-request-roll'], ['pending-request-roll']]],
    ['a player without a current character sees none', 'ann', undefined, []],
  ] as const)('%s', (_case, user, current, expected) => {
    draw(user, current, bothRequests())
    expect(buttons()).toEqual(expected)
  })

  it('names the request, its command without markers and its targets', () => {
    draw('ann', 12, [request(1, [12, 13, 14]), request(2, [12, 13], { name: '' }), request(3, [12])])
    // Three cards are drawn but one has an empty name, which gets no title line, hence two names
    // against three commands.
    expect(screen.getAllByText('Hold fast')).toHaveLength(2)
    expect(screen.getAllByText('1d20+STR')).toHaveLength(3)
    for (const names of ['Mara, Bram & Warden', 'Mara & Bram', 'Mara']) expect(screen.getByText('Requested to ' + names)).toBeTruthy()
  })

  // Each row gives the service's answer, the number of requests left afterwards and whether the
  // card reports a failure. The last row rejects instead of answering, as a lost connection does.
  it.each([
    ['taken', async () => new Response(null, { status: 204 }), 0, false],
    ['refused', async () => Response.json({ detail: 'You do not have permission to perform this action.' }, { status: 403 }), 1, true],
    ['left unanswered', async () => Promise.reject(new TypeError('Network request failed')), 1, true],
  ])('a cancellation %s by the service: the request leaves the list only when it is taken', async (_case, answer, left, failed) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined)
    const asked = jest.spyOn(global, 'fetch').mockImplementation(answer as () => Promise<Response>)
    const { store } = draw('gm', undefined, [request(1, [12])])
    fireEvent.press(screen.getByTestId('pending-request-cancel'))
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1))
    expect(String(asked.mock.calls[0][0])).toMatch(/\/api\/v2\/games\/10\/roll-requests\/1$/)
    expect(asked.mock.calls[0][1]?.method).toBe('DELETE')
    // In the failing rows the list holds one request from the start, so this passes at once; it is
    // the wait for the message below that shows the answer has been handled.
    await waitFor(() => expect(store.getState().rollRequests[String(GAME_ID)]).toHaveLength(left))
    if (failed) {
      expect(await screen.findByText('The roll request could not be cancelled.')).toBeTruthy()
      // Still pending: it may be cancelled again.
      expect(screen.getByTestId('pending-request-cancel')).not.toBeDisabled()
    } else expect(screen.queryByTestId('pending-request')).toBeNull()
  })

  it('rolls for the target after loading every sheet it reads, then, the roll line taken, tells the service and leaves the list', async () => {
    // Both mocks write to this one list, so it proves the order between service calls and the
    // roll, which separate call counts could not.
    const order: string[] = []
    jest.mocked(sendRoll).mockImplementation(async (...args) => {
      // The sixth argument is a whole character, so its id alone is noted. JSON writes an
      // undefined array item as null, so the null expected below for the second argument stands
      // for either.
      order.push('roll ' + JSON.stringify(args.slice(0, 5)) + ' as ' + (args[5] as Character).id)
      return { id: 90, game: GAME_ID } as Line
    })
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      order.push((init?.method ?? 'GET') + ' ' + String(input).split('/api/v2/')[1] + (init?.body ? ' ' + String(init.body) : ''))
      return Response.json(String(input).endsWith('sheet-number-values') ? [{ label: 'STR', value: 3 }] : { success: true })
    })
    const cast = [character(12, null, { sheet: 501 }), character(13, null, { sheet: 502, player: people.bo })]
    // The request carries its sheet targets as JSON text, while the roll is expected to receive
    // them as a parsed list. STR is read from character 13 although 12 rolls, which is why both
    // sheets, 501 and 502, must be loaded.
    const labels = JSON.stringify([{ label: 'STR', character: 13 }])
    const { store } = draw('ann', 12, [request(1, [12, 13], { sheet_value_targets: labels })], cast)
    fireEvent.press(screen.getByTestId('pending-request-roll'))
    expect(screen.getByTestId('pending-request-roll')).toBeDisabled()
    // An empty list marks the end of the whole chain, so the recorded order is read after this
    // wait.
    await waitFor(() => expect(store.getState().rollRequests[String(GAME_ID)]).toEqual([]))
    expect(order).toEqual([
      'GET sheets/501/sheet-number-values',
      'GET sheets/502/sheet-number-values',
      'roll [10,null,"[[1d20+STR]]","Hold fast",[{"label":"STR","character":13}]] as 12',
      'POST games/10/roll-requests/1/remove {"character":12}',
    ])
  })

  it('tells the service nothing of a roll line that was not taken: the request stays, to be rolled again', async () => {
    // Set here because the test before gave the shared mock a line to return, which counts as
    // taken.
    jest.mocked(sendRoll).mockResolvedValue(undefined)
    const asked = jest.spyOn(global, 'fetch').mockImplementation(async () => Response.json({ success: true }))
    const { store } = draw('ann', 12, [request(1, [12])])
    fireEvent.press(screen.getByTestId('pending-request-roll'))
    expect(await screen.findByText('The roll could not be sent.')).toBeTruthy()
    expect(screen.getByTestId('pending-request-roll')).not.toBeDisabled()
    expect(store.getState().rollRequests[String(GAME_ID)]).toHaveLength(1)
    // Filtered by address, since other calls, such as loading sheet values, are no concern of this
    // test.
    expect(asked.mock.calls.filter(([address]) => String(address).endsWith('/remove'))).toEqual([])
  })

  it('counts down once a second and, once the deadline has passed, has the request executed and drops it', async () => {
    // The clock starts 1 day 2:05:11 before the deadline, so the first tick, one second later,
    // shows 1d 2:05:10.
    jest.useFakeTimers({ now: Date.parse('2026-03-10T12:00:00Z') })
    try {
      const asked = jest.spyOn(global, 'fetch').mockImplementation(async () => Response.json({ success: true }))
      const { store } = draw('ann', 12, [request(1, [12], { deadline: '2026-03-11T14:05:11Z' })])
      // Nothing before the first tick.
      expect(screen.queryByText(/\d:\d\d:\d\d/)).toBeNull()
      act(() => void jest.advanceTimersByTime(1000))
      expect(screen.getByTestId('pending-request-countdown')).toHaveTextContent('1d 2:05:10')
      expect(asked).not.toHaveBeenCalled()
      // Moves the clock without firing timers, which spares a day of ticks. The next tick then
      // falls one second past the deadline.
      act(() => jest.setSystemTime(Date.parse('2026-03-11T14:05:11Z')))
      // The async act also lets the answer's promises settle, so the store can be checked straight
      // after.
      await act(async () => void jest.advanceTimersByTime(1000))
      expect(store.getState().rollRequests[String(GAME_ID)]).toEqual([])
      expect(asked).toHaveBeenCalledTimes(1)
      expect(String(asked.mock.calls[0][0])).toMatch(/games\/10\/roll-requests\/1\/execute$/)
      expect(asked.mock.calls[0][1]?.method).toBe('POST')
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers()
    }
  })

  it('keeps a request whose execution the service finds not due yet (a clock ahead of its own) and asks again later', async () => {
    jest.useFakeTimers({ now: Date.parse('2026-03-11T14:05:20Z') })
    try {
      // Read when the service is asked, so changing it later turns the next answer from a refusal
      // into a success.
      let due = false
      const asked = jest
        .spyOn(global, 'fetch')
        .mockImplementation(async () => (due ? Response.json({ success: true }) : Response.json({ detail: 'The request is not due yet.' }, { status: 400 })))
      const { store } = draw('ann', 12, [request(1, [12], { deadline: '2026-03-11T14:05:11Z' })])
      // The deadline passed nine seconds before the start, so the first tick already asks. The
      // refusal at second 1 sets the next ask to second 6.
      await act(async () => void jest.advanceTimersByTime(1000))
      expect(asked).toHaveBeenCalledTimes(1)
      expect(store.getState().rollRequests[String(GAME_ID)]).toHaveLength(1)
      // Disabled by the expiry, not by a press: the refused ask leaves the card in the list but no
      // longer open to a roll.
      expect(screen.getByTestId('pending-request-roll')).toBeDisabled()
      // No new ask at each tick: only once the pause is over.
      await act(async () => void jest.advanceTimersByTime(EXECUTE_RETRY_MS - 1000))
      expect(asked).toHaveBeenCalledTimes(1)
      due = true
      await act(async () => void jest.advanceTimersByTime(1000))
      expect(asked).toHaveBeenCalledTimes(2)
      expect(String(asked.mock.calls[1][0])).toMatch(/games\/10\/roll-requests\/1\/execute$/)
      expect(store.getState().rollRequests[String(GAME_ID)]).toEqual([])
    } finally {
      jest.useRealTimers()
    }
  })

  it('draws a malformed request without failing, and never executes it for a deadline that is no date', async () => {
    jest.useFakeTimers()
    try {
      const asked = jest.spyOn(global, 'fetch').mockImplementation(async () => Response.json({ success: true }))
      // The name is an object, the command a number and the deadline unreadable: the card leaves
      // out the name, draws an empty command and starts no timer.
      const odd = { ...request(1, [12]), name: { text: 'x' }, command: 7, deadline: 'soon' } as unknown as RollRequest
      const { store } = draw('ann', 12, [odd])
      // Time for five ticks, had an interval been started.
      act(() => void jest.advanceTimersByTime(5000))
      expect(screen.getByTestId('pending-request-roll')).not.toBeDisabled()
      expect(store.getState().rollRequests[String(GAME_ID)]).toHaveLength(1)
      expect(asked).not.toHaveBeenCalled()
    } finally {
      jest.useRealTimers()
    }
  })
})
