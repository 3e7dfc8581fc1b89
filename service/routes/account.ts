// Sign-in, sign-up, the current user, users by id or name, maintenance, verification.
import { randomBytes } from 'node:crypto'
import { checkPassword } from '../data/db'
import { serializeUser } from '../data/serialize'
import { badRequest, HttpError, notFound, requireUser, pathId, type RequestContext, type Router } from '../http/router'
import type { ServiceContext } from '../context'
import { gameToRead } from './common'

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const USERNAME_CHARACTERS = /^[^\s@/\\?#%]{1,30}$/
/**
 * Control characters and the invisible marks that steer text direction or join
 * and hide characters: in a name shown to other people they reorder or mask the
 * text around it.
 */
const USERNAME_INVISIBLES = /[\p{Cc}\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u206F\uFEFF\uFFF9-\uFFFB]/u
const PASSWORD_MIN_LENGTH = 8

/** The sign-up form's refusals, one code per field; empty when the account may be made. */
function signUpErrors(db: ServiceContext['db'], username: unknown, email: unknown, password: unknown, password2: unknown) {
  const errors: { error_username?: string; error_mail?: string; error_password?: string } = {}
  if (typeof username !== 'string' || username.length < 3) errors.error_username = 'USERNAME_TOO_SHORT'
  else if (username.includes('@')) errors.error_username = 'FORBIDDEN_@'
  else if (!USERNAME_CHARACTERS.test(username) || USERNAME_INVISIBLES.test(username)) errors.error_username = 'USERNAME_NO_VALID'
  else if (db.userByName(username)) errors.error_username = 'USERNAME_TAKEN'
  if (typeof email !== 'string' || !EMAIL.test(email)) errors.error_mail = 'EMAIL_NO_VALID'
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
// Password guessing is slowed per account and per address: after a few failures
// within a minute, sign-ins are refused for the rest of that minute. Only
// failures count, and a success clears the account's count.
const SIGN_IN_WINDOW_MS = 60_000
const FAILURES_PER_ACCOUNT = 5
const FAILURES_PER_ADDRESS = 10
export const TOO_MANY_ATTEMPTS = 'too_many_attempts'

const failures = (db: ServiceContext['db']) => db.table<number[]>('signInFailures')
/** One count per account, whether it is named by its user name or its address. */
function accountKey(db: ServiceContext['db'], name: unknown): string {
  if (typeof name !== 'string') return 'name:'
  const user = db.userByName(name) ?? db.userByEmail(name)
  return user ? 'account:' + user.id : 'name:' + name.toLowerCase()
}
const addressKey = (ctx: RequestContext) => 'address:' + (ctx.req.socket.remoteAddress ?? '')

function recentFailures(db: ServiceContext['db'], key: string, now: number): number[] {
  const recent = (failures(db).get(key) ?? []).filter((at) => now - at < SIGN_IN_WINDOW_MS)
  if (recent.length > 0) failures(db).set(key, recent)
  else failures(db).delete(key)
  return recent
}

function signInLimited(ctx: RequestContext, name: unknown): boolean {
  const now = Date.now()
  return (
    recentFailures(ctx.db, accountKey(ctx.db, name), now).length >= FAILURES_PER_ACCOUNT ||
    recentFailures(ctx.db, addressKey(ctx), now).length >= FAILURES_PER_ADDRESS
  )
}

function signInFailed(ctx: RequestContext, name: unknown): void {
  const now = Date.now()
  for (const key of [accountKey(ctx.db, name), addressKey(ctx)]) failures(ctx.db).set(key, [...recentFailures(ctx.db, key, now), now])
}

const signInSucceeded = (ctx: RequestContext, name: unknown) => failures(ctx.db).delete(accountKey(ctx.db, name))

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
      if (typeof email !== 'string' || !EMAIL.test(email)) return formRefusal({ error_mail: 'EMAIL_NO_VALID' })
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

  router.get('/api/v2/users/:key', (ctx) => {
    const viewer = requireUser(ctx)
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
