/*
 * Draws the naming screen over a fake service and a fake clock, and checks which requests go out
 * and when. `draw` builds the store and the route, `type` edits a symbol's field, and `wait` moves
 * the clock so that pending saves run. Each test then compares the requests the service recorded.
 * The screen also sends a request when it closes, so the clean-up must follow a fixed order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { fakeService } from '@/composer/notes/notesTesting'
import { renderScreen } from '@/testing/renderScreen'
import { NameSymbolsScreen } from './NameSymbolsScreen'
import { die, diceSet, face, MOON, STAR, SUN, symbolsStore } from './symbolsTesting'

// The hook is replaced by one that hands back the route's set, so no lookup by id runs and no
// request of its own mixes with those counted here.
jest.mock('@/dice/sets/routeRecords', () => ({
  useRouteDiceSet: (route: { params?: { diceSet?: unknown } }) => route.params?.diceSet,
}))

/**
 * `act` lets React apply the updates that the fired timers cause before the test goes on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms))
const type = (symbolId: number, text: string) => fireEvent.changeText(screen.getByTestId('symbol-name-' + symbolId), text)

let openView: { unmount: () => void } | undefined

function draw(options: { gameId?: number; params?: Record<string, unknown> } = {}) {
  const store = symbolsStore({ gameId: options.gameId, dice: [die(1, [face(1, SUN), face(2, STAR)])] })
  // Given params replace the default ones as a whole, so a test that passes just a set draws the
  // screen without route symbols.
  const params = options.params ?? { diceSet: diceSet(), symbols: [SUN, STAR] }
  const view = renderScreen(store, 'NameSymbolsScreen', NameSymbolsScreen, { route: { params } })
  const unmount = () => {
    // Cleared first, so that the clean-up does not close a view the test has closed itself.
    openView = undefined
    view.unmount()
  }
  openView = { unmount }
  return { store, ...view, unmount }
}

describe('naming the symbols of a set', () => {
  let service: ReturnType<typeof fakeService>
  beforeEach(() => {
    // The clock must be faked before the screen is drawn, or its save timers would run in real
    // time.
    jest.useFakeTimers()
    service = fakeService((request) => (request.path.startsWith('dice') ? { count: 0, next: null, previous: null, results: [] } : {}))
  })
  afterEach(async () => {
    // The screen fetches at closing: close it while the stand-in still answers.
    openView?.unmount()
    // Lets the promise steps begun by closing finish before the service is restored. Promises
    // still run under the fake clock, while a real delay would not end by itself.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    service.restore()
    jest.useRealTimers()
  })

  it('saves a name 3000 ms after its last change, each symbol on its own', async () => {
    draw()
    expect(screen.getByDisplayValue('Sun')).toBeTruthy()
    type(103, 'S')
    await wait(1500)
    type(103, 'St')
    type(101, 'Sol')
    // The clock stands at 4499 ms: the change at 1500 restarted the timer for 103, so its save is
    // due at 4500, together with that of 101. The earlier text "S" is never sent.
    await wait(2999)
    expect(service.writes()).toEqual([])
    await wait(1)
    expect(service.writes()).toEqual([
      { method: 'PATCH', path: 'die-symbols/103', body: { name: 'St' } },
      { method: 'PATCH', path: 'die-symbols/101', body: { name: 'Sol' } },
    ])
  })

  it.each([
    ['leaving the field saves at once', 'blur', [{ name: 'Star' }]],
    ['leaving the screen saves at once', 'unmount', [{ name: 'Star' }]],
  ])('%s, and only once', async (_case, how, bodies) => {
    const { unmount } = draw()
    type(103, 'Star')
    await wait(500)
    if (how === 'blur') fireEvent(screen.getByTestId('symbol-name-103'), 'blur')
    else unmount()
    // The save was due 3000 ms after typing, and the field or screen was left at 500. Passing that
    // moment shows that the early save leaves no second one behind.
    await wait(5000)
    expect(service.writes().map((request) => request.body)).toEqual(bodies)
  })

  it('sends nothing when shown, or when the field is left with no change since the last save', async () => {
    draw()
    // Leaving an untouched field sends nothing; the second blur below comes after the timer has
    // already saved "Sol", so it adds nothing either.
    fireEvent(screen.getByTestId('symbol-name-101'), 'blur')
    type(101, 'Sol')
    await wait(3000)
    fireEvent(screen.getByTestId('symbol-name-101'), 'blur')
    await wait(3000)
    expect(service.writes()).toEqual([{ method: 'PATCH', path: 'die-symbols/101', body: { name: 'Sol' } }])
  })

  it('writes under the current game once one has been opened', async () => {
    draw({ gameId: 7 })
    type(101, 'Sol')
    await wait(3000)
    expect(service.writes()).toEqual([{ method: 'PATCH', path: 'games/7/die-symbols/101', body: { name: 'Sol' } }])
  })

  it("fetches the set's dice when the screen closes", async () => {
    const { unmount } = draw()
    // Nothing has been sent up to here, so the single request found afterwards comes from closing.
    expect(service.sent).toEqual([])
    unmount()
    expect(service.sent).toEqual([{ method: 'GET', path: 'dice?dice_sets%5B%5D=30', body: undefined }])
  })

  it("lists the set's token symbols from the store when the route has none", async () => {
    draw({ params: { diceSet: diceSet() } })
    expect(screen.getByDisplayValue('Sun')).toBeTruthy()
    expect(screen.getByTestId('symbol-name-103')).toBeTruthy()
    // The store's one die shows the sun and the star on its faces but not the moon, so the moon
    // gets no field.
    expect(screen.queryByTestId('symbol-name-' + MOON.id)).toBeNull()
  })
})
