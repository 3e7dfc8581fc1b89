/*
 * Runs the dialog against the app's own news list and the device storage, from both sides of its
 * gate. An empty storage shows the entry, and closing it stores a version; a stored version or
 * unreadable text keeps it hidden and is left as it was. Each case renders, then waits, because
 * the stored value is read asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'
import { renderInKit } from '@/ui/testing'
import { accountColors } from '@/ui/theme/palettes'
import { WhatsNewModal } from './WhatsNewModal'

const KEY = 'lastNewsReadVersion'
/**
 * Ten real milliseconds inside act let the storage read, and the drawing that follows it, finish
 * before anything is checked.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)))

// A version left by the case before would keep the dialog hidden in a first-start case.
beforeEach(() => AsyncStorage.clear())

describe('the what-s-new dialog', () => {
  it.each([
    ['the button', () => fireEvent.press(screen.getByText('Got it!'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('box-modal-backdrop'))],
  ])('shows the newest news on a first start; closed by %s it keeps the running version, not the entry one', async (_way, close) => {
    renderInKit(<WhatsNewModal />)
    await settle()
    expect(screen.getByText('Pictures in character sheets')).toBeTruthy()
    // Words picked out in a coin level's colour.
    expect(StyleSheet.flatten(screen.getByText('legendary').props.style).color).toBe(accountColors.legendary)
    close()
    await settle()
    expect(screen.queryByText('Pictures in character sheets')).toBeNull()
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual({ appVersionMajor: 1, appVersionMinor: 188 })
  })

  it.each([
    ['closed in this version', JSON.stringify({ appVersionMajor: 1, appVersionMinor: 188 })],
    ['a value that is not JSON', '{oops'],
  ])('stays hidden when the device holds %s, and stores nothing', async (_label, stored) => {
    await AsyncStorage.setItem(KEY, stored)
    renderInKit(<WhatsNewModal />)
    await settle()
    expect(screen.queryByText('Pictures in character sheets')).toBeNull()
    expect(await AsyncStorage.getItem(KEY)).toBe(stored)
  })
})
