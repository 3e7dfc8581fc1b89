/*
 * Draws the die editor over a store with one die and a fake service, then checks both the requests
 * sent and the resulting store and screen. The first group runs on fake timers because name, glyph
 * and colour are saved after a delay or on leaving. The second group covers the faces, where
 * changes go out at once, and the difference between the die's creator and another user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { renderScreen } from '@/testing/renderScreen'
import type { Die } from '@/store/types'
import { dieOf, fakeService, glyph, OWNER_ID, storeWith, textSymbol } from './dieEditorTesting'
import { EditDieScreen } from './EditDieScreen'

// Takes the die straight from the route params, so the editor starts from exactly the die a test
// passes in.
jest.mock('@/dice/sets/routeRecords', () => ({ useRouteDie: (route: { params?: { die?: unknown } }) => route.params?.die }))

const added = { id: 12, value: null, symbol_links: [{ symbol: glyph(3, 'tk_triumph'), count: 1 }] }
/**
 * The test for "/12/add" has to come first, because such a path also ends in "/add". Adding a
 * symbol answers with the one changed face, while adding a face answers with a list of faces.
 */
const sent = fakeService((request) =>
  request.path.endsWith('/12/add') ? added : request.path.endsWith('/add') ? [{ id: 90, value: 1, symbol_links: [] }] : {},
)
/**
 * The exact path keeps out the PATCH of a single face, whose path goes on with "/faces/11".
 */
const saves = () => sent.filter((request) => request.method === 'PATCH' && request.path === 'dice-sets/4/dice/31')

const star = glyph(1, 'tk_star', 'Star')
/**
 * One face of each kind the editor tells apart: a number that happens to be 0, a glyph counted
 * three times, and a text symbol.
 */
const sixFaces = dieOf([
  { id: 11, value: 0, symbol_links: [] },
  { id: 12, value: null, symbol_links: [{ symbol: star, count: 3 }] },
  { id: 13, value: null, symbol_links: [{ symbol: textSymbol(2, 'Miss'), count: 1 }] },
])

/**
 * The user id decides whether the editor is drawn for the creator, which is the default, or for
 * someone else.
 */
function drawEditor(die: Die = sixFaces, userId = OWNER_ID) {
  const store = storeWith(die, userId)
  const view = renderScreen(store, 'EditDieScreen', EditDieScreen, {}, {})
  act(() => view.navigation.navigate('EditDieScreen', { die }))
  return { store, ...view }
}

describe('the die editor saves its name, glyph and colour', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  const rename = (name: string) => fireEvent.changeText(screen.getByTestId('die-name-input'), name)
  // Advancing inside act lets the state changes caused by a due timer be applied before the next
  // check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms))

  // The columns are the title, the steps, whether the screen is left, and the names saved. In the
  // fourth case 2000 + 2999 ms pass after the first change but just 2999 after the second, so
  // nothing is saved yet; one more millisecond in the fifth case saves the last name once.
  it.each([
    ['opening and leaving without a change saves nothing', () => {}, true, []],
    ['a rename left within 3000 ms is saved at once', () => rename('Boost'), true, ['Boost']],
    ['a rename followed by 3000 ms of staying is saved once', () => (rename('Boost'), wait(3000)), false, ['Boost']],
    ['a second change within 3000 ms restarts the timer', () => (rename('Bo'), wait(2000), rename('Boost'), wait(2999)), false, []],
    ['the restarted timer saves the last name only', () => (rename('Bo'), wait(2000), rename('Boost'), wait(3000)), false, ['Boost']],
    ['a rename saved by its timer is saved again on leaving', () => (rename('Boost'), wait(3000)), true, ['Boost', 'Boost']],
  ])('%s', async (_title, act_, leaving, names) => {
    const view = drawEditor()
    act_()
    // The answer of an earlier save is back before the screen is left.
    await act(async () => {})
    // The cases that stay check the timer alone, since leaving would add a save of its own.
    if (leaving) view.leave()
    expect(saves().map((request) => (request.body as { name: string }).name)).toEqual(names)
  })

  it('sends the whole copy and keeps the stored faces when a glyph and a colour are picked', () => {
    const { store, leave } = drawEditor()
    fireEvent.press(screen.getByTestId('token-glyph-picker'))
    fireEvent.press(screen.getByTestId('token-glyph-tk_sk'))
    fireEvent.press(screen.getByTestId('token-color-picker'))
    fireEvent.press(screen.getByTestId('token-color-5'))
    leave()
    // Both picks end up in a single request on leaving, and the unchanged name goes along because
    // the whole copy is sent. The faces are not part of the body.
    expect(saves().map((request) => request.body)).toEqual([{ name: 'd6', icon: 'tk_sk', color: 5 }])
    // The stored die must take the new glyph and colour without losing its faces, which the
    // request does not mention.
    expect(store.getState().dice['31']).toMatchObject({ icon: 'tk_sk', color: 5, faces: sixFaces.faces })
  })
})

describe('the faces of the die editor', () => {
  it('draws a number face with its number, 0 included, and a symbol face with each symbol count times', () => {
    drawEditor()
    // Guards against treating 0 as no value, which would leave the number out.
    expect(screen.getByTestId('die-face-value-0')).toHaveTextContent('0')
    expect(screen.queryByTestId('die-face-value-1')).toBeNull()
    // The single link with count 3 has to yield three separate press targets.
    expect(screen.getAllByTestId(/^die-face-symbol-1-/)).toHaveLength(3)
    expect(screen.getByText('Miss')).toBeTruthy()
    expect(screen.queryByTestId('die-face-add-symbol-0')).toBeNull()
    expect(screen.getByTestId('die-face-add-symbol-1')).toBeTruthy()
    expect(screen.queryByTestId('die-no-faces')).toBeNull()
  })

  it('shows someone else the die read-only: no fields, hint, buttons or taps', () => {
    drawEditor(sixFaces, 99)
    expect(screen.getByText('d6')).toBeTruthy()
    // These ids belong to controls the creator gets. The symbols are still drawn for others, but
    // without the pressable that carries the test id.
    for (const id of ['die-name-input', 'die-add-number-face', 'die-face-add-symbol-1', 'die-face-delete-0', 'die-face-symbol-1-0'])
      expect(screen.queryByTestId(id)).toBeNull()
    // The hint is worded by platform, so both wordings have to be absent.
    expect(screen.queryByText('Click a symbol to change or delete it.')).toBeNull()
    expect(screen.queryByText('Tap a symbol to change or delete it.')).toBeNull()
  })

  // The message about missing faces is for everyone, whereas the two add buttons appear for the
  // creator alone.
  it.each([
    ['its creator', OWNER_ID, true],
    ['someone else', 99, false],
  ])('marks a new die without faces as such for %s', (_who, userId, buttons) => {
    drawEditor(dieOf([], { name: 'd0' }), userId)
    expect(screen.getByTestId('die-no-faces')).toBeTruthy()
    expect(!!screen.queryByTestId('die-add-number-face')).toBe(buttons)
    expect(!!screen.queryByTestId('die-add-symbol-face')).toBe(buttons)
  })

  it('drops a face before the service answers and adds faces as the service lists them', async () => {
    const { store } = drawEditor()
    fireEvent.press(screen.getByTestId('die-face-delete-2'))
    // Checked before anything is awaited, so the face must already be gone from the store while
    // its request is still open.
    expect(store.getState().dice['31'].faces.map((face) => face.id)).toEqual([11, 12])
    fireEvent.press(screen.getByTestId('die-add-symbol-face'))
    fireEvent.press(screen.getByTestId('die-add-number-face'))
    await act(async () => {})
    // The two add requests share a path and differ in the body: an empty one asks for a symbol
    // face, and number: true asks for a number face.
    expect(sent.filter((request) => request.method !== 'PATCH').map((request) => [request.method, request.path, request.body])).toEqual([
      ['DELETE', 'dice-sets/4/dice/31/faces/13', undefined],
      ['POST', 'dice-sets/4/dice/31/add', {}],
      ['POST', 'dice-sets/4/dice/31/add', { number: true }],
    ])
    // The answer replaces the list instead of being appended to it, so faces 11 and 12 give way to
    // the one face the fake service returned.
    expect(store.getState().dice['31'].faces.map((face) => face.id)).toEqual([90])
    expect(screen.queryByTestId('die-no-faces')).toBeNull()
  })

  it('adds a symbol to a symbol face and draws the face the service answers', async () => {
    const { store } = drawEditor()
    fireEvent.press(screen.getByTestId('die-face-add-symbol-1'))
    await act(async () => {})
    expect(sent.at(-1)).toEqual({ method: 'POST', path: 'dice-sets/4/dice/31/faces/12/add', body: undefined })
    // The whole answered face takes the place of the old one at the same position. Its link has
    // count 1, so the three symbols drawn before become one.
    expect(store.getState().dice['31'].faces[1]).toEqual(added)
    expect(screen.getAllByTestId(/^die-face-symbol-1-/)).toHaveLength(1)
  })

  it('sends a number face its value as typed on "Confirm"', async () => {
    drawEditor()
    fireEvent.press(screen.getByTestId('die-face-value-0'))
    fireEvent.changeText(screen.getByTestId('edit-text-input'), '12')
    fireEvent.press(screen.getByText('Confirm'))
    await act(async () => {})
    // The value stays the string "12"; it is not turned into a number before it is sent.
    expect(sent.at(-1)).toEqual({ method: 'PATCH', path: 'dice-sets/4/dice/31/faces/11', body: { value: '12' } })
  })
})
