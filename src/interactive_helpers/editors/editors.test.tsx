/*
 * Draws the editor screens on a real store against a fake service and checks the requests they
 * send, the state they leave and what they show. The service answers by method and path from the
 * fixtures below and records what it was sent, which the tests read back through writes() and
 * patches(). Time is a fake clock, so a test must move it with wait() before answers arrive or an
 * automatic save runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { fakeService, type FakeRequest } from '@/composer/notes/notesTesting'
import { makeStore } from '@/store'
import { receiveMainUser } from '@/store/slices/user'
import type { HelperOption, HelperPanel, InteractiveHelper } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { palette } from '@/ui'
import { EditInteractiveHelperPanelScreen } from './EditInteractiveHelperPanelScreen'
import { EditInteractiveHelperScreen } from './EditInteractiveHelperScreen'
import { SelectPanelOptionTargetScreen } from './SelectPanelOptionTargetScreen'

/**
 * The id appears again as the helper's creator and in HELPER_PATH, so the three have to change
 * together.
 */
const me = { id: 1, username: 'alice' }
const panel = (id: number, name: string, content = ''): HelperPanel => ({ id, helper: 7, name, content })
/**
 * The service gives 11 before 10, while the editor is expected to list 10 first. PANELS[0] is
 * therefore panel 11, 'Second', which the option tests use as a target.
 */
const PANELS = [panel(11, 'Second', 'Go left'), panel(10, 'First', 'Welcome')]
/**
 * Without a default panel, opening the helper makes the editor send one PATCH for it. Tests that
 * count saves have to filter that request out.
 */
const HELPER: InteractiveHelper = { id: 7, name: 'Rules', description: 'The real text', creator: { id: me.id }, is_public: false, default_panel: null }
const option = (id: number, title: string, target: HelperPanel | null = null): HelperOption => ({ id, panel: 10, title, target })
const HELPER_PATH = 'users/1/helpers/7'

let service: ReturnType<typeof fakeService>
/**
 * The options the service lists. A test fills this before it draws, because the answer is read
 * when the request comes.
 */
let options: HelperOption[]

/**
 * The order of the checks matters: the known GET paths come before the GET that answers with a
 * detail alone. Created records get the fixed ids 99 (option) and 12 (panel), which the tests look
 * for afterwards.
 */
function answer(request: FakeRequest): unknown {
  // The query is cut off, so a path matches whatever parameters the list requests carry.
  const path = request.path.replace(/\?.*$/, '')
  if (request.method === 'GET' && path === 'helpers/7') return HELPER
  if (request.method === 'GET' && path === HELPER_PATH + '/panels') return { count: 2, next: null, results: PANELS }
  if (request.method === 'GET' && path.endsWith('/options')) return { count: options.length, next: null, results: options }
  if (request.method === 'GET') return { detail: 'Not found.' }
  if (request.method === 'POST' && path.endsWith('/options')) return option(99, '')
  if (request.method === 'POST' && path.endsWith('/panels')) return panel(12, 'New panel')
  if (request.method === 'PATCH' && path === HELPER_PATH) return { ...HELPER, ...(request.body as object) }
  // Other writes get their own body back. A PATCH of an option with { target_id: 11 } is answered
  // with just that, and a DELETE with undefined.
  return request.body
}

/**
 * Moving the clock inside act applies the state changes that the timers set off. It has to be
 * awaited, so that answers have arrived and been drawn before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms))
/**
 * Includes the PATCH that sets the default panel, so most callers narrow the list by path or body.
 */
const patches = () => service.writes().filter((request) => request.method === 'PATCH')

/**
 * The store knows its main user from the start.
 */
function drawStore() {
  const store = makeStore()
  store.dispatch(receiveMainUser(me as never))
  return store
}

// A new service for each test starts with no recorded requests, and the options of the test before
// are dropped.
beforeEach(() => {
  jest.useFakeTimers()
  options = []
  service = fakeService(answer)
})
afterEach(() => {
  service.restore()
  jest.useRealTimers()
})

describe('the helper editor', () => {
  it('opened by its address loads the helper and its panels before it shows them, and saves nothing before a change', async () => {
    const store = drawStore()
    // The id is a string here, as an address gives it; the tests of typing pass the number 7.
    renderScreen(store, 'EditInteractiveHelperScreen', EditInteractiveHelperScreen, { route: { params: { helperId: '7' } } })
    // The first answer has not come yet, so no field may be drawn with an empty description that
    // could then be saved.
    expect(screen.queryByTestId('helper-description')).toBeNull()
    await wait(100)
    expect(screen.getByTestId('helper-name').props.value).toBe('Rules')
    expect(screen.getByTestId('helper-description').props.value).toBe('The real text')
    expect(['helper-name', 'helper-description'].map((field) => screen.getByTestId(field).props.maxLength)).toEqual([100, 10_000])
    expect(service.sent[0].path).toBe('helpers/7')
    // Listed by ascending id; the helper without a default gets its lowest panel, in one request.
    expect(screen.getAllByTestId(/^helper-panel-open-/).map((row) => row.props.testID)).toEqual(['helper-panel-open-10', 'helper-panel-open-11'])
    expect(patches()).toEqual([{ method: 'PATCH', path: HELPER_PATH, body: { default_panel_id: 10 } }])
    expect(store.getState().interactiveHelpers.all['7'].default_panel?.id).toBe(10)
    // 4000 is longer than the pause of 3000, so a text save armed by the loading alone would show
    // up as a second PATCH.
    await wait(4000)
    expect(patches()).toHaveLength(1)
  })

  // Three ways to fail: 'abc' is no number, '0' is not positive, and '8' is a valid id for which
  // the service has no helper.
  it.each([['abc'], ['0'], ['8']])('shows the failed page for the helper %j it cannot load', async (helperId) => {
    renderScreen(drawStore(), 'EditInteractiveHelperScreen', EditInteractiveHelperScreen, { route: { params: { helperId } } })
    await wait(100)
    expect(screen.getByText('Something went wrong.')).toBeTruthy()
    expect(screen.queryByTestId('helper-name')).toBeNull()
  })

  it('sends name and description once, 3000 ms after the last key, and at once when left', async () => {
    const store = drawStore()
    const { leave } = renderScreen(store, 'EditInteractiveHelperScreen', EditInteractiveHelperScreen, { route: { params: { helperId: 7 } } })
    await wait(100)
    // The PATCH for the default panel goes to the same path but carries no name, so the body tells
    // them apart.
    const textSaves = () => patches().filter((request) => 'name' in (request.body as object))
    // Typed at 0, this arms a save for 3000. The key at 2000 moves it to 5000, so nothing is sent
    // at 4999, and one request with 'Rulez' goes out at 5000.
    fireEvent.changeText(screen.getByTestId('helper-name'), 'Rule')
    await wait(2000)
    fireEvent.changeText(screen.getByTestId('helper-name'), 'Rulez')
    await wait(2999)
    expect(textSaves()).toEqual([])
    await wait(1)
    expect(textSaves()).toEqual([{ method: 'PATCH', path: HELPER_PATH, body: { name: 'Rulez', description: 'The real text' } }])
    fireEvent.changeText(screen.getByTestId('helper-description'), '')
    fireEvent.changeText(screen.getByTestId('helper-description'), 'x')
    // Leaving comes right after typing, with no wait. The request and the store are checked at
    // once, so the flush has to do both before it returns.
    leave()
    expect(textSaves().at(-1)!.body).toEqual({ name: 'Rulez', description: 'x' })
    expect(store.getState().interactiveHelpers.all['7']).toMatchObject({ name: 'Rulez', description: 'x' })
    // The save armed by the last key was taken by the flush. Were it still armed, a third request
    // would appear within these 4000 ms.
    await wait(4000)
    expect(textSaves()).toHaveLength(2)
  })

  it('deletes a panel only once its deletion is confirmed', async () => {
    const store = drawStore()
    renderScreen(store, 'EditInteractiveHelperScreen', EditInteractiveHelperScreen, { route: { params: { helperId: 7 } } })
    await wait(100)
    fireEvent.press(screen.getByTestId('helper-panel-delete-11'))
    expect(screen.getByText(/Delete the panel/)).toBeTruthy()
    // The press has only opened the dialog; nothing may be sent until its Delete button is
    // pressed.
    expect(service.writes().filter((request) => request.method === 'DELETE')).toEqual([])
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }))
    await wait(10)
    expect(service.writes().filter((request) => request.method === 'DELETE')).toEqual([{ method: 'DELETE', path: HELPER_PATH + '/panels/11', body: undefined }])
    expect(store.getState().interactiveHelpers.panels['7']['11']).toBeUndefined()
  })
})

describe('the panel editor', () => {
  // Draws the panel editor on a new store and returns the store along with what renderScreen
  // gives, such as the navigation.
  const drawPanel = (params: Record<string, unknown>) => {
    const store = drawStore()
    const view = renderScreen(store, 'EditInteractiveHelperPanelScreen', EditInteractiveHelperPanelScreen, { route: { params } })
    return { store, ...view }
  }

  it('opened by its address shows the panel it names', async () => {
    drawPanel({ helperId: '7', panelId: '11' })
    await wait(100)
    expect(screen.getByTestId('panel-name').props.value).toBe('Second')
    expect(screen.getByTestId('panel-content').props.value).toBe('Go left')
    // No longer than the service keeps: a longer text would be refused whole while shown as saved.
    expect(['panel-name', 'panel-content'].map((field) => screen.getByTestId(field).props.maxLength)).toEqual([100, 10_000])
  })

  it('shows and saves the panel its route comes to name while it stays open', async () => {
    // Drawn with the navigator's own route, so that its parameters can change.
    const { navigation } = renderScreen(drawStore(), 'EditInteractiveHelperPanelScreen', EditInteractiveHelperPanelScreen)
    await act(() => navigation.setParams({ helperId: 7, panelId: 10 } as never))
    await wait(100)
    expect(screen.getByTestId('panel-name').props.value).toBe('First')
    // The first panel's editor goes away with a change still waiting: it is sent at once.
    fireEvent.changeText(screen.getByTestId('panel-content'), 'Welcome aboard')
    // Only panelId is given: setParams merges it into the parameters present, so helperId stays 7.
    await act(() => navigation.setParams({ panelId: 11 } as never))
    await wait(10)
    expect(screen.getByTestId('panel-name').props.value).toBe('Second')
    fireEvent.changeText(screen.getByTestId('panel-content'), 'Go up')
    await wait(3000)
    // The helper's own path ends in helpers/7, so this leaves out the PATCH for the default panel.
    const panelSaves = patches().filter((request) => request.path.includes('/panels/'))
    // Each text must land on the panel it was typed for: 10 gets 'Welcome aboard' when it goes
    // away, and 11 gets 'Go up' after its own pause, with its own name.
    expect(panelSaves).toEqual([
      { method: 'PATCH', path: HELPER_PATH + '/panels/10', body: { name: 'First', content: 'Welcome aboard' } },
      { method: 'PATCH', path: HELPER_PATH + '/panels/11', body: { name: 'Second', content: 'Go up' } },
    ])
  })

  it('sends its unsaved texts at once when an option is added', async () => {
    drawPanel({ helperId: 7, panelId: 10 })
    await wait(100)
    fireEvent.changeText(screen.getByTestId('panel-name'), 'Start')
    fireEvent.press(screen.getByTestId('helper-add-option'))
    // 10 ms is far below the pause, so the save found next can only come from pressing the button.
    await wait(10)
    expect(patches().filter((request) => request.path.endsWith('/panels/10'))).toEqual([
      { method: 'PATCH', path: HELPER_PATH + '/panels/10', body: { name: 'Start', content: 'Welcome' } },
    ])
    // 99 is the id the service gives to a created option.
    expect(screen.getByTestId('helper-option-99')).toBeTruthy()
  })

  it("hands the picker's choice to the option that opened it, once, and shows carets only for two or more options", async () => {
    // One option for each state of a target: none, a panel in the store, and panel 98, which the
    // helper does not have.
    options = [option(1, 'Left'), option(2, 'Right', PANELS[0]), option(3, 'Lost', panel(98, 'Gone'))]
    const { store, navigation } = drawPanel({ helperId: 7, panelId: 10 })
    await wait(100)
    // The options stand at index 0, 1 and 2. The first cannot move up, the middle one can move
    // down, and the last cannot, as 2 >= 3 - 1.
    expect(screen.getByTestId('helper-option-up-1').props.accessibilityState?.disabled).toBe(true)
    expect(screen.getByTestId('helper-option-down-2').props.accessibilityState?.disabled).toBe(false)
    expect(screen.getByTestId('helper-option-down-3').props.accessibilityState?.disabled).toBe(true)
    // A target among the stored panels opens its editor; one that is not shows no name and opens nothing.
    expect(screen.getByTestId('helper-option-target-2')).toHaveTextContent('Moves to panel: Second')
    expect(screen.getByTestId('helper-option-target-2').props.accessibilityState?.disabled).toBe(false)
    expect(screen.getByTestId('helper-option-target-3')).toHaveTextContent('Moves to panel:')
    expect(screen.getByTestId('helper-option-target-3')).not.toHaveTextContent('Gone')
    expect(screen.getByTestId('helper-option-target-3').props.accessibilityState?.disabled).toBe(true)
    expect(screen.getByTestId('helper-option-title-1').props.maxLength).toBe(100)
    // In the hint colour itself: a colour value where the text wants a palette name would draw it as plain text.
    expect(screen.getByText('No destination')).toHaveStyle({ color: palette().hint, fontStyle: 'italic' })
    // Stands in for the picker by setting the two parameters it would hand back, here panel 11 for
    // option 1.
    await act(() => navigation.setParams({ selectedPanel: PANELS[0], selectedOption: options[0] } as never))
    await wait(10)
    const targetSaves = patches().filter((request) => 'target_id' in (request.body as object))
    // Exactly one request: option 2 and option 3 read the same route but do not match its id, and
    // clearing the route sends nothing more.
    expect(targetSaves).toEqual([{ method: 'PATCH', path: HELPER_PATH + '/panels/10/options/1', body: { target_id: 11 } }])
    expect(store.getState().interactiveHelpers.options['10'][0].target?.id).toBe(11)
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ selectedPanel: undefined, selectedOption: undefined })
    expect(screen.queryByText('No destination')).toBeNull()
  })

  it('previews the panel being edited in the drawer, its unsaved texts sent first', async () => {
    const { store } = drawPanel({ helperId: 7, panelId: 11 })
    await wait(100)
    fireEvent.changeText(screen.getByTestId('panel-content'), 'Go right')
    fireEvent.press(screen.getByTestId('helper-preview'))
    // Checked without a wait after the press, so the text has to be sent within the press itself.
    // The last PATCH is read because the default panel's comes earlier.
    expect(patches().at(-1)).toEqual({ method: 'PATCH', path: HELPER_PATH + '/panels/11', body: { name: 'Second', content: 'Go right' } })
    const state = store.getState().interactiveHelpers
    expect(state.openedHelper).toMatchObject({ id: 7 })
    // The drawer opens on panel 11, the one being edited, and not on the helper's default panel
    // 10.
    expect(state.openedPanelId).toBe(11)
  })
})

describe('the target picker', () => {
  it('makes a new panel the target of the option that opened it, back in the panel editor', async () => {
    options = [option(1, 'Left')]
    const store = drawStore()
    // The picker is registered as a further screen, so this test goes through the real navigation
    // both ways instead of setting the route by hand.
    const { navigation } = renderScreen(
      store,
      'EditInteractiveHelperPanelScreen',
      EditInteractiveHelperPanelScreen,
      { route: { params: { helperId: 7, panelId: 10 } } },
      {
        SelectPanelOptionTargetScreen,
      },
    )
    await wait(100)
    // A lone option has no carets.
    expect(screen.queryByTestId('helper-option-up-1')).toBeNull()
    fireEvent.press(screen.getByTestId('helper-option-change-1'))
    await wait(10)
    expect(navigation.getCurrentRoute()?.name).toBe('SelectPanelOptionTargetScreen')
    // Selection rows: no default button, the delete button stays.
    expect(screen.queryByTestId('helper-panel-default-10')).toBeNull()
    expect(screen.getByTestId('helper-panel-delete-10')).toBeTruthy()
    // Creating is enough: the service answers with panel 12, and the picker chooses it and goes
    // back without another press.
    fireEvent.press(screen.getByTestId('option-target-create-panel'))
    await wait(10)
    expect(navigation.getCurrentRoute()?.name).toBe('EditInteractiveHelperPanelScreen')
    // The option was matched after the way back, which shows that helperId and panelId of the
    // editor's route outlived the merge.
    expect(patches().filter((request) => 'target_id' in (request.body as object))).toEqual([
      { method: 'PATCH', path: HELPER_PATH + '/panels/10/options/1', body: { target_id: 12 } },
    ])
    expect(store.getState().interactiveHelpers.options['10'][0].target?.id).toBe(12)
  })
})
