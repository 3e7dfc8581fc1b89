/*
 * Opens the Roll+ dialog above a game screen, with the store and the service calls under the
 * test's control, and checks what it enables, shows, sends and where it leads. The title and the
 * command are put in as the full-screen editor's answer in the route parameters, and the answer of
 * the timer dialog is delivered the same way, by navigating back with merged parameters. What was
 * sent is read from the spied calls, and whether the dialog closed from the navigator's routes.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { receiveSheetValuePairs } from '@/store/slices/sheetValuePairs'
import { renderScreen } from '@/testing/renderScreen'
import { pell, ROLL_GAME, rollPeople, rollStore, spyRequests } from '../rolls/rollTesting'
import { AdvancedRollModal } from './AdvancedRollModal'
import { FullScreenTextEdit } from './FullScreenTextEdit'

function Receiver({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="receiver">{route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>
}

let requests: ReturnType<typeof spyRequests>
// A new spy for each test, so that the counts of posts start from zero.
beforeEach(() => {
  requests = spyRequests()
})
afterEach(() => jest.restoreAllMocks())
const posts = () => requests.sent().filter(([method]) => method === 'POST')

/**
 * The game screen is the first route and the dialog is opened on top of it, so that closing shows
 * up as a route list of just the game. The editor is the real one; the pickers only print what
 * they were given.
 */
function openRollPlus(store: ReturnType<typeof rollStore>, params?: object) {
  const view = renderScreen(
    store,
    'Game',
    Receiver,
    {},
    { AdvancedRollModal, EditRollCommand: FullScreenTextEdit, SelectRequestTargets: Receiver, SelectMacroModal: Receiver },
  )
  act(() => view.navigation.navigate('AdvancedRollModal', params))
  return view
}

/** The phone's fields are buttons: what is typed comes back from the full-screen editor. */
const edited = (title: string, command: string) => ({
  editedFieldProps: [
    { key: 'rollName', value: title },
    { key: 'rollCommand', value: command },
  ],
})
const button = (id: string) => screen.getByTestId(id)

describe('AdvancedRollModal', () => {
  it.each([
    ['an empty command', false, false, ''],
    ['a text without a command', false, true, 'I swing my sword'],
    ['an unfinished command', false, true, 'I swing [[1d20'],
    ['a label not on the sheet', false, true, '[[1d20+DEX]]'],
    ['the default label', true, true, '[[1d20+Label]]'],
    ['a command with a sheet label', true, true, 'hits [[1d20+STR]]'],
  ])('with %s: "Roll" enabled %s, a preview %s', (_case, enabled, preview, command) => {
    openRollPlus(rollStore(), edited('', command))
    if (enabled) expect(button('roll-plus-roll')).toBeEnabled()
    else expect(button('roll-plus-roll')).toBeDisabled()
    // The preview depends on the text not being empty, the button on the command being valid, so a
    // faulty command has a preview and a disabled button.
    expect(!!screen.queryByTestId('roll-plus-preview')).toBe(preview)
  })

  it("shows the parser's error in the preview", () => {
    openRollPlus(rollStore(), edited('', '[[1d20+DEX]]'))
    expect(screen.getByText("no character sheet value with label 'DEX'", { exact: false })).toBeTruthy()
  })

  it('takes the sheet\'s values once they arrive: the preview\'s error goes and "Roll" is enabled', () => {
    // The store starts without the sheet's values, so STR is unknown at first. The values are then
    // dispatched straight into the store, with the dialog still open and its command untouched.
    const store = rollStore({ pellSheetLoaded: false })
    openRollPlus(store, edited('', '[[1d20+STR]]'))
    expect(screen.getByText("no character sheet value with label 'STR'", { exact: false })).toBeTruthy()
    expect(button('roll-plus-roll')).toBeDisabled()
    act(() => {
      store.dispatch(receiveSheetValuePairs({ sheetId: 70, pairs: [{ label: 'STR', value: 3 }] }))
    })
    expect(screen.queryByText("no character sheet value with label 'STR'", { exact: false })).toBeNull()
    expect(button('roll-plus-roll')).toBeEnabled()
  })

  it.each([
    ['a titled roll as the current character', rollStore(), 'Attack', { author: pell.id }, { name: 'Attack', author: pell.id }],
    ['an untitled roll as the narrator', rollStore({ user: rollPeople.gm, asPell: false }), '', { author: null }, {}],
  ])('sends %s as a dice line and returns to the game', async (_case, store, title, line, action) => {
    const view = openRollPlus(store, edited(title, '[[1d20+STR]]'))
    fireEvent.press(button('roll-plus-roll'))
    // Checked before waiting for the post: a roll closes the dialog at once, unlike a request,
    // which waits for the service.
    expect(view.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Game'])
    await waitFor(() => expect(posts()).toHaveLength(1))
    const [, path, body] = posts()[0]
    expect(path).toBe('games/' + ROLL_GAME + '/lines')
    expect(body).toMatchObject({ content: '[[1d20+STR]]', ...line })
    // The action travels as JSON text inside the body, so it is parsed before it is compared.
    const sentAction = JSON.parse((body as { action: string }).action)
    expect(sentAction).toMatchObject(action)
    // An object match ignores extra keys, so the empty expectation of the narrator's case would
    // pass with any action. The absence of the name and the author needs these checks of its own.
    expect('name' in sentAction).toBe(title !== '')
    expect('author' in sentAction).toBe(line.author !== null)
  })

  it('opens the full-screen editor on the tapped field; "Confirm" takes both values, "Cancel" keeps them', () => {
    openRollPlus(rollStore(), edited('Attack', '[[1d6]]'))
    fireEvent.press(button('roll-plus-command'))
    expect(screen.getByTestId('full-screen-field-rollCommand').props.autoFocus).toBe(true)
    expect(screen.getByTestId('full-screen-field-rollName').props.autoFocus).toBe(false)
    // Typed in the editor and then cancelled: the dialog must still show the command it had
    // before.
    fireEvent.changeText(screen.getByTestId('full-screen-field-rollCommand'), '[[2d20k1+STR]]')
    fireEvent.press(button('full-screen-cancel'))
    expect(screen.getByDisplayValue('[[1d6]]')).toBeTruthy()

    fireEvent.press(button('roll-plus-title'))
    expect(screen.getByTestId('full-screen-field-rollName').props.autoFocus).toBe(true)
    fireEvent.changeText(screen.getByTestId('full-screen-field-rollCommand'), '[[2d20k1+STR]]')
    fireEvent.press(button('full-screen-confirm'))
    expect(screen.getByDisplayValue('Attack')).toBeTruthy()
    expect(screen.getByDisplayValue('[[2d20k1+STR]]')).toBeTruthy()
  })

  it('requests a roll once the characters and the timer come back, posting once and closing', async () => {
    // The parameters carry both the request flag and the editor's answer. Clearing the answer
    // later must leave the flag in place, or the dialog would turn back into a plain roll.
    const view = openRollPlus(rollStore({ user: rollPeople.gm, asPell: false }), { isRequest: true, ...edited('Spot', '[[1d20+STR]]') })
    expect(screen.queryByTestId('roll-plus-roll')).toBeNull()
    fireEvent.press(button('roll-plus-choose'))
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'SelectRequestTargets',
      params: { pcOnly: true, goToScreen: 'SetTimerModal', gameId: ROLL_GAME, nextButtonTitle: 'Set timer' },
    })
    expect(posts()).toEqual([])
    // Plays the timer dialog's part. Merging keeps the request flag, and popping returns to the
    // dialog already open, whose state holds the title and the command. The characters go in as
    // records, while the posted targets are their ids.
    act(() => view.navigation.navigate('AdvancedRollModal', { charactersSelected: [pell, { ...pell, id: 8 }], timer: 1 }, { merge: true, pop: true } as never))
    await waitFor(() => expect(posts()).toHaveLength(1))
    expect(posts()[0]).toEqual(['POST', 'games/' + ROLL_GAME + '/roll-requests', { name: 'Spot', command: '[[1d20+STR]]', targets: [pell.id, 8], timer: 1 }])
    expect(view.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Game'])
  })

  it.each([
    ['with its reasons', async () => Response.json({ timer: ['A number of hours, at most thirty days, is required.'] }, { status: 400 }), true],
    ['without an answer', async () => Promise.reject(new TypeError('Network request failed')), false],
  ])('stays open when the service refuses the request %s, and sends the next answer of the timer', async (_case, refusal, withReason) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined)
    // The first request posted is refused; every other call is answered as before.
    const answer = requests.spy.getMockImplementation()!
    // Only the first post to the roll requests is refused. The flag is set before the refusal is
    // returned, and the earlier implementation, fetched before it was replaced, answers the rest.
    let refused = false
    requests.spy.mockImplementation(async (address, init) => {
      if (refused || init?.method !== 'POST' || !String(address).endsWith('/roll-requests')) return answer(address, init)
      refused = true
      return (refusal as () => Promise<Response>)()
    })
    const view = openRollPlus(rollStore({ user: rollPeople.gm, asPell: false }), { isRequest: true, ...edited('Spot', '[[1d20]]') })
    // A limit of 1000 is above the 720 hours the timer dialog lets through, so it is handed over
    // directly to reach the service's refusal.
    act(() => view.navigation.navigate('AdvancedRollModal', { charactersSelected: [pell], timer: 1000 }, { merge: true, pop: true } as never))
    expect(await screen.findByText('The roll request was not sent.')).toBeTruthy()
    if (withReason) expect(screen.getByText('A number of hours, at most thirty days, is required.')).toBeTruthy()
    expect(view.navigation.getCurrentRoute()?.name).toBe('AdvancedRollModal')
    expect(posts()).toHaveLength(1)

    // The list of characters is a new array although it holds the same one. The hook remembers the
    // array it last sent for and would pass over the same array again.
    act(() => view.navigation.navigate('AdvancedRollModal', { charactersSelected: [pell], timer: 0.5 }, { merge: true, pop: true } as never))
    await waitFor(() => expect(view.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Game']))
    expect(posts().map(([, , body]) => (body as { timer: number }).timer)).toEqual([1000, 0.5])
  })
})
