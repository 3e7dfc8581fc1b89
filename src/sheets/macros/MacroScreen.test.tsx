/*
 * Drives the macro editor through a navigator, a store and a faked service, from the typed command
 * to the request sent and the record stored. `open` signs in one user, stores a group whose owner
 * the test chooses, and navigates from a plain start screen. That owner decides between the editor
 * and the read-only view, and the current route's name afterwards tells whether the editor went
 * back.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { fakeService, type FakeRequest } from '@/composer/notes/notesTesting'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { receiveMacroGroups } from '@/store/slices/macroGroups'
import type { DiceMacro, MacroGroup, User } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { MacroScreen } from './MacroScreen'
import { newMacroDraft } from './macroEditorRules'

/**
 * The signed-in user. A group owned by `ME` opens the editor, one owned by `ME + 1` the read-only
 * view.
 */
const ME = 3
/**
 * Id 10 is also what the tests pass to `newMacroDraft`; the macro finds its group, and so its
 * owner, by that id.
 */
const group = (user: number) => ({ id: 10, user, name: 'Mine', description: '', games: [], macros: [] }) as MacroGroup

/**
 * Gives `goBack` a route to return to.
 */
function Start() {
  return <Text testID="start">start</Text>
}

let service: ReturnType<typeof fakeService>
let answer: (request: FakeRequest) => unknown
beforeEach(() => {
  setLogSink(() => undefined)
  answer = () => ({})
  service = fakeService((request) => answer(request))
})
afterEach(() => {
  service.restore()
  setLogSink(null)
})

/**
 * The group is stored before the navigation, so ownership is settled when the editor first
 * renders.
 */
function open(owner: number, params: object) {
  const store = makeStore({ user: { id: ME, username: 'me' } as User })
  store.dispatch(receiveMacroGroups([group(owner)]))
  const view = renderScreen(store, 'Start', Start, {}, { MacroScreen })
  act(() => view.navigation.navigate('MacroScreen', params))
  return { store, view }
}

/**
 * A function, so that the button is looked up again after each change instead of being read from
 * an earlier render.
 */
const saveButton = () => screen.getByTestId('macro-save')

describe('the macro editor', () => {
  it('saves a new macro with its labels once name and command hold text, and stays with the texts on a refusal', async () => {
    const { store, view } = open(ME, { macro: newMacroDraft(10) })
    expect(saveButton()).toBeDisabled()
    // The draft already has a name, so the disabled button here is due to the command alone:
    // spaces do not count as text.
    fireEvent.changeText(screen.getByTestId('macro-command'), '   ')
    expect(saveButton()).toBeDisabled()
    expect(screen.queryByText('Define targets')).toBeNull()
    fireEvent.changeText(screen.getByTestId('macro-command'), '[[1d20+STR>=AC]]')
    expect(screen.getByText('Define targets')).toBeTruthy()
    // AC, the second label, becomes target 1
    fireEvent.press(screen.getAllByTestId('macro-label')[1])
    expect(screen.getByText(/\(Target\)/)).toBeTruthy()

    // The refusal comes first, so that the second press proves both that the texts were kept and
    // that saving works again.
    answer = () => ({ detail: 'Down for maintenance.' })
    fireEvent.press(saveButton())
    await waitFor(() => expect(screen.getByTestId('macro-save-refused')).toBeTruthy())
    expect(view.navigation.getCurrentRoute()?.name).toBe('MacroScreen')
    expect(screen.getByTestId('macro-command').props.value).toBe('[[1d20+STR>=AC]]')
    expect(store.getState().macros).toEqual({})

    // Echoes the sent body with an id added, and the macro is then found in the store under '44'.
    answer = (request) => ({ ...(request.body as object), id: 44 })
    fireEvent.press(saveButton())
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('Start'))
    // Both presses count, the refused and the accepted one, so `sent[1]` is the request that went
    // through.
    const sent = service.sent.filter((request) => request.method === 'POST')
    expect(sent).toHaveLength(2)
    expect(sent[1]).toMatchObject({
      path: 'users/3/dice-macros',
      body: { name: 'New macro', group: 10, icon: 'tk_d20', color: 1, command: '[[1d20+STR>=AC]]' },
    })
    // Labels travel as JSON text inside the body. `index` counts from just after `[[`: in
    // `1d20+STR>=AC`, STR starts at 5 and AC at 5 + 3 + 2 = 10. Only the pressed label has target
    // 1.
    expect(JSON.parse((sent[1].body as { labels: string }).labels)).toEqual([
      { value: 'STR', poolIndex: 2, index: 5, targetId: 0 },
      { value: 'AC', poolIndex: 2, index: 10, targetId: 1 },
    ])
    expect(store.getState().macros['44']).toMatchObject({ command: '[[1d20+STR>=AC]]' })
  })

  it("finds a macro an address names by id among the user's groups, and shows another user's read-only", async () => {
    const stored = { ...newMacroDraft(10), id: 5, name: 'Theirs', command: 'hits [[1d20+STR]]', labels: '' } as DiceMacro
    // the group is another user's, attached to a sheet of the user's game
    answer = (request) => (request.path === 'sheets/7/dice-macro-groups' ? [{ ...group(ME + 1), macros: [stored] }] : [])
    // The id is text here, as in an address, while the stored macro has the number 5; the two must
    // still match.
    open(ME + 1, { id: '5', sheetId: 7 })
    await waitFor(() => expect(screen.getByText('Command rolled:')).toBeTruthy())
    // Sorted, because the order in which the requests leave is not part of the check.
    expect(service.sent.map((request) => request.path).sort()).toEqual([
      'sheets/7/dice-macro-groups',
      'sheets/7/sheet-number-values',
      'users/3/dice-macro-groups',
    ])
    expect(screen.getAllByText('Theirs').length).toBeGreaterThan(0)
    expect(screen.queryByTestId('macro-save')).toBeNull()
    expect(screen.queryByTestId('macro-command')).toBeNull()
  })
})
