/*
 * Draws the helper reader alone, with mock actions in place of the drawer's, on a store that
 * already holds a helper refreshed from the test service. The tests follow what is requested for a
 * panel's options, where the option buttons lead, and when and where the reader's controls appear.
 */
import { fireEvent, screen } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { helperTables } from '../../../service/routes/helpers'
import { recordRequests, signedInStore, until } from '@/testing/storeTesting'
import { renderScreen } from '@/testing/renderScreen'
import { refreshInteractiveHelper } from '@/store/slices/interactiveHelpers.ops'
import type { HelperPanel } from '@/store/types'
import { InteractiveHelperPanel } from './InteractiveHelperPanel'

const service = withTestService()
const sent = recordRequests()

/**
 * A function, so that the service is asked for its database while a test runs, not when the module
 * loads.
 */
const db = () => service().context.db
const record = (name: string) => [...helperTables(db()).helpers.values()].find((h) => h.name === name)!
const panelNamed = (name: string) => [...helperTables(db()).panels.values()].find((p) => p.name === name)!
const optionRequests = (panel: HelperPanel) => sent.filter((request) => request.path.includes(`/panels/${panel.id}/options`))

/**
 * Refreshing the helper first gives the reader a real record with its default panel, whose options
 * are still to be loaded. Each draw uses the same store, so what one drawing loads is there for
 * the next.
 */
async function primerReader() {
  const { store, me } = await signedInStore(service(), 'bob', sent)
  const helper = (await store.dispatch(refreshInteractiveHelper(record('Tidewatch primer').id)))!
  const panel = helper.default_panel!
  const actions = { goBack: jest.fn(), goToPanel: jest.fn(), close: jest.fn() }
  const draw = (history: (number | null)[]) => renderScreen(store, 'Reader', InteractiveHelperPanel, { helper, panel, history, ...actions })
  return { me, panel, actions, draw }
}

describe('the helper reader', () => {
  it('loads the options of the panel shown once, and draws each titled one as a button leading to its target', async () => {
    const { me, panel, actions, draw } = await primerReader()
    const view = draw([])
    expect(screen.getByText('Tidewatch primer')).toBeTruthy()
    expect(screen.getByTestId('helper-panel-name').props.children).toBe('Welcome')
    await screen.findByText('How do I roll?')
    expect(optionRequests(panel).map((request) => request.path)).toEqual([`users/${me.id}/helpers/irrelevant/panels/${panel.id}/options`])
    // An option without a target is shown, and leads nowhere.
    expect(screen.getAllByTestId('helper-option').map((button) => button.props.accessibilityState?.disabled ?? false)).toEqual([false, true])
    // Pressing the option without a target must call nothing; the next press shows that a targeted
    // one passes on its target panel's id.
    fireEvent.press(screen.getByText('Ask the game master'))
    expect(actions.goToPanel).not.toHaveBeenCalled()
    fireEvent.press(screen.getByText('How do I roll?'))
    expect(actions.goToPanel).toHaveBeenCalledWith(panelNamed('Rolling the tide').id)

    // Shown again with its options stored, the panel is not asked again.
    view.unmount()
    // The text is looked for without waiting, because the options must come from the store on the
    // first drawing.
    draw([])
    expect(screen.getByText('How do I roll?')).toBeTruthy()
    expect(optionRequests(panel)).toHaveLength(1)
  })

  it('offers the way back only while there is one, and on a phone keeps its controls below the panel', async () => {
    const { actions, draw } = await primerReader()
    const view = draw([])
    expect(screen.queryByTestId('helper-back')).toBeNull()
    fireEvent.press(screen.getByTestId('helper-close'))
    expect(actions.close).toHaveBeenCalledTimes(1)
    view.unmount()

    // One entry is enough for the back control to appear, even when that entry is null.
    const withHistory = draw([null])
    fireEvent.press(screen.getByTestId('helper-back'))
    expect(actions.goBack).toHaveBeenCalledTimes(1)
    // The options must be drawn before the positions are compared: a missing text gives -1, which
    // would pass the check below without proving anything.
    await until(() => screen.queryByText('How do I roll?') !== null)
    // The order in the drawn tree stands for the order on screen, so the option has to come before
    // the close control.
    const drawn = JSON.stringify(withHistory.toJSON())
    expect(drawn.indexOf('How do I roll?')).toBeLessThan(drawn.indexOf('helper-close'))
  })
})
