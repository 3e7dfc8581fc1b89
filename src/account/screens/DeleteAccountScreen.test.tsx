/*
 * Runs the deletion screen against a test service and checks three endings: cancelled, done and
 * refused. The presses go through the screen's own button and box, requests are recorded in the
 * shared list sent, and the outcome is read from the store, the screen and the service's database.
 * In each test openBox takes the first step, and the option pressed next decides what follows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { renderScreen } from '@/testing/renderScreen'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { recordRequests, settle } from '@/testing/storeTesting'
import { signedInAccount, storeWithForeignProfile } from '../accountTesting'
import { DeleteAccountScreen } from './DeleteAccountScreen'

const service = withTestService()
const sent = recordRequests()
// Log messages are dropped for the whole file, and the sink is taken out afterwards so that it
// does not outlast these tests.
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

const openBox = () => act(() => fireEvent.press(screen.getByText('I understand, delete my account.')))

describe('deleting the account', () => {
  it('"Cancel" leaves everything as it was', async () => {
    const { store } = await signedInAccount(service(), 'carol', sent)
    renderScreen(store, 'DeleteAccount', DeleteAccountScreen)
    openBox()
    act(() => fireEvent.press(screen.getByText('Cancel')))
    // Leaves time for a stray request to go out; without the wait, the empty list below would
    // prove little.
    await settle()
    expect(screen.queryByTestId('box-modal')).toBeNull()
    expect(sent).toEqual([])
    expect(store.getState().user?.username).toBe('carol')
  })

  it('"DELETE" deletes through the user\'s id (not the profile\'s), then signs out', async () => {
    const { me } = await signedInAccount(service(), 'carol', sent)
    // The demo's user and profile ids coincide: a profile id of its own tells them apart.
    const store = storeWithForeignProfile(me)
    renderScreen(store, 'DeleteAccount', DeleteAccountScreen)
    openBox()
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete')))
    // The sign-out follows the service's answer, so the store is polled and not read just once.
    await waitFor(() => expect(store.getState().user).toBeNull())
    expect(sent[0]).toMatchObject({ method: 'DELETE', path: 'profiles/' + me.id })
    expect(service().context.db.userByName('carol')).toBeUndefined()
  })

  it('a refused deletion keeps the user signed in and says that it failed', async () => {
    // Another user's id in the path: the service refuses it.
    const { me } = await signedInAccount(service(), 'carol')
    const store = makeStore({ user: { ...me, id: me.id + 1000 } })
    renderScreen(store, 'DeleteAccount', DeleteAccountScreen)
    openBox()
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete')))
    await waitFor(() => expect(screen.getByTestId('delete-failed')).toBeTruthy())
    // The failure text alone would not show that the session survived.
    expect(store.getState().user?.username).toBe('carol')
  })
})
