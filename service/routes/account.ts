// Sign-in, sign-up, the current user, users by id or name, maintenance, verification.
import { randomBytes } from 'node:crypto'
import { checkPassword } from '../data/db'
import { serializeUser } from '../data/serialize'
import { badRequest, HttpError, notFound, requireUser, pathId, type RequestContext, type Router } from '../http/router'
import type { ServiceContext } from '../context'
import { gameToRead } from './common'
import { failedAttempts, TOO_MANY_ATTEMPTS } from './failedAttempts'

/** The longest address a mail system delivers to. */
export const MAX_EMAIL_LENGTH = 254

/**
 * An address as the forms take it: no blank, one "@" with text before it, and a
 * domain with a dot that has text on both sides. Checked by a single pass over
 * at most 254 characters: a backtracking pattern over an unbounded text would
 * hold the service's one thread for seconds.
 */
export function isEmailAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > MAX_EMAIL_LENGTH || /\s/.test(value)) return false
  const at = value.indexOf('@')
  if (at < 1 || value.indexOf('@', at + 1) !== -1) return false
  const dot = value.indexOf('.', at + 2)
  return dot !== -1 && dot < value.length - 1
}

const USERNAME_CHARACTERS = /^[^\s@/\\?#%]{1,30}$/
/**
 * Control and format characters (the invisible marks that steer text direction,
 * join or hide characters, tag characters) and the letters that draw nothing (the
 * Hangul fillers, the blank Braille pattern, Khmer's inherent vowels): in a name
 * shown to other people they reorder or mask the text around it, or make a name
 * that looks blank or like another. The combining marks stand outside the
 * class: inside it they would read as joined to the character before them.
 */
const USERNAME_INVISIBLES = /[\p{Cc}\p{Cf}\u115F\u1160\u180E\u2800\u3164\uFFA0\u{E0000}-\u{E007F}]|\u034F|\u17B4|\u17B5/u
/** Names a path reads otherwise: digits are taken for a user id, "current" for the signed-in user. */
const USERNAME_DIGITS = /^[0-9]+$/
const RESERVED_USERNAMES = ['current']

/**
 * The form of a name that two names share when they look alike: width and
 * other compatibility forms folded (fullwidth "ＡＢＣ" is "ABC", a ligature "ﬁ"
 * is "fi") and letter case ignored.
 */
const foldUsername = (name: string): string => name.normalize('NFKC').toLowerCase()

/** The account whose name looks like this one, if any. */
function userWithFoldedName(db: ServiceContext['db'], name: string) {
  const folded = foldUsername(name)
  for (const user of db.users.values()) if (foldUsername(user.username) === folded) return user
  return undefined
}

/** The refusal code of a user name, or nothing when another account may take it. */
function usernameError(db: ServiceContext['db'], username: unknown): string | undefined {
  if (typeof username !== 'string' || username.length < 3) return 'USERNAME_TOO_SHORT'
  if (username.includes('@')) return 'FORBIDDEN_@'
  const folded = foldUsername(username)
  if (!USERNAME_CHARACTERS.test(username) || USERNAME_INVISIBLES.test(username) || USERNAME_DIGITS.test(folded)) return 'USERNAME_NO_VALID'
  if (RESERVED_USERNAMES.includes(folded) || userWithFoldedName(db, username)) return 'USERNAME_TAKEN'
  return undefined
}
const PASSWORD_MIN_LENGTH = 8

/** The sign-up form's refusals, one code per field; empty when the account may be made. */
function signUpErrors(db: ServiceContext['db'], username: unknown, email: unknown, password: unknown, password2: unknown) {
  const errors: { error_username?: string; error_mail?: string; error_password?: string } = {}
  const usernameRefusal = usernameError(db, username)
  if (usernameRefusal) errors.error_username = usernameRefusal
  if (!isEmailAddress(email)) errors.error_mail = 'EMAIL_NO_VALID'
  else if (db.userByEmail(email)) errors.error_mail = 'EMAIL_EXISTS'
  if (typeof password !== 'string' || password.length < PASSWORD_MIN_LENGTH) errors.error_password = 'PASSWORD_TOO_SHORT'
  else if (password !== password2) errors.error_password = 'PASSWORD_NO_MATCH'
  return errors
}

function sendVerification(service: ServiceContext, userId: number): string {
  const code = randomBytes(16).toString('hex')
  service.db.verificationCodes.set(code, userId)
  const user = service.db.users.get(userId)
  if (user) service.db.outbox.push({ to: user.email, kind: 'verification', code, at: new Date().toISOString() })
  service.log(`New account ${user?.username}: verification code ${code}; open "/verify/${code}" in the app to verify it.`)
  return code
}

/** A refusal of an account form: its codes, with a 4xx status. */
const formRefusal = (codes: Record<string, string>, status = 400) => ({ status, json: codes })

// Failed sign-ins ---------------------------------------------------------------
// Password guessing is slowed per account and per address; a success clears the
// account's count.
const FAILURES_PER_ACCOUNT = 5
const FAILURES_PER_ADDRESS = 10

const signIns = failedAttempts('signInFailures')
/** One count per account, whether it is named by its user name or its address. */
function accountKey(db: ServiceContext['db'], name: unknown): string {
  if (typeof name !== 'string') return 'name:'
  const user = db.userByName(name) ?? db.userByEmail(name)
  return user ? 'account:' + user.id : 'name:' + name.toLowerCase()
}
const addressKey = (ctx: RequestContext) => 'address:' + (ctx.req.socket.remoteAddress ?? '')

const signInLimited = (ctx: RequestContext, name: unknown) =>
  signIns.isLimited(ctx.db, [
    [accountKey(ctx.db, name), FAILURES_PER_ACCOUNT],
    [addressKey(ctx), FAILURES_PER_ADDRESS],
  ])
const signInFailed = (ctx: RequestContext, name: unknown) => signIns.failed(ctx.db, [accountKey(ctx.db, name), addressKey(ctx)])
const signInSucceeded = (ctx: RequestContext, name: unknown) => signIns.clear(ctx.db, accountKey(ctx.db, name))

export function registerAccountRoutes(router: Router, service: ServiceContext): void {
  const { db } = service

  // Site root -----------------------------------------------------------------
  router.post(
    '/api/',
    (ctx) => {
      if (ctx.body?.command === 'get_under_maintenance') return { maintenance: db.maintenance }
      throw badRequest({ error: 'unknown command' })
    },
    { open: true },
  )

  router.get('/api/code-verification/:code', (ctx) => {
    const userId = db.verificationCodes.get(ctx.params.code)
    if (userId === undefined) throw new HttpError(404, { error: 'invalid_code' })
    const user = db.users.get(userId)
    if (user) user.profile.email_verified = true
    db.verificationCodes.delete(ctx.params.code)
    if (user) service.sockets.emitToRoom('mobile_user_' + user.id, 'profile_updated')
    return { success: true }
  })

  // Account forms answer with one code per field ("error_username", "error_mail",
  // "error_password"); the client turns each code into its message.
  router.post(
    '/account/validate-credentials/',
    (ctx) => {
      const { username, password } = ctx.body ?? {}
      if (signInLimited(ctx, username)) return formRefusal({ error_username: TOO_MANY_ATTEMPTS }, 429)
      const user = typeof username === 'string' && username !== '' ? (db.userByName(username) ?? db.userByEmail(username)) : undefined
      if (!user || user.anonymous) {
        signInFailed(ctx, username)
        return formRefusal({ error_username: 'USERNAME_DONT_EXIST' })
      }
      if (typeof password !== 'string' || password === '') return formRefusal({ error_password: 'NO_PASSWORD' })
      if (!checkPassword(password, user.passwordHash)) {
        signInFailed(ctx, username)
        return formRefusal({ error_username: 'INVALID_PAIR', error_password: 'INVALID_PAIR' })
      }
      signInSucceeded(ctx, username)
      return { success: true, username: user.username }
    },
    { open: true },
  )

  router.post(
    '/account/signup/',
    (ctx) => {
      const { username, password, password2, email } = ctx.body ?? {}
      const errors = signUpErrors(db, username, email, password, password2)
      if (Object.keys(errors).length > 0) return formRefusal(errors)
      const user = db.createUser({ username, email, password }, { email_verified: false })
      sendVerification(service, user.id)
      // "noLogin": the client asks for its token itself.
      if (ctx.body?.noLogin === true) return { success: true }
      return { success: true, token: db.issueToken(user.id), user: serializeUser(db, user, user) }
    },
    { open: true },
  )

  router.post(
    '/account/resetpassword/',
    (ctx) => {
      const email = ctx.body?.email
      if (!isEmailAddress(email)) return formRefusal({ error_mail: 'EMAIL_NO_VALID' })
      const user = db.userByEmail(email)
      if (!user || user.anonymous) return formRefusal({ error_mail: 'EMAIL_DONT_EXIST' })
      db.outbox.push({ to: user.email, kind: 'reset', code: randomBytes(8).toString('hex'), at: new Date().toISOString() })
      return { success: true }
    },
    { open: true },
  )

  // API -----------------------------------------------------------------------
  router.post(
    '/api/v2/api-token-auth',
    (ctx) => {
      const { username, password } = ctx.body ?? {}
      if (signInLimited(ctx, username)) {
        throw new HttpError(429, { error: TOO_MANY_ATTEMPTS, detail: 'Too many failed sign-ins; try again in a minute.' })
      }
      const user = typeof username === 'string' ? (db.userByName(username) ?? db.userByEmail(username)) : undefined
      if (!user || typeof password !== 'string' || !checkPassword(password, user.passwordHash)) {
        signInFailed(ctx, username)
        throw badRequest({ non_field_errors: ['Unable to log in with provided credentials.'] })
      }
      signInSucceeded(ctx, username)
      return { token: db.issueToken(user.id) }
    },
    { open: true },
  )

  // A banned (inactive) account still learns who it is, so that it can be told.
  router.get('/api/v2/users/current', (ctx) => {
    const user = ctx.user
    if (!user) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' })
    return serializeUser(db, user, user)
  })

  router.post('/api/v2/profiles/:id/send-verification', (ctx) => {
    const user = requireUser(ctx)
    if (String(user.profile.id) !== ctx.params.id) throw new HttpError(403, { detail: 'Not your profile.' })
    sendVerification(service, user.id)
    return { success: true }
  })

  // Profiles are public: a visitor reads them too, without anyone's purse or e-mail.
  router.get('/api/v2/users/:key', (ctx) => {
    const viewer = ctx.user ? requireUser(ctx) : undefined
    const key = ctx.params.key
    const user = /^\d+$/.test(key) ? db.users.get(pathId(key)) : db.userByName(key)
    if (!user) throw notFound()
    return serializeUser(db, user, viewer)
  })

  // The members of a readable game are named to anyone who reads it, signed in or not.
  router.get('/api/v2/games/:game/users', (ctx) => {
    const viewer = ctx.user ? requireUser(ctx) : undefined
    const game = gameToRead(db, ctx.params.game, viewer?.id)
    const ids = [game.game_master, ...game.assistant_gms, ...game.players]
    return ids
      .map((id) => db.users.get(id))
      .filter((u) => !!u)
      .map((u) => serializeUser(db, u!, viewer))
  })
}
