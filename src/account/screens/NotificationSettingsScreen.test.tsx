/*
 * Flips the notification switch off and on and checks the four things that must agree: the switch,
 * the global flag, the stored text and the push token calls. The registration module is replaced
 * by fakes, so only the calls made to it are seen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { renderScreen } from '@/testing/renderScreen'
import { AppGlobals } from '@/lib/AppGlobals'
import { deleteToken, registerForPushNotificationsAsync } from '@/shell/push/pushRegistration'
import { makeStore } from '@/store'
import type { User } from '@/store/types'
import { NotificationSettingsScreen } from './NotificationSettingsScreen'

// Jest lifts this above the imports, so the screen already receives the fakes although they are
// written below its import.
jest.mock('@/shell/push/pushRegistration', () => ({
  registerForPushNotificationsAsync: jest.fn(async () => 'device-token'),
  deleteToken: jest.fn(async () => undefined),
}))

beforeEach(() => {
  // Clears the recorded calls but keeps the fake implementations.
  jest.mocked(registerForPushNotificationsAsync).mockClear()
  jest.mocked(deleteToken).mockClear()
  // Must be set before the screen is drawn, which takes its starting value from here.
  AppGlobals.ALLOW_NOTIFICATIONS = true
})

describe('the notification switch', () => {
  it('flipped off and on again removes the push token once, registers it once, and ends at "true"', async () => {
    renderScreen(makeStore({ user: { id: 4, username: 'dana' } as User }), 'NotificationSettingsScreen', NotificationSettingsScreen)
    // Reads the switch at each call and asks for the opposite, so the same helper gives false the
    // first time and true the second.
    const flip = () => fireEvent(screen.getByTestId('list-switch'), 'valueChange', !screen.getByTestId('list-switch').props.value)
    expect(screen.getByTestId('list-switch').props.value).toBe(true)

    act(flip)
    expect(AppGlobals.ALLOW_NOTIFICATIONS).toBe(false)
    // Waits for the first write to land before flipping back, so that the "true" expected at the
    // end can only come from the second.
    await waitFor(async () => expect(await AsyncStorage.getItem('allowNotifications')).toBe('false'))
    act(flip)
    expect(AppGlobals.ALLOW_NOTIFICATIONS).toBe(true)

    // One inner list per call: a single call, with the user id 4 as its only argument.
    expect(jest.mocked(deleteToken).mock.calls).toEqual([[4]])
    expect(jest.mocked(registerForPushNotificationsAsync).mock.calls).toEqual([[4]])
    await waitFor(async () => expect(await AsyncStorage.getItem('allowNotifications')).toBe('true'))
  })
})
