// Test aids for the store: a store signed in as a demo user, and a wait for a
// condition that comes true once requests sent without waiting have returned.
import { signInAs } from '../../service/testing'
import type { RunningService } from '../../service/server'
import { makeStore } from '.'
import { fetchCurrentUser } from './signIn'

type DemoName = Parameters<typeof signInAs>[1]

/** A fresh store signed in as a demo user, the user fetched. */
export async function signedInStore(service: RunningService, username: DemoName) {
  await signInAs(service, username)
  const store = makeStore()
  await store.dispatch(fetchCurrentUser())
  return { store, me: store.getState().user! }
}

/** Waits until the test holds (a plain or an awaited answer), failing after a while. */
export async function until(test: () => boolean | Promise<boolean>, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!(await test())) {
    if (Date.now() > end) throw new Error('the awaited condition did not come true in time')
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}
