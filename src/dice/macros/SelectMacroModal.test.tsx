import React from 'react'
import { Text } from 'react-native'
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { setMacrosHistory } from '@/store/slices/gamesUI'
import { receiveMacroGroups, receiveSheetMacroGroups } from '@/store/slices/macroGroups'
import { receiveMacros } from '@/store/slices/macros'
import type { DiceMacro, MacroGroup } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { ROLL_GAME, rollPeople, rollStore, spyRequests } from '../rolls/rollTesting'
import { SelectMacroModal } from './SelectMacroModal'

function Receiver({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="receiver">{route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>
}

/**
 * An empty description by default, so a macro made without one must fall back to showing its
 * command.
 */
const macro = (id: number, name: string, group: number, description = '') =>
  ({ id, name, group, description, icon: 'tk_d20', color: 1, command: '[[1d20+STR]]', labels: '' }) as DiceMacro
const group = (id: number, user: number, games: number[]) => ({ id, user, games, name: '', description: '', macros: [] }) as MacroGroup

/**
 * `fill` off leaves the game without macros. `historyInStore` off leaves the last rolls to be read
 * from the device.
 */
function open(params: object, fill = true, historyInStore = true) {
  const store = rollStore()
  if (fill) {
    // 40: attached to the game's template (90); 41: the player's own for this game; 42: the game master's, not attached
    store.dispatch(
      receiveMacroGroups([group(40, rollPeople.gm.id, []), group(41, rollPeople.player.id, [ROLL_GAME]), group(42, rollPeople.gm.id, [ROLL_GAME])]),
    )
    store.dispatch(receiveSheetMacroGroups({ sheetId: 90, groups: [40] }))
    store.dispatch(receiveMacros([macro(1, 'Brawl', 40, 'Fists first'), macro(2, 'Aim', 41), macro(3, 'Theirs', 42)]))
    if (historyInStore) store.dispatch(setMacrosHistory({ gameId: ROLL_GAME, value: { '1': '2026-01-01T10:00:00.000000' } }))
  }
  const view = renderScreen(store, 'Game', Receiver, {}, { SelectMacroModal, RollMacroModal: Receiver, MacroScreen: Receiver })
  // The modal is reached by navigating, as in the app, so `params` arrive through its route.
  act(() => view.navigation.navigate('SelectMacroModal', params))
  return view
}

beforeEach(() => spyRequests())
afterEach(() => {
  jest.restoreAllMocks()
  // Returning the promise makes Jest wait for the clearing before the next test starts.
  return AsyncStorage.clear()
})

describe('SelectMacroModal', () => {
  it('lists the macros of the game, the last rolled first, each with its description or else its command', () => {
    open({})
    expect(screen.getAllByTestId('macro-item')).toHaveLength(2)
    expect(screen.getByText('Brawl')).toBeTruthy()
    expect(screen.getByText('Fists first')).toBeTruthy()
    // Aim has no description, so this command text is its row's second line.
    expect(screen.getByText('[[1d20+STR]]')).toBeTruthy()
    expect(screen.queryByText('Theirs')).toBeNull()
    // Positions in the serialized tree stand for the drawn order. By name Aim would come first, so
    // Brawl leading shows that the history decided.
    const order = ['Brawl', 'Aim'].map((name) => JSON.stringify(screen.toJSON()).indexOf('"' + name + '"'))
    expect(order[0]).toBeLessThan(order[1])
  })

  it("reads the device's history when the game holds none", async () => {
    await AsyncStorage.setItem('macrosHistory', JSON.stringify({ [String(ROLL_GAME)]: { '1': '2026-01-01T10:00:00.000000' } }))
    open({}, true, false)
    // Queried again on each attempt, since the rows change order once the device's history has
    // arrived.
    const first = () => screen.getAllByTestId('macro-item')[0]
    await waitFor(() => expect(first()).toHaveTextContent(/Brawl/))
  })

  it.each<[{ isRequest?: boolean }]>([[{}], [{ isRequest: true }]])('opens the tapped macro to roll, for a request too (%j)', (params) => {
    const view = open(params)
    fireEvent.press(screen.getByText('Aim'))
    // An absent `isRequest` must reach the roll as false, not undefined.
    expect(view.navigation.getCurrentRoute()).toMatchObject({ name: 'RollMacroModal', params: { macro: { id: 2 }, isRequest: !!params.isRequest } })
  })

  it("offers the owner of a macro's group its editor, with the game's template, and no deletion; others' rows have no menu", () => {
    const view = open({})
    // Brawl first (rolled last), Aim, the player's own: only Aim has a menu
    expect(screen.getAllByTestId('macro-item')).toHaveLength(2)
    expect(screen.getAllByTestId('list-button-more')).toHaveLength(1)
    fireEvent.press(screen.getByTestId('list-button-more'))
    expect(screen.queryByText('Delete')).toBeNull()
    fireEvent.press(screen.getByText('Edit'))
    // 90 is the template's id, taken from the game and not from the macro.
    expect(view.navigation.getCurrentRoute()).toMatchObject({ name: 'MacroScreen', params: { macro: { id: 2 }, id: 2, sheetId: 90 } })
  })

  it('says so when the game has no macro for the member', () => {
    open({}, false)
    expect(screen.getByText('You are not using any macro in this game')).toBeTruthy()
    expect(screen.queryByText('Manage macros')).toBeNull()
  })
})
