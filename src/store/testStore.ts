// Helpers for store tests against the local service.
import { signInAs } from '../../service/testing'
import type { RunningService } from '../../service/server'
import { makeStore } from '.'
import { fetchCurrentUser } from './signIn'

/** A fresh store with the demo user signed in (token set, user fetched). */
export async function signedInStore(service: RunningService, name: Parameters<typeof signInAs>[1]) {
  await signInAs(service, name)
  const store = makeStore()
  await store.dispatch(fetchCurrentUser())
  return store
}

/** Waits until the test holds, for work the operation left running. */
export async function eventually(test: () => boolean, ms = 2000): Promise<void> {
  const until = Date.now() + ms
  while (!test()) {
    if (Date.now() > until) throw new Error('still not so after ' + ms + ' ms')
    await new Promise((done) => setTimeout(done, 10))
  }
}
