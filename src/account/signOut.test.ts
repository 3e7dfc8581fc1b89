/*
 * Checks what signing out clears, what it sends and in which order. Logout empties the store
 * before it returns, while the key removals, the push-token request and the forgetting of the
 * sign-in token finish later, so the tests look at the store directly and poll for the token. The
 * push service is replaced per case to choose how the push-token removal ends: skipped, sent,
 * failed or hanging. The last group starts from a refused request instead and lets the token watch
 * call logout.
 */
import '@/lib/routines/qvRoutines'
import AsyncStorage from '@react-native-async-storage/async-storage'
import { withTestService } from '../../service/testing'
import { AppGlobals } from '@/lib/AppGlobals'
import { apiFetch } from '@/lib/api/apiFetch'
import { setLogSink } from '@/lib/log'
import { setPushService, type PushService } from '@/shell/push/pushService'
import { makeStore } from '@/store'
import { saveStore } from '@/store/offline/savedCopy'
import { tokenWatchTesting } from '@/lib/api/tokenWatch'
import { fetchPending } from '@/store/slices/friends'
import { logout, TOKEN_CLEAR_LIMIT_MS, watchSignInToken } from './signOut'
import { signedInStore, until } from '@/testing/storeTesting'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
beforeEach(async () => {
  await AsyncStorage.clear()
  // The first four keys belong to the person signed in and must go; theme and localeCode are
  // choices made for the device and must survive.
  await AsyncStorage.multiSet([
    ['authToken', 't'],
    ['storeState', '{}'],
    ['expoPushToken1', 'device-token'],
    ['discordUser', '{"id":"9"}'],
    ['theme', 'darkest'],
    ['localeCode', 'fr'],
  ])
})
// The push service, the clock and the fetch spy are shared by the whole file, so each is put back
// even when a test fails halfway.
afterEach(() => {
  setPushService(null)
  jest.useRealTimers()
  jest.restoreAllMocks()
})

function device(isDevice: boolean, getDeviceToken: () => Promise<string>): void {
  setPushService({ isDevice: () => isDevice, getDeviceToken } as Partial<PushService> as PushService)
}
const phone = (token: string | undefined) =>
  device(true, async () => {
    if (!token) throw new Error('no push token')
    return token
  })
/**
 * The promise never settles, which leaves the timer in logout as the only way for the token to be
 * forgotten.
 */
const hangingPushService = () => device(true, () => new Promise(() => undefined))

/**
 * Sorted, so that the comparison does not depend on the order in which storage lists its keys.
 */
async function keysLeft(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())].sort()
}

describe('signing out', () => {
  it.each([
    ['an emulator', () => device(false, async () => 'never read')],
    ['a phone without a push token', () => phone(undefined)],
  ])('on %s: empties the store, removes the sign-in keys and forgets the token, sending nothing', async (_name, setUp) => {
    setUp()
    const store = (await signedInStore(service(), 'alice')).store
    // Set to true first, so that the false below can only come from logout.
    AppGlobals.userMacroFetched = true
    // Spied on after the sign-in, whose own requests would otherwise be counted.
    const requests = jest.spyOn(global, 'fetch')
    logout(store.getState().user!.id, store.dispatch)
    expect(store.getState()).toEqual(makeStore().getState())
    expect(AppGlobals.userMacroFetched).toBe(false)
    await until(() => AppGlobals.authToken === undefined)
    expect(await keysLeft()).toEqual(['localeCode', 'theme'])
    expect(requests).not.toHaveBeenCalled()
  })

  it("on a phone: the removal carries the signed-out user's token, and nothing after it does", async () => {
    phone('device-token')
    const store = (await signedInStore(service(), 'alice')).store
    // Read before logout, because the global is undefined by the time the header is compared.
    const token = AppGlobals.authToken
    const requests = jest.spyOn(global, 'fetch')
    logout(store.getState().user!.id, store.dispatch)
    await until(() => AppGlobals.authToken === undefined)
    const [address, init] = requests.mock.calls[0]
    expect(String(address)).toMatch(/\/api\/v2\/users\/\d+\/expo-push-token\/current$/)
    expect(init).toMatchObject({ method: 'DELETE', body: JSON.stringify({ token: 'device-token' }) })
    expect((init!.headers as Record<string, string>).Authorization).toBe('Token ' + token)
    // A later request goes out without the token, and apiFetch resolves with the service's refusal
    // instead of rejecting.
    expect(await apiFetch('users/current')).toEqual({ detail: 'Authentication credentials were not provided.' })
  })

  it('does not write back a copy of the store saved just before', async () => {
    device(false, async () => 'never read')
    const store = (await signedInStore(service(), 'alice')).store
    // Deliberately not awaited: logout has to drop a save that is already under way. Awaiting it
    // afterwards gives a late write its chance to land before the key is read.
    const pendingSave = saveStore(store.getState())
    logout(store.getState().user!.id, store.dispatch)
    await pendingSave
    expect(await AsyncStorage.getItem('storeState')).toBeNull()
  })

  it('forgets the token after a time limit when the push service never answers', () => {
    // Must come before logout, or its setTimeout would run on the real clock. At 2999 ms the token
    // is still there; one more millisecond reaches the limit of 3000.
    jest.useFakeTimers()
    hangingPushService()
    AppGlobals.authToken = 'leaving'
    logout(1, makeStore().dispatch)
    jest.advanceTimersByTime(TOKEN_CLEAR_LIMIT_MS - 1)
    expect(AppGlobals.authToken).toBe('leaving')
    jest.advanceTimersByTime(1)
    expect(AppGlobals.authToken).toBeUndefined()
  })

  it('keeps a token set in the meantime by a new sign-in', () => {
    jest.useFakeTimers()
    hangingPushService()
    AppGlobals.authToken = 'leaving'
    logout(1, makeStore().dispatch)
    // Logout remembered "leaving". When the limit passes, the global holds "arriving", the two
    // differ, and the newer token is left alone.
    AppGlobals.authToken = 'arriving'
    jest.advanceTimersByTime(TOKEN_CLEAR_LIMIT_MS)
    expect(AppGlobals.authToken).toBe('arriving')
  })
})

describe('a token the service no longer accepts', () => {
  it('signs the user out once an operation and the check of the current user are refused', async () => {
    device(false, async () => 'never read')
    // Shortens the wait before the watch checks the current user; the call without an argument in
    // the finally block restores the default for other tests.
    tokenWatchTesting.setCheckDelay(10)
    const { store, me } = await signedInStore(service(), 'alice')
    const stop = watchSignInToken(store)
    try {
      // A restart of the service forgets every token.
      service().reset()
      // The refusal of this request is what sets the watch going; its own outcome does not matter,
      // so a rejection is swallowed.
      await store.dispatch(fetchPending(me.id)).catch(() => undefined)
      await until(() => store.getState().user === null)
      expect(await AsyncStorage.getItem('authToken')).toBeNull()
      await until(() => AppGlobals.authToken === undefined)
    } finally {
      stop()
      tokenWatchTesting.setCheckDelay()
    }
  })
})
