import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { useTestService } from '../../../service/testing'
import { renderScreen } from '@/discovery/testing/renderScreen'
import { setLogSink } from '@/shell/log'
import { recordRequests, settle } from '@/store/storeTesting'
import { signedInAccount, storeWithForeignProfile } from '../accountTesting'
import { DeleteAccountScreen } from './DeleteAccountScreen'

const service = useTestService()
const sent = recordRequests()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

const openBox = () => act(() => fireEvent.press(screen.getByText('I understand, delete my account.')))

describe('deleting the account', () => {
  it('"Cancel" leaves everything as it was', async () => {
    const { store } = await signedInAccount(service(), 'carol', sent)
    renderScreen(store, 'DeleteAccount', DeleteAccountScreen)
    openBox()
    act(() => fireEvent.press(screen.getByText('Cancel')))
    await settle()
    expect(screen.queryByTestId('box-modal')).toBeNull()
    expect(sent).toEqual([])
    expect(store.getState().user?.username).toBe('carol')
  })

  it('"DELETE" deletes through the profile path, then signs out', async () => {
    const { store, profile } = await signedInAccount(service(), 'carol', sent)
    renderScreen(store, 'DeleteAccount', DeleteAccountScreen)
    openBox()
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete')))
    await waitFor(() => expect(store.getState().user).toBeNull())
    expect(sent[0]).toMatchObject({ method: 'DELETE', path: 'profiles/' + profile.id })
    expect(service().context.db.userByName('carol')).toBeUndefined()
  })

  it('a refused deletion keeps the user signed in and says that it failed', async () => {
    const store = storeWithForeignProfile((await signedInAccount(service(), 'carol')).me)
    renderScreen(store, 'DeleteAccount', DeleteAccountScreen)
    openBox()
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete')))
    await waitFor(() => expect(screen.getByTestId('delete-failed')).toBeTruthy())
    expect(store.getState().user?.username).toBe('carol')
  })
})
