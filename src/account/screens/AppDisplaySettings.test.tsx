/*
 * Presses the theme buttons and follows the choice to the app-wide name, the palette, the store
 * and device storage. The first three are checked right after the press, the stored key by
 * waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { renderScreen } from '@/testing/renderScreen'
import { AppGlobals } from '@/lib/AppGlobals'
import { makeStore } from '@/store'
import { applyTheme, darkestTheme, darkTheme, palette } from '@/ui/theme/palettes'
import { AppDisplaySettings } from './AppDisplaySettings'

// The theme in use lives outside the store, so a fresh store does not reset it for the next test.
afterEach(() => applyTheme('dark'))

describe('the display settings', () => {
  it.each([
    ['Darkest', 'darkest', darkestTheme],
    ['Default', 'dark', darkTheme],
  ])('"%s" applies "%s" at once: app-wide name and palette, the store slice and the device key', async (button, name, theme) => {
    const store = makeStore()
    renderScreen(store, 'AppDisplaySettings', AppDisplaySettings)
    // From the other theme, so that each button is seen to change something.
    act(() => fireEvent.press(screen.getByText(button === 'Default' ? 'Darkest' : 'Default')))
    act(() => fireEvent.press(screen.getByText(button)))
    expect(AppGlobals.theme).toBe(name)
    expect(palette().cardBackground).toBe(theme.cardBackground)
    expect(palette().borderDefault).toBe(theme.borderDefault)
    expect(store.getState().appsettings.theme).toBe(name)
    // Storage is read and written asynchronously, so the key is polled until it holds the new
    // name.
    await waitFor(async () => expect(await AsyncStorage.getItem('theme')).toBe(name))
    // The screen stays open.
    expect(screen.getByTestId('display-settings-screen')).toBeTruthy()
  })
})
