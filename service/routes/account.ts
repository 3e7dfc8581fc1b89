// Sign-in, sign-up, the current user, users by id or name, maintenance, verification.
import { randomBytes } from 'node:crypto'
import { checkPassword } from '../data/db'
import { serializeUser } from '../data/serialize'
import { badRequest, HttpError, notFound, requireUser, type Router } from '../http/router'
import type { ServiceContext } from '../context'
import { gameToRead } from './common'

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const USERNAME_CHARACTERS = /^[^\s@/\\?#%]{1,30}$/
const PASSWORD_MIN_LENGTH = 8

/** The sign-up form's refusals, one code per field; empty when the account may be made. */
function signUpErrors(db: ServiceContext['db'], username: unknown, email: unknown, password: unknown, password2: unknown) {
  const errors: { error_username?: string; error_mail?: string; error_password?: string } = {}
  if (typeof username !== 'string' || username.length < 3) errors.error_username = 'USERNAME_TOO_SHORT'
  else if (username.includes('@')) errors.error_username = 'FORBIDDEN_@'
  else if (!USERNAME_CHARACTERS.test(username)) errors.error_username = 'USERNAME_NO_VALID'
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
  service.log(`verification code for ${user?.username}: ${code}`)
  return code
}

export function registerAccountRoutes(router: Router, service: ServiceContext): void {
  const { db } = service

  // Site root -----------------------------------------------------------------
  router.post('/api/', (ctx) => {
    if (ctx.body?.command === 'get_under_maintenance') return { maintenance: db.maintenance }
    throw badRequest({ error: 'unknown command' })
  })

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
  router.post('/account/validate-credentials/', (ctx) => {
    const { username, password } = ctx.body ?? {}
    const user = typeof username === 'string' && username !== '' ? (db.userByName(username) ?? db.userByEmail(username)) : undefined
    if (!user || user.anonymous) return { error_username: 'USERNAME_DONT_EXIST' }
    if (typeof password !== 'string' || password === '') return { error_password: 'NO_PASSWORD' }
    if (!checkPassword(password, user.passwordHash)) return { error_username: 'INVALID_PAIR', error_password: 'INVALID_PAIR' }
    return { success: true, username: user.username }
  })

  router.post('/account/signup/', (ctx) => {
    const { username, password, password2, email } = ctx.body ?? {}
    const errors = signUpErrors(db, username, email, password, password2)
    if (Object.keys(errors).length > 0) return errors
    const user = db.createUser({ username, email, password }, { email_verified: false })
    sendVerification(service, user.id)
    // "noLogin": the client asks for its token itself.
    if (ctx.body?.noLogin === true) return { success: true }
    return { success: true, token: db.issueToken(user.id), user: serializeUser(db, user, user) }
  })

  router.post('/account/resetpassword/', (ctx) => {
    const email = ctx.body?.email
    if (typeof email !== 'string' || !EMAIL.test(email)) return { error_mail: 'EMAIL_NO_VALID' }
    const user = db.userByEmail(email)
    if (!user || user.anonymous) return { error_mail: 'EMAIL_DONT_EXIST' }
    db.outbox.push({ to: user.email, kind: 'reset', code: randomBytes(8).toString('hex'), at: new Date().toISOString() })
    return { success: true }
  })

  // API -----------------------------------------------------------------------
  router.post('/api/v2/api-token-auth', (ctx) => {
    const { username, password } = ctx.body ?? {}
    const user = typeof username === 'string' ? (db.userByName(username) ?? db.userByEmail(username)) : undefined
    if (!user || typeof password !== 'string' || !checkPassword(password, user.passwordHash)) {
      throw badRequest({ non_field_errors: ['Unable to log in with provided credentials.'] })
    }
    return { token: db.issueToken(user.id) }
  })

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
    const user = /^\d+$/.test(key) ? db.users.get(Number(key)) : db.userByName(key)
    if (!user) throw notFound()
    return serializeUser(db, user, viewer)
  })

  router.get('/api/v2/games/:game/users', (ctx) => {
    const viewer = requireUser(ctx)
    const game = gameToRead(db, ctx.params.game, viewer.id)
    const ids = [game.game_master, ...game.assistant_gms, ...game.players]
    return ids
      .map((id) => db.users.get(id))
      .filter((u) => !!u)
      .map((u) => serializeUser(db, u!, viewer))
  })
}
