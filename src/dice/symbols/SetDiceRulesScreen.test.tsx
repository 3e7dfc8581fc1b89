/*
 * Draws the rules screen over a fake service and checks both what is sent and what the list shows
 * afterwards. Each case hands the service an array of rules, which it changes in place and returns
 * for list requests, so a change shows once the screen has loaded the rules again. The service
 * must be in place before the screen is drawn, because the first load starts on mount, and it is
 * restored after each case.
 */
import React from 'react'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { fakeService, type FakeRequest } from '@/composer/notes/notesTesting'
import type { SymbolInteraction } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { CreateSymbolInteractionModal } from './CreateSymbolInteractionModal'
import { SetDiceRulesScreen } from './SetDiceRulesScreen'
import { diceSet, MOON, other, owner, rule, STAR, SUN, symbolsStore } from './symbolsTesting'

// The set comes straight from the route's params, so the screen has its record on the first render
// and skips the loading indicator.
jest.mock('@/dice/sets/routeRecords', () => ({
  useRouteDiceSet: (route: { params?: { diceSet?: unknown } }) => route.params?.diceSet,
}))

/**
 * The exact path of a list request for set 30, with the brackets of the parameter percent-encoded;
 * the first case counts the loads by it.
 */
const RULES = 'die-symbol-interactions?dice_sets%5B%5D=30'

/** A stand-in service holding the set's rules: it answers the list and applies creations and deletions. */
function rulesService(rules: SymbolInteraction[], hold?: Promise<void>) {
  // Starts above the ids that the cases give their own rules, so the first rule created here is
  // found as symbol-rule-50.
  let nextId = 50
  return fakeService(async (request: FakeRequest) => {
    const body = request.body as { a: number; b: number } | undefined
    if (request.path.endsWith('create-interaction')) {
      // Creations wait for the promise the case passes in; without one, awaiting undefined lets
      // them go on at once. List requests and deletions are not held.
      await hold
      const a = [SUN, MOON, STAR].find((s) => s.id === body!.a)!
      const b = [SUN, MOON, STAR].find((s) => s.id === body!.b)!
      rules.push(rule(nextId++, a, b))
    }
    // Removes by direction: a body of 101 and 102 drops the rule from 101 to 102 and keeps the one
    // from 102 to 101. The splice refills the same array, so the case and the service go on
    // sharing it.
    if (request.path.endsWith('delete-interaction'))
      rules.splice(0, rules.length, ...rules.filter((r) => r.symbol_a.id !== body!.a || r.symbol_b.id !== body!.b))
    // Write paths begin with "games/" or "dice-sets/", so this prefix picks out the list requests.
    return request.path.startsWith('die-symbol-interactions') ? rules : { success: true }
  })
}

/** The screen under the route's own options: its header title stands apart from the window title. */
function RoutedRulesScreen(props: { navigation: { setOptions: (options: object) => void } }) {
  const { setOptions } = props.navigation
  const [routed, setRouted] = React.useState(false)
  // The first render draws nothing and sets the route's titles; the second mounts the screen,
  // whose own layout effect can then replace the header title. Drawn together, the child's effect
  // would run first and be overwritten.
  React.useLayoutEffect(() => {
    setOptions({ headerTitle: 'Set rules', title: 'Quorvale' })
    // The screen is drawn after the route's options, as a stack's own options come first.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRouted(true)
  }, [setOptions])
  return routed ? <SetDiceRulesScreen {...(props as React.ComponentProps<typeof SetDiceRulesScreen>)} /> : null
}

/**
 * Without a game id the store is given no current game, and writes then go to "dice-sets/30/..."
 * instead of "games/7/dice-sets/30/...".
 */
function draw(user = owner, gameId?: number) {
  const store = symbolsStore({ user, gameId })
  const params = { diceSet: diceSet(), symbols: [SUN, MOON, STAR] }
  return { store, ...renderScreen(store, 'SetDiceRulesScreen', RoutedRulesScreen, { route: { params } }, { CreateSymbolInteractionModal }) }
}

describe('the cancel rules of a set', () => {
  let service: ReturnType<typeof fakeService>
  afterEach(() => service.restore())

  it('lists a rule and its mirror as one row, and deleting it sends that record only', async () => {
    const rules = [rule(1, SUN, MOON), rule(2, MOON, SUN), rule(3, STAR, STAR)]
    service = rulesService(rules)
    draw(owner, 7)
    await waitFor(() => expect(screen.getByTestId('symbol-rule-1')).toBeTruthy())
    // Rule 2 runs from 102 to 101, the reverse of the listed rule 1, so it gets no row. Rule 3
    // pairs 103 with itself and still shows, as no earlier row mirrors it.
    expect(screen.queryByTestId('symbol-rule-2')).toBeNull()
    expect(screen.getByTestId('symbol-rule-3')).toBeTruthy()
    fireEvent.press(screen.getByTestId('delete-symbol-rule-1'))
    // The service has dropped rule 1 alone, so after the reload nothing listed before rule 2
    // mirrors it and it gets its own row.
    await waitFor(() => expect(screen.getByTestId('symbol-rule-2')).toBeTruthy())
    expect(service.writes()).toEqual([{ method: 'POST', path: 'games/7/dice-sets/30/delete-interaction', body: { a: 101, b: 102, rule: 'cancel' } }])
    // One load on mount and one after the deletion.
    expect(service.sent.filter((r) => r.path === RULES)).toHaveLength(2)
  })

  it('adds the chosen pair from the overlay and returns to the refreshed list', async () => {
    // The promise's executor runs at once, so release is already the real resolver by the time it
    // is called below.
    let release = () => {}
    const held = new Promise<void>((done) => (release = done))
    service = rulesService([], held)
    draw()
    await waitFor(() => expect(screen.getByText('Press the + button to add a rule to this dice set.')).toBeTruthy())
    fireEvent.press(screen.getByTestId('add-symbol-rule'))
    await waitFor(() => expect(screen.getByTestId('rule-side-b')).toBeTruthy())
    fireEvent.press(screen.getByTestId('rule-side-b'))
    fireEvent.press(screen.getByTestId('rule-choice-b-103'))
    fireEvent.press(screen.getByTestId('rule-add'))
    // A second tap while the first is pending sends nothing and leaves the overlay open.
    fireEvent.press(screen.getByTestId('rule-add'))
    // Lets pending promise callbacks run first, so an overlay closed by the refused second tap
    // would already be gone at the next check.
    await act(async () => {})
    expect(screen.getByTestId('rule-add')).toBeTruthy()
    release()
    await waitFor(() => expect(screen.getByTestId('symbol-rule-50')).toBeTruthy())
    expect(screen.queryByTestId('rule-add')).toBeNull()
    // One write for two taps. The case picks side B only, so 101 is the symbol that side A starts
    // with.
    expect(service.writes()).toEqual([{ method: 'POST', path: 'dice-sets/30/create-interaction', body: { a: 101, b: 103, rule: 'cancel' } }])
  })

  it('shows others the rules without the plus, the delete buttons and the empty hint', async () => {
    const rules = [rule(1, SUN, MOON)]
    service = rulesService(rules)
    const first = draw(other)
    await waitFor(() => expect(screen.getByTestId('symbol-rule-1')).toBeTruthy())
    // Shown in place of "Set rules", because user 5 is not the creator, user 4.
    expect(screen.getByText('Dice rules')).toBeTruthy()
    expect(screen.getByText('List of symbols that cancel each other when both are rolled.')).toBeTruthy()
    expect(screen.queryByTestId('delete-symbol-rule-1')).toBeNull()
    expect(screen.queryByTestId('add-symbol-rule')).toBeNull()
    // Empties the array the service still holds, so the second drawing, with its own new store,
    // loads no rules.
    rules.length = 0
    first.unmount()
    draw(other)
    await waitFor(() => expect(screen.getByText('No rules set.')).toBeTruthy())
    expect(screen.queryByText('Press the + button to add a rule to this dice set.')).toBeNull()
  })
})
