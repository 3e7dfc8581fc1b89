// With a stored sign-in, the user's record is asked for as the script starts (through
// askFirst.ts), as the maintenance question is: its answer is usually in by the time the
// loader's sign-in step, which first waits for the script, the fonts and the pictures,
// reaches it. The step takes that answer once, for the same token, and does everything
// else in its usual order; the token itself is put in place by the step, as before.
// The user's games list needs the user's id: it is asked for the moment that answer
// brings it, rather than when the step gets round to it, and the step takes it in turn.
import { AppGlobals } from '@/lib/AppGlobals'
import { getCurrentUser } from '@/store/requests/account'
import { getUserGames, USER_GAMES_QUERY } from '@/store/requests/games'
import type { Id } from '@/store/types'
import { storedTokenNow } from './storedToken'

type UserAnswer = ReturnType<typeof getCurrentUser>
type GamesAnswer = ReturnType<typeof getUserGames>

interface Early {
  token: string
  answer: UserAnswer
  /** Set once the user's answer named a user, while that answer is still wanted. */
  games?: { userId: Id; answer: GamesAnswer }
  /** The step signs in another token: the games of this one are not asked for. */
  declined?: boolean
}

let early: Early | undefined
/** The entry whose user answer the step has taken, until the step takes its games too. */
let taken: Early | undefined

/** Sends a request with `token`, leaving the app's own token as it was. */
function withToken<T>(token: string, send: () => T): T {
  const before = AppGlobals.authToken
  AppGlobals.authToken = token
  try {
    return send()
  } finally {
    AppGlobals.authToken = before
  }
}

const userIdOf = (answer: unknown): Id | undefined => {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined
  const id = (answer as { id?: unknown }).id
  return typeof id === 'number' ? id : undefined
}

/** Asks now for the user the stored token signs in, unless there is no token or it is asked already. */
export function askUserEarly(readToken: () => string | null = storedTokenNow): void {
  if (early) return
  const token = readToken()
  if (!token) return
  // The request carries the token it is sent with; the app's own token stays unset until the step sets it.
  const answer = withToken(token, () => getCurrentUser())
  const entry: Early = { token, answer }
  // A failure is the step's to read (as its own request's would be): nothing is lost meanwhile.
  answer.then(
    (user) => {
      const userId = userIdOf(user)
      if (userId === undefined || entry.declined) return
      const games = withToken(token, () => getUserGames(userId, USER_GAMES_QUERY))
      games.catch(() => undefined)
      entry.games = { userId, answer: games }
    },
    () => undefined,
  )
  early = entry
}

/**
 * The answer asked for early with this token, once; none (ask now) when nothing was asked.
 * Asked with another token, the request is sent again once the early one has settled: the
 * same request still in flight would be refused.
 */
export function takeEarlyUser(token: string): UserAnswer | undefined {
  const entry = early
  early = undefined
  if (!entry) return undefined
  if (entry.token === token) {
    taken = entry
    return entry.answer
  }
  entry.declined = true
  return entry.answer.then(
    () => getCurrentUser(),
    () => getCurrentUser(),
  )
}

/**
 * The user's games list asked for early, once, when the step signs in the token and the user
 * whose answer it took early (by then that list's request has left, if it is to leave at all);
 * none (ask now) otherwise.
 */
export function takeEarlyUserGames(token: string, userId: Id | undefined): GamesAnswer | undefined {
  const entry = taken
  taken = undefined
  const games = entry?.games
  if (!entry || !games || entry.token !== token || userId === undefined || String(games.userId) !== String(userId)) return undefined
  return games.answer
}
