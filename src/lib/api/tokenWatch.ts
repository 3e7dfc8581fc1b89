// Telling a sign-in token the service no longer accepts (a restart of the
// service, a sign-out elsewhere) from an ordinary refusal: after a request
// sent with the token is refused, one check of the current user follows a
// moment later; when that check is refused too, the token is gone and the
// user is signed out. No answer to the check is no network, not a refusal.
import { AppGlobals } from '../AppGlobals'
import { log } from '../log'
import { apiFetch, watchAnswers } from './apiFetch'
import { inFlightRefusal, isErrorBody, settle } from './refusal'

export const CURRENT_USER_PATH = 'users/current'

/** Refusals that come close together lead to one check. */
export const TOKEN_CHECK_DELAY_MS = 1000

export interface TokenWatchHost {
  /** The signed-in user's id; none while signed out (nothing is checked then). */
  signedInUserId(): number | string | null | undefined
  /** Signs that user out (the one sign-out path). */
  signOut(userId: number | string): void
}

let host: TokenWatchHost | undefined
let checkDelayMs = TOKEN_CHECK_DELAY_MS
let timer: ReturnType<typeof setTimeout> | undefined
let checking = false

const signedInUser = (): number | string | undefined => {
  const id = host?.signedInUserId()
  return id === null || id === undefined ? undefined : id
}
const hasToken = () => typeof AppGlobals.authToken === 'string' && AppGlobals.authToken !== ''

/** Asks for a check of the token soon, unless one is already coming. */
export function suspectToken(delayMs = checkDelayMs): void {
  if (!host || timer || checking || !hasToken() || signedInUser() === undefined) return
  timer = setTimeout(() => {
    timer = undefined
    void checkToken()
  }, delayMs)
}

async function checkToken(): Promise<void> {
  const watcher = host
  const token = AppGlobals.authToken
  const userId = signedInUser()
  if (!watcher || !hasToken() || userId === undefined) return
  checking = true
  let answer: unknown
  try {
    answer = await settle(apiFetch(CURRENT_USER_PATH))
  } finally {
    checking = false
  }
  // The same check was already on its way: its answer is not ours to read, so look again later.
  if (answer === inFlightRefusal) return suspectToken()
  if (!isErrorBody(answer)) return
  // Someone else signed in meanwhile, or this user already left: nothing of theirs is refused.
  if (host !== watcher || AppGlobals.authToken !== token || signedInUser() !== userId) return
  log.warn('the sign-in token is no longer accepted; signing out')
  watcher.signOut(userId)
}

/**
 * Starts watching the answers of requests sent with a token; the result stops
 * it. One watcher at a time: the app installs it once.
 */
export function installTokenWatch(next: TokenWatchHost): () => void {
  host = next
  const stop = watchAnswers(({ answer, token }) => {
    // A request sent without a token, or with one no longer in use, says nothing of the current token.
    if (!checking && token !== undefined && token === AppGlobals.authToken && isErrorBody(answer)) suspectToken()
  })
  return () => {
    stop()
    if (host !== next) return
    host = undefined
    if (timer) clearTimeout(timer)
    timer = undefined
  }
}

/** For tests: a shorter delay before the check (none given: the usual one). */
export const tokenWatchTesting = {
  setCheckDelay(ms?: number): void {
    checkDelayMs = ms ?? TOKEN_CHECK_DELAY_MS
  },
}
