/*
 * Tests the sign-in form against the test service: when it may be sent, how a refusal shows, and
 * what is left after a lost connection. The tests type into the labelled fields and press the
 * button or submit a field, then look at the screen, the recorded requests, the store and the
 * manual sign-in flag. That flag and the device storage outlive a single test, so both are reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { renderScreen } from '@/testing/renderScreen'
import { AppGlobals } from '@/lib/AppGlobals'
import { setLogSink } from '@/lib/log'
import { isIos } from '@/lib/platform'
import { makeStore } from '@/store'
import { recordRequests } from '@/testing/storeTesting'
import { typeInto as type, whileOffline } from '../accountTesting'
import { LoginScreen } from './LoginScreen'

const service = withTestService()
const sent = recordRequests()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
beforeEach(async () => {
  await AsyncStorage.clear()
  // A true left by another test would make the last test fail for a reason of its own.
  AppGlobals.manualLogin = false
})

describe('the sign-in form', () => {
  // One row for each empty field: either alone is enough to hold the form back.
  it.each([
    ['', 'alice-demo-1'],
    ['alice', ''],
  ])('with user name %j and password %j cannot be sent', (username, password) => {
    renderScreen(makeStore(), 'Login', LoginScreen)
    type('Username', username)
    type('Password', password)
    expect(screen.getByTestId('login-button')).toBeDisabled()
    // Enter reaches the form without the button, so the disabled button above proves nothing about
    // this path.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing')
    expect(sent).toEqual([])
  })

  it('has no "Create account" button on iOS', () => {
    expect(isIos()).toBe(true) // Jest draws the iOS build
    renderScreen(makeStore(), 'Login', LoginScreen)
    expect(screen.getByText('Forgot password?')).toBeTruthy()
    // The capitals matter: the screen upper-cases its button titles, and a search for "Create
    // account" would find nothing even with the button drawn.
    expect(screen.queryByText('CREATE ACCOUNT')).toBeNull()
  })

  it('shows the message of a refusal and is usable again', async () => {
    renderScreen(makeStore(), 'Login', LoginScreen)
    type('Username', 'alice')
    type('Password', 'wrong')
    await act(async () => fireEvent.press(screen.getByTestId('login-button')))
    await waitFor(() => expect(screen.getByTestId('form-message')).toHaveTextContent('Invalid username/password pair'))
    // Enabled again means both that the sending flag was dropped and that the typed fields were
    // kept, since an empty one would disable it.
    expect(screen.getByTestId('login-button')).toBeEnabled()
  })

  it('losing the connection leaves the form usable, without a message and without a manual sign-in', async () => {
    const store = makeStore()
    renderScreen(store, 'Login', LoginScreen)
    type('Username', 'alice')
    type('Password', 'alice-demo-1')
    await whileOffline(service(), async () => {
      await act(async () => fireEvent.press(screen.getByTestId('login-button')))
      // Waited for inside the offline block, so the connection does not return before the attempt
      // has ended.
      await waitFor(() => expect(screen.getByTestId('login-button')).toBeEnabled())
    })
    expect(screen.queryByTestId('form-message')).toBeNull()
    expect(store.getState().user).toBeNull()
    // The flag must not be left set by an attempt that signed nobody in.
    expect(AppGlobals.manualLogin).toBe(false)
  })
})
