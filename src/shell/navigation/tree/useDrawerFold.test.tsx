/*
 * Draws a bare component over the fold hook and checks three things: the text shown, how often it
 * drew, and what is left in the mocked device storage. Each case seeds the key or leaves it
 * missing, draws, lets the read settle, then looks.
 */
import React from 'react'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'
import AsyncStorage from '@react-native-async-storage/async-storage'
import { useDrawerFold } from './useDrawerFold'

const KEY = 'drawerFolded'
let drawings = 0

function Fold() {
  // Counts runs of the component's body, so a state change that redraws shows up as 2.
  drawings++
  const [folded, setFolded] = useDrawerFold(KEY)
  return (
    <Text testID="fold" onPress={() => setFolded(!folded)}>
      {folded ? 'folded' : 'open'}
    </Text>
  )
}

/** Draws the drawer's fold and lets the device key's read settle. */
async function drawFold() {
  render(<Fold />)
  await act(async () => undefined)
}

beforeEach(async () => {
  drawings = 0
  await AsyncStorage.clear()
  jest.clearAllMocks()
})

describe('a drawer fold kept under a device key', () => {
  it('takes a stored fold at start, and reads it before the first write', async () => {
    await AsyncStorage.setItem(KEY, 'true')
    // Forgets the seeding write above; otherwise it would be the first recorded setItem and come
    // before the hook's read.
    jest.clearAllMocks()
    await drawFold()
    expect(screen.getByTestId('fold')).toHaveTextContent('folded')
    expect(await AsyncStorage.getItem(KEY)).toBe('true')
    const [read] = (AsyncStorage.getItem as jest.Mock).mock.invocationCallOrder
    const [write] = (AsyncStorage.setItem as jest.Mock).mock.invocationCallOrder
    expect(read).toBeLessThan(write)
  })

  it.each([
    ['missing', null],
    ['open', 'false'],
    ['not JSON', 'yes'],
  ])('with a stored choice %s, starts open, draws once and stores "false"', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored)
    await drawFold()
    expect(screen.getByTestId('fold')).toHaveTextContent('open')
    // Setting false over false redraws nothing, so the count stays at 1 although the read has
    // answered.
    expect(drawings).toBe(1)
    expect(await AsyncStorage.getItem(KEY)).toBe('false')
  })

  it("keeps the user's choice for the next start", async () => {
    await drawFold()
    fireEvent.press(screen.getByTestId('fold'))
    await act(async () => undefined)
    expect(screen.getByTestId('fold')).toHaveTextContent('folded')
    expect(await AsyncStorage.getItem(KEY)).toBe('true')
  })
})
