/*
 * Runs the sign-in, sign-up and reset flows against a test service with a real store, and checks
 * what each leaves behind. A flow's effects are spread over its returned outcome, the store's
 * user, the app-wide token and manual-login flag, and the "authToken" key on the device, so a case
 * usually looks at several of them. Refusals are checked by their code and by the absence of a
 * signed-in user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { withTestService } from '../../service/testing'
import { AppGlobals } from '@/lib/AppGlobals'
import { setLogSink } from '@/lib/log'
import { makeStore } from '../store'
import { whileOffline } from './accountTesting'
import { resetPassword, signIn, signUp } from './signInFlows'

/**
 * A function, not the service itself: each test calls it while running to reach the service's
 * state.
 */
const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
// Storage and the manual-login flag outlive a test, unlike the store, which each case makes anew.
// Without the reset, a flag set by one sign-in would spoil the cases that expect false.
beforeEach(async () => {
  await AsyncStorage.clear()
  AppGlobals.manualLogin = false
})

describe('signing in', () => {
  it('checks the credentials, keeps the token with "Remember me" and stores the user', async () => {
    const store = makeStore()
    const outcome = await signIn(store.dispatch, 'alice', 'alice-demo-1', true)
    expect(outcome.user).toMatchObject({ username: 'alice' })
    expect(store.getState().user?.username).toBe('alice')
    expect(AppGlobals.manualLogin).toBe(true)
    expect(await AsyncStorage.getItem('authToken')).toBe(AppGlobals.authToken)
  })

  it('without "Remember me" keeps the token in memory only', async () => {
    // Planted so that the final null proves a removal: signing in without "Remember me" must also
    // clear a token kept by an earlier sign-in.
    await AsyncStorage.setItem('authToken', 'an older token')
    const store = makeStore()
    await signIn(store.dispatch, 'bob', 'bob-demo-1', false)
    expect(store.getState().user?.username).toBe('bob')
    expect(AppGlobals.authToken).toMatch(/^[0-9a-f]{40}$/)
    expect(await AsyncStorage.getItem('authToken')).toBeNull()
  })

  // The flow returns at the first code found, before it sets the manual-login flag or asks for a
  // token, hence the untouched globals below.
  it.each([
    ['an unknown user name', 'nobody', 'secret', 'USERNAME_DONT_EXIST'],
    ['a wrong password', 'alice', 'wrong', 'INVALID_PAIR'],
    ['no password', 'alice', '', 'NO_PASSWORD'],
  ])('stops at the credentials check for %s', async (_what, username, password, code) => {
    const store = makeStore()
    const outcome = await signIn(store.dispatch, username, password, true)
    expect(outcome).toEqual({ errorCode: code })
    expect(store.getState().user).toBeNull()
    expect(AppGlobals.manualLogin).toBe(false)
    expect(AppGlobals.authToken).toBeUndefined()
  })

  it('a banned account signs in and arrives inactive', async () => {
    const store = makeStore()
    const outcome = await signIn(store.dispatch, 'eve', 'eve-demo-1', true)
    // The flow treats a ban as a success: there is no error code, and only is_active tells the
    // caller.
    expect(outcome.user).toMatchObject({ username: 'eve', is_active: false })
  })
})

describe('signing up', () => {
  // Each row changes just what it needs from valid fields. The short password is given twice, so
  // the mismatch rule cannot be what refuses it; "Alice" is taken because of "alice", so case does
  // not count.
  it.each([
    ['a short user name', { username: 'ab' }, 'USERNAME_TOO_SHORT'],
    ['an "@" in the user name', { username: 'a@b' }, 'FORBIDDEN_@'],
    ['a taken user name', { username: 'Alice' }, 'USERNAME_TAKEN'],
    ['a malformed address', { email: 'not-an-address' }, 'EMAIL_NO_VALID'],
    ['a registered address', { email: 'bob@demo.quorvale.test' }, 'EMAIL_EXISTS'],
    ['a short password', { password: 'short', password2: 'short' }, 'PASSWORD_TOO_SHORT'],
    ['passwords that differ', { password2: 'another-one-9' }, 'PASSWORD_NO_MATCH'],
  ])('refuses %s with its code', async (_what, change, code) => {
    const fields = { username: 'newcomer', email: 'newcomer@example.test', password: 'long-enough-1', password2: 'long-enough-1', ...change }
    const store = makeStore()
    const outcome = await signUp(store.dispatch, fields.username, fields.email, fields.password, fields.password2)
    expect(outcome).toEqual({ errorCode: code })
    expect(store.getState().user).toBeNull()
  })

  it('reports the user-name code first when several fields are refused', async () => {
    // All the fields are bad here. The flow looks at error_username, then error_mail, then
    // error_password, so the name's code wins.
    const outcome = await signUp(makeStore().dispatch, 'ab', 'nope', 'x', 'y')
    expect(outcome.errorCode).toBe('USERNAME_TOO_SHORT')
  })

  it('makes an unverified account, always keeps the token, and is not a manual sign-in', async () => {
    const store = makeStore()
    const outcome = await signUp(store.dispatch, 'newcomer', 'newcomer@example.test', 'long-enough-1', 'long-enough-1')
    expect(outcome.user).toMatchObject({ username: 'newcomer', email: 'newcomer@example.test', profile: { email_verified: false } })
    expect(await AsyncStorage.getItem('authToken')).toBe(AppGlobals.authToken)
    // Still the value set before the test: signUp does not touch the flag, whereas signIn sets it.
    expect(AppGlobals.manualLogin).toBe(false)
    expect(service().context.db.outbox.at(-1)).toMatchObject({ to: 'newcomer@example.test', kind: 'verification' })
  })
})

describe('the reset request', () => {
  it('is accepted for a known address', async () => {
    expect(await resetPassword('carol@demo.quorvale.test')).toEqual({ sent: true })
  })

  // The empty address reaches the service because resetPassword has no check of its own; the code
  // comes from the answer.
  it.each([
    ['an unknown address', 'nobody@example.test', 'EMAIL_DONT_EXIST'],
    ['an empty address, sent all the same', '', 'EMAIL_NO_VALID'],
  ])('is refused for %s', async (_what, email, code) => {
    expect(await resetPassword(email)).toEqual({ sent: false, errorCode: code })
  })

  it('is not reported as sent when no answer comes', async () => {
    await whileOffline(service(), async () => {
      // With no answer there is no code to show, yet sent must still be false. toEqual also
      // accepts an errorCode key that is undefined.
      expect(await resetPassword('carol@demo.quorvale.test')).toEqual({ sent: false })
    })
  })
})
