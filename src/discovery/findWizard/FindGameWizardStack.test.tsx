import React, { useEffect } from 'react'
import { StyleSheet, Text } from 'react-native'
import { Provider } from 'react-redux'
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { tagsTable } from '../../../service/routes/tags'
import { DeviceKeys } from '@/lib/deviceKeys'
import { registerScreens } from '@/shell/navigation/screenComponents'
import type { ClientStore } from '@/store'
import { receiveGameTags } from '@/store/slices/gameTags'
import { dropNextRequest, recordRequests, settle, signedInStore, until } from '@/testing/storeTesting'
import { KitRoot } from '@/ui/testing'
import { palette } from '@/ui/theme'
import { FindGameWizardStack } from './FindGameWizardStack'

const service = withTestService()
/**
 * Filled as requests go out; the helpers below filter it anew at each call, so they can be polled
 * inside waitFor.
 */
const sent = recordRequests()

/** The game searches sent, their queries decoded. */
const searches = () => sent.filter((request) => request.path.startsWith('games?')).map((request) => decodeURIComponent(request.path.slice('games?'.length)))
const tagRequests = () => sent.filter((request) => request.path.startsWith('tags'))

/**
 * The query of a search without any criterion. Criteria are appended after it, so the tests build
 * their expected queries by adding to this text.
 */
const OPEN_GAMES = 'hidden=false&is_full=false&password=&archived=false&deleted=false'

// What the stand-ins for the browser's screens were opened with, and what the chooser answers.
const opened: { results?: Record<string, unknown>; chooser?: Record<string, unknown> } = {}
let chooserAnswer: string[] = []

/**
 * The effect has no dependency list, so it records the parameters after each render and the latest
 * ones win.
 */
function ResultsStandIn({ route }: { route: { params?: Record<string, unknown> } }) {
  useEffect(() => {
    opened.results = route.params
  })
  return <Text>results</Text>
}

/**
 * Answers as a chooser would: it goes to the step named in sendToScreen. With pop it returns to
 * that step's existing screen instead of stacking a second one, and with merge the criteria
 * already there survive beside selectedTags.
 */
function ChooserStandIn({ route, navigation }: { route: { params: Record<string, unknown> }; navigation: any }) {
  useEffect(() => {
    opened.chooser = route.params
  })
  return <Text onPress={() => navigation.navigate(route.params.sendToScreen, { selectedTags: chooserAnswer }, { merge: true, pop: true })}>chooser done</Text>
}

// Has to run before the wizard is rendered, because the stack looks these names up while rendering
// and leaves out a screen that is not registered.
registerScreens({ BrowseGamesScreen: ResultsStandIn, SelectGameTagsScreen: ChooserStandIn })

/**
 * An outer stack gives the tests a place beside the wizard, so that a step can lose the focus and
 * get it back.
 */
const Root = createStackNavigator()
const Elsewhere = () => <Text>elsewhere</Text>

function renderWizard(store: ClientStore) {
  const navigation = createNavigationContainerRef<any>()
  render(
    <Provider store={store}>
      <KitRoot>
        <NavigationContainer ref={navigation}>
          <Root.Navigator>
            <Root.Screen name="FindGameWizardStack" component={FindGameWizardStack} />
            <Root.Screen name="Elsewhere" component={Elsewhere} />
          </Root.Navigator>
        </NavigationContainer>
      </KitRoot>
    </Provider>,
  )
  /** The parameters of the wizard's step now shown. */
  const stepParams = () => {
    // The wizard is the outer stack's first route, so index 0 finds it even with another screen on
    // top. Its nested state has the steps opened so far, and index points at the current one.
    const root = navigation.getRootState() as unknown as { routes: { state: { index: number; routes: { params?: object }[] } }[] }
    const wizard = root.routes[0]!.state
    return wizard.routes[wizard.index]!.params
  }
  return { navigation, stepParams }
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID))
/**
 * A toggle's state is read from its look: the primary colour as background means it is on.
 */
const isToggled = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor === palette().primary
/**
 * Names come in drawing order, which lets tests check that chosen tags lead. The final hyphen in
 * the pattern keeps out the waiting indicator, wizard-tags-waiting, and with no toggle the result
 * is an empty list.
 */
const shownTags = () => screen.queryAllByTestId(/^wizard-tag-/).map((toggle) => String(toggle.props.testID).slice('wizard-tag-'.length))
const countShown = () => screen.getByTestId('wizard-count').props.children

// The device storage is emptied as well, since the skip hint leaves a mark there that would
// silence it in the following tests.
beforeEach(async () => {
  opened.results = undefined
  opened.chooser = undefined
  await AsyncStorage.clear()
})

describe('the live count', () => {
  it('searches for the open games on the first step, and each criterion counts again at once', async () => {
    const { store } = await signedInStore(service(), 'alice', sent)
    const { stepParams } = renderWizard(store)
    await waitFor(() => expect(searches()).toEqual([OPEN_GAMES]))
    // The button draws text, so the store's number is turned into a string before comparing.
    await waitFor(() => expect(countShown()).toBe(String(store.getState().games.browsedTotal)))
    expect(Number(countShown())).toBeGreaterThan(0)
    expect(screen.getByText('open games looking for players')).toBeTruthy()

    await waitFor(() => expect(shownTags().length).toBe(10))
    const first = shownTags()[0]
    press('wizard-tag-' + first)
    // Index 1 is the second search: the tap alone caused it, with no move to another step.
    await waitFor(() => expect(searches()[1]).toBe(OPEN_GAMES + '&tags[]=' + first))
    expect(isToggled('wizard-tag-' + first)).toBe(true)

    press('wizard-more')
    await waitFor(() => expect(screen.getByTestId('find-wizard-WizardAgeSelectionScreen')).toBeTruthy())
    // "Any" starts selected and sends nothing new.
    await waitFor(() => expect(isToggled('wizard-age-null')).toBe(true))
    press('wizard-age-7')
    // The age of 7 days is sent as a start date with six decimals of a second. The pattern ends
    // there, so no further criterion may follow yet.
    await waitFor(() => expect(searches()[2]).toMatch(/&start_date__gte=\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/))

    press('wizard-more')
    await waitFor(() => expect(isToggled('wizard-numPlayers-null')).toBe(true))
    press('wizard-numPlayers-1')
    await waitFor(() => expect(searches()[3]).toMatch(/&max_players__lte=1$/))

    press('wizard-more')
    press('wizard-pace-2')
    press('wizard-pace-0')
    // The paces appear in the order they were tapped, 2 before 0. Only the latest search is looked
    // at here, as the two taps are not waited for one by one.
    await waitFor(() => expect(searches().at(-1)).toMatch(/&max_players__lte=1&expected_paces\[\]=2&expected_paces\[\]=0$/))
    expect(stepParams()).toMatchObject({ preferredTags: [first], age: 7, numPlayers: 1, paces: [2, 0], previousScreen: 'WizardNumPlayersScreen' })

    // Back takes the paces to step 3, which keeps its own way back.
    press('wizard-back')
    await waitFor(() => expect(screen.getByTestId('find-wizard-WizardNumPlayersScreen')).toBeTruthy())
    // The paces came back with the user, but previousScreen is again the step before this one. Had
    // it been overwritten by the step just left, the back button would lead forward.
    expect(stepParams()).toEqual({ preferredTags: [first], age: 7, numPlayers: 1, paces: [2, 0], previousScreen: 'WizardAgeSelectionScreen' })
    expect(screen.getByTestId('wizard-back')).toBeTruthy()
    // The same criteria: nothing is searched again.
    await settle(100)
    // Six in all: the open games, the tag, the age, the player limit and one for each of the two
    // paces. Going back added none.
    expect(searches()).toHaveLength(6)
  })

  it('walking every step untouched searches the open games only, and "Show results" hands on the criteria', async () => {
    const { store } = await signedInStore(service(), 'alice', sent)
    renderWizard(store)
    // Four steps are left by "More criteria", which ends on the fifth; that one offers only the
    // results.
    for (const step of ['WizardTagSelectionScreen', 'WizardAgeSelectionScreen', 'WizardNumPlayersScreen', 'WizardExpectedPace']) {
      await waitFor(() => expect(screen.getByTestId('find-wizard-' + step)).toBeTruthy())
      press('wizard-more')
    }
    await waitFor(() => expect(screen.getByTestId('find-wizard-WizardAvoidTagsScreen')).toBeTruthy())
    expect(screen.queryByTestId('wizard-more')).toBeNull()
    press('wizard-results')
    await waitFor(() => expect(screen.getByText('results')).toBeTruthy())
    // The age and player steps write null into the route when they appear. The single search shows
    // that such a null neither alters the query nor triggers a new count.
    expect(searches()).toEqual([OPEN_GAMES])
    // The nulls are the "Any" set by the two one-choice steps, and previousScreen is the one the
    // fifth step was opened with.
    expect(opened.results).toEqual({ age: null, numPlayers: null, previousScreen: 'WizardExpectedPace', fromWizard: true })
  })

  it('a count that gets no answer leaves the number as it was and stops waiting', async () => {
    const { store } = await signedInStore(service(), 'alice', sent)
    renderWizard(store)
    await waitFor(() => expect(shownTags().length).toBe(10), { timeout: 5000 })
    // Waits until no wheel is left, so that the number kept for comparison is a finished count and
    // no earlier request can be the one dropped below.
    await waitFor(() => expect(screen.queryByLabelText('Loading...')).toBeNull(), { timeout: 5000 })
    const before = countShown()
    dropNextRequest()
    press('wizard-tag-' + shownTags()[0])
    await waitFor(() => expect(screen.queryByLabelText('Loading...')).toBeNull(), { timeout: 5000 })
    expect(countShown()).toBe(before)
    // The count's button still opens the results.
    press('wizard-show-results')
    // The tapped tag is handed on although its count got no answer, since the criterion lives in
    // the route and not in the answer.
    await waitFor(() => expect(opened.results).toMatchObject({ fromWizard: true, preferredTags: [expect.any(String)] }))
  })
})

describe('the skip hint', () => {
  it('opens 1500 ms after a step reached by "More criteria" is shown, never on the first step, and once per device', async () => {
    const { store } = await signedInStore(service(), 'alice', sent)
    renderWizard(store)
    await waitFor(() => expect(screen.getByTestId('find-wizard-WizardTagSelectionScreen')).toBeTruthy())
    // 200 ms more than the hint's delay, enough for it to have opened if the first step had one.
    await settle(1700)
    expect(screen.queryByText('Skip the rest')).toBeNull()

    press('wizard-more')
    // Stops 300 ms short of the delay; the wait that follows leaves up to 1000 ms more, so the
    // opening is pinned from both sides.
    await settle(1200)
    expect(screen.queryByText('Skip the rest')).toBeNull()
    await waitFor(() => expect(screen.getByText('Skip the rest')).toBeTruthy(), { timeout: 1000 })
    expect(screen.getByText('Tap if you do not wish to filter your search further.')).toBeTruthy()
    // The mark is already stored while the hint is still open, so it does not depend on the user
    // closing it.
    expect(await AsyncStorage.getItem(DeviceKeys.joinWizardDone)).toBe('true')

    // Another step shows no hint any more.
    press('wizard-more')
    await waitFor(() => expect(screen.getByTestId('find-wizard-WizardNumPlayersScreen')).toBeTruthy())
    await waitFor(() => expect(screen.queryByText('Skip the rest')).toBeNull())
    await settle(1700)
    expect(screen.queryByText('Skip the rest')).toBeNull()
  }, 15000)

  it('is not shown when a step is left before its time, nor when the device holds any text under its key', async () => {
    const { store } = await signedInStore(service(), 'alice', sent)
    renderWizard(store)
    press('wizard-more')
    await settle(500)
    // Leaves after 500 of the 1500 ms. The pause after it reaches 2000 ms in total, past the
    // moment when a timer still running would have fired.
    press('wizard-back')
    await settle(1500)
    expect(screen.queryByText('Skip the rest')).toBeNull()
    // A hint that never opened leaves no mark, so the device may still show it later.
    expect(await AsyncStorage.getItem(DeviceKeys.joinWizardDone)).toBeNull()

    // Written straight to storage and different from the wizard's own 'true', to show that the
    // presence of a text counts and not its content.
    await AsyncStorage.setItem(DeviceKeys.joinWizardDone, 'yes')
    press('wizard-more')
    await settle(1800)
    expect(screen.queryByText('Skip the rest')).toBeNull()
  }, 15000)
})

describe('the tag steps', () => {
  it('asks for the tag catalogue at most once per showing while there is nothing to offer', async () => {
    // With an empty catalogue the answer brings nothing to offer, which is the case where a step
    // could go on asking at each store change.
    tagsTable(service().context.db).clear()
    const { store } = await signedInStore(service(), 'alice', sent)
    const { navigation } = renderWizard(store)
    await until(() => tagRequests().length === 1)
    expect(screen.getByTestId('wizard-tags-waiting')).toBeTruthy()
    // Store changes while the step still has nothing to offer ask nothing more.
    for (let turn = 0; turn < 3; turn++) {
      // Each turn adds a tag with a new id, so the list in the store really changes, but an
      // irrelevant one is not offered and the step stays empty.
      await act(() => store.dispatch(receiveGameTags([{ id: 900 + turn, name: 'noise', irrelevant: true }])))
      await settle(30)
    }
    expect(tagRequests()).toHaveLength(1)
    expect(screen.getByTestId('wizard-tags-waiting')).toBeTruthy()
    // Shown again, it asks again.
    act(() => navigation.navigate('Elsewhere'))
    // Leaving and returning are separate act calls, so the step is rendered without focus in
    // between; that is what clears its note of having asked.
    act(() => navigation.goBack())
    await until(() => tagRequests().length === 2)
    await settle(100)
    // The pause gives a surplus third request time to show up before the count is checked.
    expect(tagRequests()).toHaveLength(2)
  })

  it("takes the chooser's answer as the wanted tags, shown first and toggled, and step 5 offers the others", async () => {
    const { store } = await signedInStore(service(), 'alice', sent)
    const { stepParams } = renderWizard(store)
    await waitFor(() => expect(shownTags().length).toBe(10))
    const list = store.getState().gameTags.filter((tag) => !tag.irrelevant)
    // The last relevant tag lies beyond the ten that are offered, so it can reach the step only
    // through the chooser.
    const last = list[list.length - 1].name
    expect(list.length).toBeGreaterThan(10)
    expect(shownTags()).not.toContain(last)

    const tapped = shownTags()[1]
    press('wizard-tag-' + tapped)
    fireEvent.press(screen.getByTestId('wizard-more-tags'))
    await waitFor(() => expect(opened.chooser).toMatchObject({ sendToScreen: 'WizardTagSelectionScreen' }))
    // The chooser gets whole tag records, not names, hence the mapping before the comparison.
    expect((opened.chooser!.activeTags as { name: string }[]).map((tag) => tag.name)).toEqual([tapped])

    chooserAnswer = [last]
    fireEvent.press(screen.getByText('chooser done'))
    await waitFor(() => expect(shownTags()[0]).toBe(last))
    expect(isToggled('wizard-tag-' + last)).toBe(true)
    // The answer replaces the earlier choice instead of adding to it: the tapped tag is gone.
    // selectedTags is cleared so that the same answer is not taken twice.
    expect(stepParams()).toEqual({ preferredTags: [last], selectedTags: undefined })
    await waitFor(() => expect(searches().at(-1)).toBe(OPEN_GAMES + '&tags[]=' + last))

    for (let step = 0; step < 4; step++) press('wizard-more')
    await waitFor(() => expect(screen.getByTestId('find-wizard-WizardAvoidTagsScreen')).toBeTruthy())
    await waitFor(() => expect(shownTags().length).toBe(10))
    // A wanted tag is left out of the tags to avoid, and another fills its place, so there are
    // still ten.
    expect(shownTags()).not.toContain(last)
    const avoided = shownTags()[3]
    press('wizard-tag-' + avoided)
    await waitFor(() => expect(searches().at(-1)).toBe(OPEN_GAMES + '&tags[]=' + last + '&avoid-tags[]=' + avoided))

    // The chooser's answer on the last step becomes the avoided tags, by name.
    chooserAnswer = ['horror', 'noir']
    fireEvent.press(screen.getByTestId('wizard-more-tags'))
    fireEvent.press(await screen.findByText('chooser done'))
    // The single avoided tag tapped before is replaced by the chooser's two, each sent as a
    // parameter of its own, while the wanted tag stays in the query.
    await waitFor(() => expect(searches().at(-1)).toBe(OPEN_GAMES + '&tags[]=' + last + '&avoid-tags[]=horror&avoid-tags[]=noir'))
    expect(stepParams()).toMatchObject({ avoidedTags: ['horror', 'noir'], preferredTags: [last] })
  })
})
