// With a stored sign-in, the user's record is asked for as the script starts (through
// askFirst.ts), as the maintenance question is: its answer is usually in by the time the
// loader's sign-in step, which first waits for the script, the fonts and the pictures,
// reaches it. The step takes that answer once, for the same token, and does everything
// else in its usual order; the token itself is put in place by the step, as before.
import { AppGlobals } from '@/lib/AppGlobals'
import { getCurrentUser } from '@/store/requests/account'
import { storedTokenNow } from './storedToken'

let early: { token: string; answer: ReturnType<typeof getCurrentUser> } | undefined

/** Asks now for the user the stored token signs in, unless there is no token or it is asked already. */
export function askUserEarly(readToken: () => string | null = storedTokenNow): void {
  if (early) return
  const token = readToken()
  if (!token) return
  // The request carries the token it is sent with; the app's own token stays unset until the step sets it.
  const before = AppGlobals.authToken
  AppGlobals.authToken = token
  try {
    const answer = getCurrentUser()
    // A failure is the step's to read (as its own request's would be): nothing is lost meanwhile.
    answer.catch(() => undefined)
    early = { token, answer }
  } finally {
    AppGlobals.authToken = before
  }
}

/**
 * The answer asked for early with this token, once; none (ask now) when nothing was asked.
 * Asked with another token, the request is sent again once the early one has settled: the
 * same request still in flight would be refused.
 */
export function takeEarlyUser(token: string): ReturnType<typeof getCurrentUser> | undefined {
  const taken = early
  early = undefined
  if (!taken) return undefined
  if (taken.token === token) return taken.answer
  return taken.answer.then(
    () => getCurrentUser(),
    () => getCurrentUser(),
  )
}
