/*
 * Covers both halves of the fold state: loading, which settles on one boolean for the run, and
 * toggling, which sets the run value and the device key. Tests seed AsyncStorage or AppGlobals
 * directly, then check what the functions return and leave behind. The run value and the mocked
 * storage are shared by the whole module, so both are emptied before each test.
 */
import React from 'react'
import { act, render, screen } from '@testing-library/react-native'
import { Dimensions, Text } from 'react-native'
import AsyncStorage from '@react-native-async-storage/async-storage'
import { AppGlobals } from '@/lib/AppGlobals'
import { useLayoutMetrics } from '@/ui/theme/metrics'
import { loadGameMenuFold, setGameMenuFold } from './gameMenuFold'

beforeEach(async () => {
  AppGlobals.foldGameMenu = undefined
  await AsyncStorage.clear()
  // Clears the recorded calls and keeps the mock implementations, so storage still works and call
  // counts start at zero.
  jest.clearAllMocks()
})

describe('the side menu fold state', () => {
  // Only a stored JSON true folds the menu: the text '"true"' parses to a string, fails the strict
  // comparison with true and reads as false.
  it.each([
    ['missing', null, false],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['not JSON', 'yes', false],
    ['JSON but no boolean', '"true"', false],
  ])('unset in the run, a device key %s (%s) reads as folded %s', async (_case, stored, folded) => {
    if (stored !== null) await AsyncStorage.setItem('foldGameMenu', stored)
    jest.clearAllMocks()
    await expect(loadGameMenuFold()).resolves.toBe(folded)
    expect(AppGlobals.foldGameMenu).toBe(folded)
  })

  it('reads the device key once a run, however many ask', async () => {
    await AsyncStorage.setItem('foldGameMenu', 'true')
    jest.clearAllMocks()
    // Both calls start before the read settles, so the second gets the pending promise. The later
    // third call is answered from the run value, which keeps the count at 1.
    const answers = await Promise.all([loadGameMenuFold(), loadGameMenuFold()])
    await expect(loadGameMenuFold()).resolves.toBe(true)
    expect(answers).toEqual([true, true])
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1)
  })

  it('takes the run value without reading the device', async () => {
    await AsyncStorage.setItem('foldGameMenu', 'true')
    AppGlobals.foldGameMenu = false
    jest.clearAllMocks()
    await expect(loadGameMenuFold()).resolves.toBe(false)
    expect(AsyncStorage.getItem).not.toHaveBeenCalled()
  })

  it.each([true, false])('a toggle to %s writes the JSON text and the run value', async (folded) => {
    setGameMenuFold(folded)
    expect(AppGlobals.foldGameMenu).toBe(folded)
    // The device write is not awaited by the setter; this empty async act lets it finish before
    // the key is read back.
    await act(async () => undefined)
    expect(await AsyncStorage.getItem('foldGameMenu')).toBe(JSON.stringify(folded))
  })

  it('a toggle made while the key is read wins', async () => {
    await AsyncStorage.setItem('foldGameMenu', 'false')
    const reading = loadGameMenuFold()
    // The run value is set while the read is still pending, so the stored false is dropped when it
    // arrives.
    setGameMenuFold(true)
    await expect(reading).resolves.toBe(true)
    expect(AppGlobals.foldGameMenu).toBe(true)
  })

  it('the game screen margins follow a toggle at once', () => {
    // Dimensions is global to the run, so the old size is kept and put back at the end.
    const original = Dimensions.get('window')
    act(() => Dimensions.set({ window: { ...original, width: 1330 }, screen: { ...original, width: 1330 } }))
    function Margins() {
      return <Text testID="margin">{String(useLayoutMetrics().gameScreenPadding)}</Text>
    }
    render(<Margins />)
    const before = screen.getByTestId('margin').props.children
    act(() => setGameMenuFold(true))
    expect(screen.getByTestId('margin').props.children).not.toBe(before)
    act(() => setGameMenuFold(false))
    expect(screen.getByTestId('margin').props.children).toBe(before)
    act(() => Dimensions.set({ window: original, screen: original }))
  })
})
