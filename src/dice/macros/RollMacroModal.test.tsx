/*
 * Drives the macro dialog on a navigation stack with a filled store and spied requests, from
 * assigning targets to the POST that leaves the app. The pickers are replaced by a plain receiver
 * screen, so a test answers for them by merging parameters into the dialog's route, which is how
 * the dialog learns of a choice. Rolling and requesting share the step of binding labels, then
 * part: a roll posts a line and records history, a request posts character ids with a timer and
 * records none. The store, the spy and the device storage are set up or cleared around the tests
 * so that one leaves nothing for the next.
 */
import React from 'react'
import { Text } from 'react-native'
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { receiveCharacters } from '@/store/slices/characters'
import { receiveSheetValuePairs } from '@/store/slices/sheetValuePairs'
import type { Character, DiceMacro } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { pell, ROLL_GAME, rollPeople, rollStore, spyRequests } from '../rolls/rollTesting'
import { RollMacroModal } from './RollMacroModal'

/**
 * Stands in for the game screen and both pickers; it answers nothing by itself.
 */
function Receiver({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="receiver">{route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>
}

// Bran (8) has STR 2 and DEX 4 on sheet 80, loaded unless told otherwise
const bran = { ...pell, id: 8, name: 'Bran', sheet: { id: 80, character_name: 'Bran' } } as unknown as Character
const label = (value: string, poolIndex: number, index: number, targetId: number) => ({ value, poolIndex, index, targetId })
/**
 * The labels travel as a JSON string inside the macro, so the dialog has to parse them before it
 * can show or bind any.
 */
const macro = (command: string, labels: ReturnType<typeof label>[]): DiceMacro =>
  ({ id: 31, name: 'Arm wrestle', description: '', icon: 'tk_d20', color: 2, group: 1, command, labels: JSON.stringify(labels) }) as DiceMacro
/**
 * Both spans use the same label on purpose: the first STR stays with the roller (target 0), the
 * second needs a target. The second span opens at 21, hence poolIndex 23.
 */
const WRESTLE = macro('[[1d20+STR]] against [[1d20+STR]]', [label('STR', 2, 5, 0), label('STR', 23, 5, 1)])

let requests: ReturnType<typeof spyRequests>
beforeEach(() => {
  requests = spyRequests()
})
// The returned promise makes the runner wait for the clearing. A macrosHistory entry left by the
// rolling test would break the later check that a request stores none.
afterEach(() => {
  jest.restoreAllMocks()
  return AsyncStorage.clear()
})
/**
 * Other methods are filtered out because the dialog may also send a GET for sheet values, which
 * would upset the counts.
 */
const posts = () => requests.sent().filter(([method]) => method === 'POST')

/**
 * Bran is received in both cases; branLoaded false leaves out only the values of sheet 80, so he
 * can be picked before his numbers are known.
 */
function store({ gm = false, branLoaded = true } = {}) {
  const made = rollStore(gm ? { user: rollPeople.gm, asPell: false } : {})
  made.dispatch(receiveCharacters({ gameId: ROLL_GAME, characters: [bran] }))
  if (branLoaded) {
    made.dispatch(
      receiveSheetValuePairs({
        sheetId: 80,
        pairs: [
          { label: 'STR', value: 2 },
          { label: 'DEX', value: 4 },
        ],
      }),
    )
  }
  return made
}

/**
 * The dialog is opened on top of Game rather than as the first screen, so that closing it leaves a
 * stack of just Game to check for.
 */
function openMacro(made: ReturnType<typeof store>, params: object) {
  const view = renderScreen(made, 'Game', Receiver, {}, { RollMacroModal, SelectCharacter: Receiver, SelectRequestTargets: Receiver })
  act(() => view.navigation.navigate('RollMacroModal', params))
  return view
}

/** The single picker answers as it does: merged into the dialog's parameters. */
const pick = (view: ReturnType<typeof openMacro>, id: number) =>
  act(() => view.navigation.navigate('RollMacroModal', { characterSelectedId: id, characterSelectedCodeSent: undefined }, { merge: true, pop: true } as never))
/**
 * The query form gives an empty list when nothing matches, so "no red labels" can be compared as
 * [] instead of throwing.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((node) => node.props.children)
const routeNames = (view: ReturnType<typeof openMacro>) => view.navigation.getRootState()?.routes.map((route) => route.name)

describe('RollMacroModal', () => {
  // The columns after the macro are whether "Roll" is enabled, the unassigned labels and the
  // assigned ones. A lone target number reads "Target"; numbers 1 and 2 together read "Target 1"
  // and "Target 2".
  it.each([
    ['every label on the roller', macro('[[1d20+STR]]', [label('STR', 2, 5, 0)]), true, [], ['STR']],
    ['one target number', WRESTLE, false, ['STR (Target)'], ['STR']],
    [
      'two target numbers',
      macro('[[1d20+STR]] vs [[1d20+DEX]]', [label('STR', 2, 5, 1), label('DEX', 18, 5, 2)]),
      false,
      ['STR (Target 1)', 'DEX (Target 2)'],
      [],
    ],
  ])('with %s: the labels still to assign in red, and "Roll" only once none is left', (_case, shown, enabled, red, plain) => {
    openMacro(store(), { macro: shown })
    if (enabled) expect(screen.getByTestId('roll-macro-roll')).toBeEnabled()
    else expect(screen.getByTestId('roll-macro-roll')).toBeDisabled()
    // The hint and the enabled button exclude each other, so the hint is expected exactly when
    // rolling is not possible.
    expect(!!screen.queryByTestId('roll-macro-hint')).toBe(!enabled)
    expect(texts('macro-label-unassigned')).toEqual(red)
    expect(texts('macro-label')).toEqual(plain)
  })

  it("binds a target through the picker and rolls it, reading the label from that character's sheet, and records the roll", async () => {
    const made = store()
    const view = openMacro(made, { macro: WRESTLE })
    // The exact text finds only the roller's own label, not "STR (Target)". Tapping it must open
    // no picker, since target 0 has nothing to choose.
    fireEvent.press(screen.getByText('STR'))
    expect(view.navigation.getCurrentRoute()?.name).toBe('RollMacroModal')

    fireEvent.press(screen.getByText('STR (Target)'))
    expect(view.navigation.getCurrentRoute()).toMatchObject({ name: 'SelectCharacter', params: { sendToScreen: 'RollMacroModal' } })
    pick(view, bran.id)
    expect(texts('macro-label')).toEqual(['STR', 'STR (Bran)'])
    expect(screen.queryByTestId('roll-macro-hint')).toBeNull()

    fireEvent.press(screen.getByTestId('roll-macro-roll'))
    // The dialog is expected to be gone right after the press, before the POST is waited for.
    expect(routeNames(view)).toEqual(['Game'])
    await waitFor(() => expect(posts()).toHaveLength(1))
    const [, path, body] = posts()[0]
    expect(path).toBe('games/' + ROLL_GAME + '/lines')
    expect(body).toMatchObject({ content: WRESTLE.command, author: pell.id })
    // The action is itself a JSON string within the body, so it needs a parse of its own before
    // the pools can be read.
    const pools = JSON.parse((body as { action: string }).action).dice_pools
    const values = pools.map((pool: { sheet_values?: { label: string; value: number; target_id: number; sheet?: number }[] }) => pool.sheet_values)
    // The same label gives 3 from sheet 70 and 2 from sheet 80, which proves that each span read
    // its own character's sheet and not the roller's twice.
    expect(values).toEqual([
      [expect.objectContaining({ label: 'STR', value: 3, target_id: 0, sheet: 70 })],
      [expect.objectContaining({ label: 'STR', value: 2, target_id: 1, sheet: 80 })],
    ])
    // The history is awaited apart from the POST. In the store it sits under the game and is keyed
    // by macro id 31; in storage one entry holds it by game id, then macro id, with the same
    // value.
    await waitFor(() => expect(made.getState().gamesUI[String(ROLL_GAME)]?.macrosHistory).toEqual({ '31': expect.any(String) }))
    const stored = JSON.parse((await AsyncStorage.getItem('macrosHistory')) ?? '{}')
    expect(stored).toEqual({ [String(ROLL_GAME)]: { '31': made.getState().gamesUI[String(ROLL_GAME)]?.macrosHistory?.['31'] } })
  })

  it('binds the same character to two numbers picked one after the other', () => {
    const view = openMacro(store(), { macro: macro('[[1d20+STR]] vs [[1d20+DEX]]', [label('STR', 2, 5, 1), label('DEX', 18, 5, 2)]) })
    fireEvent.press(screen.getByText('STR (Target 1)'))
    pick(view, bran.id)
    fireEvent.press(screen.getByText('DEX (Target 2)'))
    // This answer carries the same id 8 as the first one, so it must count as a new choice even
    // though the selected id has not changed.
    pick(view, bran.id)
    expect(texts('macro-label')).toEqual(['STR (Bran)', 'DEX (Bran)'])
    expect(screen.getByTestId('roll-macro-roll')).toBeEnabled()
  })

  it("keeps the parser's error hidden until the bound character's values are in, then shows it", () => {
    const made = store({ branLoaded: false })
    const view = openMacro(made, { macro: macro('[[1d20+WIS]]', [label('WIS', 2, 5, 1)]) })
    fireEvent.press(screen.getByText('WIS (Target)'))
    pick(view, bran.id)
    // Binding a character whose values are absent must ask the service for them. Until they arrive
    // a missing label proves nothing, so no error is shown, yet rolling stays disabled.
    expect(requests.sent()).toContainEqual(['GET', 'sheets/80/sheet-number-values', undefined])
    expect(screen.queryByTestId('roll-macro-error')).toBeNull()
    expect(screen.getByTestId('roll-macro-roll')).toBeDisabled()
    // Plays the part of the service's answer. The pairs hold STR but no WIS, so the label is now
    // known to be missing and the error may appear.
    act(() => {
      made.dispatch(receiveSheetValuePairs({ sheetId: 80, pairs: [{ label: 'STR', value: 2 }] }))
    })
    expect(screen.getByTestId('roll-macro-error').props.children).toContain("no character sheet value with label 'WIS'")
    expect(screen.getByTestId('roll-macro-roll')).toBeDisabled()
  })

  it('requests the macro from the chosen characters with its bound labels, recording no history', async () => {
    const made = store({ gm: true })
    const view = openMacro(made, { macro: WRESTLE, isRequest: true })
    expect(screen.queryByTestId('roll-macro-roll')).toBeNull()
    expect(screen.getByTestId('roll-macro-choose')).toBeDisabled()
    fireEvent.press(screen.getByText('STR (Target)'))
    pick(view, bran.id)
    // With the label bound, the button leads to the picker of receivers, whose parameters name the
    // timer dialog as the next screen.
    fireEvent.press(screen.getByTestId('roll-macro-choose'))
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'SelectRequestTargets',
      params: { pcOnly: true, goToScreen: 'SetTimerModal', gameId: ROLL_GAME, nextButtonTitle: 'Set timer', code: 'request_macro' },
    })
    // Skips the two screens in between and merges their combined answer, characters and timer,
    // into the dialog; that alone makes it send, with no further press.
    act(() => view.navigation.navigate('RollMacroModal', { charactersSelected: [pell, bran], timer: 2 }, { merge: true, pop: true } as never))
    await waitFor(() => expect(posts()).toHaveLength(1))
    // Characters are reduced to ids, and sheet_value_targets is a JSON string listing only the
    // bound label. The roller's STR with target 0 is not in it.
    expect(posts()[0]).toEqual([
      'POST',
      'games/' + ROLL_GAME + '/roll-requests',
      {
        name: 'Arm wrestle',
        command: WRESTLE.command,
        targets: [pell.id, bran.id],
        timer: 2,
        sheet_value_targets: JSON.stringify([{ label: label('STR', 23, 5, 1), character: bran.id }]),
      },
    ])
    expect(routeNames(view)).toEqual(['Game'])
    // Both places a roll would write to, device storage and the store, must stay empty.
    expect(await AsyncStorage.getItem('macrosHistory')).toBeNull()
    expect(made.getState().gamesUI[String(ROLL_GAME)]?.macrosHistory).toBeUndefined()
  })

  it('stays open with the reasons when the service refuses the request', async () => {
    // The earlier implementation is taken before it is replaced, so that everything except the
    // roll request still gets its usual answer; looking it up inside the new one would find the
    // new one itself.
    const answer = requests.spy.getMockImplementation()!
    requests.spy.mockImplementation(async (address, init) =>
      init?.method === 'POST' && String(address).endsWith('/roll-requests')
        ? Response.json({ targets: ["A list of the game's character ids is required."] }, { status: 400 })
        : answer(address, init),
    )
    const view = openMacro(store({ gm: true }), { macro: WRESTLE, isRequest: true })
    fireEvent.press(screen.getByText('STR (Target)'))
    pick(view, bran.id)
    act(() => view.navigation.navigate('RollMacroModal', { charactersSelected: [pell], timer: 1 }, { merge: true, pop: true } as never))
    // The refusal arrives asynchronously, so the first lookup waits for it; the general message
    // and the open dialog can then be checked at once.
    expect(await screen.findByText("A list of the game's character ids is required.")).toBeTruthy()
    expect(screen.getByText('The roll request was not sent.')).toBeTruthy()
    expect(routeNames(view)).toEqual(['Game', 'RollMacroModal'])
  })
})
