import React from 'react'
import { Text } from 'react-native'
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { renderScreen } from '@/testing/renderScreen'
import { ROLL_GAME, rollPeople, rollStore, spyRequests } from '../rolls/rollTesting'
import { SelectRollTypeModal } from './SelectRollTypeModal'

/**
 * Missing parameters print as {}, which is why an entry that navigates with undefined is expected
 * as "AdvancedRollModal {}".
 */
function Receiver({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="receiver">{route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>
}

const ROUTES = ['SimpleRollModal', 'AdvancedRollModal', 'SelectMacroModal', 'SelectRequestTargets', 'SetTimerModal']
const ENTRIES = ['roll-menu-roll', 'roll-menu-roll-plus', 'roll-menu-macros', 'roll-menu-request']
/**
 * The query form returns null for an absent entry where the get form would throw, so missing
 * entries simply drop out of the list.
 */
const shown = () => ENTRIES.filter((id) => screen.queryByTestId(id))

/**
 * The menu is opened by navigating from a Game screen, inside act so that its rendering and
 * effects are flushed before the view is returned. Whatever a case changes in the component table
 * or in storage has to be in place before this call.
 */
function openMenu(store: ReturnType<typeof rollStore>) {
  const view = renderScreen(store, 'Game', Receiver, {}, { SelectRollTypeModal, ...Object.fromEntries(ROUTES.map((name) => [name, Receiver])) })
  act(() => view.navigation.navigate('SelectRollTypeModal'))
  return view
}

beforeEach(() => {
  spyRequests()
  ROUTES.forEach((name) => (screenComponents[name] = Receiver))
})
afterEach(() => {
  ROUTES.forEach((name) => delete screenComponents[name])
  jest.restoreAllMocks()
  // The promise is returned so that Jest waits for the storage to be empty before the next test
  // begins.
  return AsyncStorage.clear()
})

describe('SelectRollTypeModal', () => {
  it.each([
    ['a player', rollPeople.player, ROUTES, ENTRIES.slice(0, 3)],
    ['the game master', rollPeople.gm, ROUTES, ENTRIES],
    [
      'a game master, before the picker and the macros are built',
      rollPeople.gm,
      ['AdvancedRollModal', 'SelectRequestTargets', 'SetTimerModal'],
      ['roll-menu-roll-plus', 'roll-menu-request'],
    ],
    [
      'a game master, before the timer dialog is built',
      rollPeople.gm,
      ['SimpleRollModal', 'AdvancedRollModal', 'SelectMacroModal', 'SelectRequestTargets'],
      ENTRIES.slice(0, 3),
    ],
  ])('offers %s its entries in order', (_who, user, routes, expected) => {
    // Routes are removed before rendering because the entries are worked out during it. Without
    // SetTimerModal, for instance, the game master keeps the first three entries and loses only
    // the request.
    ROUTES.filter((name) => !routes.includes(name)).forEach((name) => delete screenComponents[name])
    openMenu(rollStore({ user }))
    expect(shown()).toEqual(expected)
    expect(screen.getByTestId('current-character-option')).toBeTruthy()
  })

  // Roll+ and the request lead to the same route; only the isRequest parameter tells them apart.
  it.each([
    ['roll-menu-roll-plus', 'AdvancedRollModal {}'],
    ['roll-menu-request', 'AdvancedRollModal {"isRequest":true}'],
    ['roll-menu-macros', 'SelectMacroModal {}'],
  ])('opens from %s the route %s', (entry, expected) => {
    openMenu(rollStore({ user: rollPeople.gm }))
    fireEvent.press(screen.getByTestId(entry))
    expect(screen.getByTestId('receiver').props.children).toBe(expected)
  })

  it.each([
    ['the stored entry of the game', JSON.stringify({ [ROLL_GAME]: { '3': '2027-01-01T10:00:00.000000' }, '99': {} }), { '3': '2027-01-01T10:00:00.000000' }],
    ['nothing when the game has no entry', JSON.stringify({ '99': { '3': 'x' } }), undefined],
    ['nothing from a text that is not JSON', '{not json', undefined],
  ])('takes from the device history %s', async (_case, stored, expected) => {
    // The text is stored before the menu mounts, since the read starts from an effect of that
    // mount.
    await AsyncStorage.setItem('macrosHistory', stored)
    const store = rollStore()
    openMenu(store)
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('macrosHistory'))
    // The wait above proves only that the read was started. This empty async act lets its promise
    // chain finish, so the cases expecting undefined are checked after a dispatch would have
    // happened.
    await act(async () => undefined)
    expect(store.getState().gamesUI[String(ROLL_GAME)]?.macrosHistory).toEqual(expected)
  })
})
