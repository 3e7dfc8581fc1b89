/*
 * Drives the update row of the About screen with the update service mocked. A test seeds
 * AppGlobals.updateAvailable, renders the screen while the check is still pending, then settles
 * the check and reads the subtitle, the badge and the effect of a press. The flag is shared by the
 * whole app, so it is put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { renderScreen } from '@/testing/renderScreen'
import { AppGlobals } from '@/lib/AppGlobals'
import { checkForUpdate, fetchUpdateAndRestart, type UpdateCheck } from '@/shell/updates/updateService'
import { makeStore } from '@/store'
import type { User } from '@/store/types'
import { AboutQVScreen } from './AboutQVScreen'

jest.mock('@/shell/updates/updateService', () => ({
  checkForUpdate: jest.fn(),
  fetchUpdateAndRestart: jest.fn(async () => true),
}))

afterEach(() => {
  AppGlobals.updateAvailable = false
})

/** Opens the screen with what the app knew of updates and what the check will answer; resolves the check when asked. */
function open(knownAvailable: boolean, answer: UpdateCheck) {
  AppGlobals.updateAvailable = knownAvailable
  let finish: () => void = () => undefined
  // The promise runs its executor at once, so finish is already the real resolver when the screen
  // asks. The check stays pending until the returned function is called, which lets the first test
  // see the checking state.
  jest.mocked(checkForUpdate).mockReturnValue(new Promise((done) => (finish = () => done(answer))))
  renderScreen(makeStore({ user: { id: 3, username: 'carol' } as User }), 'AboutQVScreen', AboutQVScreen)
  return () => act(async () => finish())
}

const updateRow = () => screen.getByText('Update app')

describe('the update row of About', () => {
  it('shows the version, and says it is checking while the check runs', async () => {
    const finish = open(false, 'none')
    expect(screen.getByText('Version 1.188')).toBeTruthy()
    expect(screen.getByText('Checking for updates...')).toBeTruthy()
    await finish()
    expect(screen.getByText('You are already running the latest version')).toBeTruthy()
  })

  it.each([
    [false, 'available', 'A new version of the app is available', true],
    [true, 'none', 'You are already running the latest version', false],
    [true, 'failed', 'A new version of the app is available', true],
    [false, 'failed', 'You are already running the latest version', false],
  ] as const)('known before: %s; the check: %s; the row reads "%s", enabled: %s', async (known, answer, subtitle, enabled) => {
    await open(known, answer)()
    await waitFor(() => expect(screen.getByText(subtitle)).toBeTruthy())
    // The badge "1" is drawn while an update is available, so its presence stands for an enabled
    // row.
    expect(screen.queryByText('1') !== null).toBe(enabled)
    act(() => fireEvent.press(updateRow()))
    expect(jest.mocked(fetchUpdateAndRestart).mock.calls.length > 0).toBe(enabled)
    // Forgets the press counted in an enabled row, so that the disabled row after it can expect no
    // call.
    jest.mocked(fetchUpdateAndRestart).mockClear()
  })
})
