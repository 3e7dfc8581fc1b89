/*
 * Switches a signed-in member to another account through the test service, once with success and
 * twice refused. A success must replace the user and the token in memory and leave none on the
 * device; a refusal must leave the caller's session as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { withTestService } from '../../service/testing'
import { AppGlobals } from '@/lib/AppGlobals'
import { setLogSink } from '@/lib/log'
import { signedInStore } from '@/testing/storeTesting'
import { switchToAccount } from './staffTool'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
beforeEach(() => AsyncStorage.clear())

describe("the staff tool's switch", () => {
  it('signs a staff member in as the named account, without keeping the borrowed token on the device', async () => {
    const { store, me } = await signedInStore(service(), 'dana')
    // Stored as if the staff member had chosen to be remembered, so that the null below shows the
    // switch removes it.
    await AsyncStorage.setItem('authToken', AppGlobals.authToken!)
    expect(await switchToAccount(store.dispatch, me.id, 'alice')).toEqual({ switched: true })
    expect(store.getState().user?.username).toBe('alice')
    expect(store.getState().authToken).toBe(AppGlobals.authToken)
    expect(await AsyncStorage.getItem('authToken')).toBeNull()
  })

  // The reasons are the service's own texts, passed on as the refusal. The token is compared
  // because logout must not run before a valid answer.
  it.each([
    ['a member who is not staff', 'bob' as const, 'alice', 'Only staff members may sign in as another account.'],
    ['an unknown name', 'dana' as const, 'nobody', 'No account with this username.'],
  ])('refused to %s, changes nothing and gives the reason', async (_what, caller, target, reason) => {
    const { store, me } = await signedInStore(service(), caller)
    const token = AppGlobals.authToken
    expect(await switchToAccount(store.dispatch, me.id, target)).toEqual({ switched: false, refusal: reason })
    expect(store.getState().user?.username).toBe(caller)
    expect(AppGlobals.authToken).toBe(token)
  })
})
