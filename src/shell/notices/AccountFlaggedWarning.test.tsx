/*
 * Tests two notices that each stay away once a device key says so: the flagged-account notice,
 * drawn over a real store, and the web cookie bar. Both are drawn, left to finish their storage
 * read, then looked up by test id. The keys are removed before each case, but the cookie bar also
 * keeps its answer in a module variable that outlives a case, so the order of its cases matters.
 */
import React from 'react'
import { act, fireEvent, screen } from '@testing-library/react-native'
import AsyncStorage from '@react-native-async-storage/async-storage'
import { Provider } from 'react-redux'
import { makeStore } from '@/store'
import { receiveMainUser } from '@/store/slices/user'
import { renderInKit } from '@/ui/testing'
import { DeviceKeys, readKey, removeKey, writeKey } from '@/lib/deviceKeys'
import { setLogSink } from '@/lib/log'
import { AccountFlaggedWarning } from './AccountFlaggedWarning'
import { CookiesWarning } from './CookiesWarning.web'

/**
 * Builds a new object on each call, so dispatching the same account again still hands the
 * component a changed user and runs its effect anew.
 */
const account = (flagged: boolean, id = 5) =>
  ({ id, username: 'ann', email: 'ann@example.test', is_active: true, profile: { id, email_verified: true, flagged } }) as any

async function drawFlagged(user: unknown) {
  const store = makeStore({ user: user as any })
  renderInKit(
    <Provider store={store}>
      <AccountFlaggedWarning />
    </Provider>,
  )
  // Lets the storage read answer; before that the notice is hidden for everyone.
  await act(async () => undefined)
  return store
}

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
beforeEach(async () => {
  await removeKey(DeviceKeys.acknowledgedFlagged)
  await removeKey(DeviceKeys.cookiesAccepted)
})

describe('the flagged-account notice', () => {
  it('shows a flagged user the address until acknowledged, then no account on this device sees it', async () => {
    const store = await drawFlagged(account(true))
    expect(screen.getByTestId('flagged-warning')).toBeTruthy()
    expect(screen.getByText('ann@example.test')).toBeTruthy()
    // A newer record of the same user does not hide it.
    await act(async () => void store.dispatch(receiveMainUser(account(true))))
    expect(screen.getByTestId('flagged-warning')).toBeTruthy()
    fireEvent.press(screen.getByText('Acknowledge'))
    expect(screen.queryByTestId('flagged-warning')).toBeNull()
    // The press does not wait for its write, so pending promises are run before the key is read
    // back.
    await act(async () => undefined)
    expect(await readKey(DeviceKeys.acknowledgedFlagged)).toBe('true')

    // Another id, 6 instead of 5: the key holds no user id, so the first account's acknowledgement
    // covers this one too.
    await act(async () => void store.dispatch(receiveMainUser(account(true, 6))))
    expect(screen.queryByTestId('flagged-warning')).toBeNull()
  })

  it.each([
    ['an account that is not flagged', account(false), null],
    ['nobody signed in', null, null],
    ['a device where it was acknowledged', account(true), 'true'],
  ])('is not shown to %s', async (_case, user, stored) => {
    if (stored) await writeKey(DeviceKeys.acknowledgedFlagged, stored)
    await drawFlagged(user)
    expect(screen.queryByTestId('flagged-warning')).toBeNull()
  })

  it('stays hidden for the run when the device store cannot be read', async () => {
    // Set after beforeEach has finished, so the one rejection falls on the component's own read.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'))
    await drawFlagged(account(true))
    expect(screen.queryByTestId('flagged-warning')).toBeNull()
  })
})

describe('the cookie bar', () => {
  const drawBar = async () => {
    renderInKit(<CookiesWarning />)
    await act(async () => undefined)
  }

  // Must run before the case that accepts: accepting sets the module's answer to hidden for the
  // rest of the file.
  it('comes in its first drawing, the key having been read as the script started', () => {
    // Nothing awaited: a bar waiting for the read would come a drawing later and push the screen down.
    renderInKit(<CookiesWarning />)
    expect(screen.getByTestId('cookies-warning')).toBeTruthy()
    screen.unmount()
  })

  it('shows until "Got it!", which stores the JSON true', async () => {
    await drawBar()
    fireEvent.press(screen.getByText('Got it!'))
    expect(screen.queryByTestId('cookies-warning')).toBeNull()
    await act(async () => undefined)
    expect(await readKey(DeviceKeys.cookiesAccepted)).toBe('true')
    screen.unmount()
    // Drawn again, the bar takes its answer from the module variable that accepting changed, not
    // from a second read of the key.
    await drawBar()
    expect(screen.queryByTestId('cookies-warning')).toBeNull()
  })

  it('stays hidden for the run when the device store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'))
    await drawBar()
    expect(screen.queryByTestId('cookies-warning')).toBeNull()
  })
})
