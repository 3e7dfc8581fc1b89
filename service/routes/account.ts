// Sign-in, sign-up, the current user, users by id or name, maintenance, verification.
import { randomBytes } from 'node:crypto'
import { checkPassword, mayReadGame } from '../data/db'
import { serializeUser } from '../data/serialize'
import { badRequest, HttpError, notFound, requireUser, type Router } from '../http/router'
import type { ServiceContext } from '../context'

const USERNAME = /^[A-Za-z0-9_.-]{3,30}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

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

  router.post('/account/validate-credentials/', (ctx) => {
    const { username, password } = ctx.body ?? {}
    if (typeof username !== 'string' || username === '') return { error: 'username_required' }
    if (typeof password !== 'string' || password === '') return { error: 'password_required' }
    const user = db.userByName(username) ?? db.userByEmail(username)
    if (!user || !checkPassword(password, user.passwordHash)) return { error: 'invalid_credentials' }
    return { success: true, username: user.username }
  })

  router.post('/account/signup/', (ctx) => {
    const { username, password, password2, email } = ctx.body ?? {}
    const errors: string[] = []
    if (typeof username !== 'string' || !USERNAME.test(username)) errors.push('invalid_username')
    else if (db.userByName(username)) errors.push('username_taken')
    if (typeof email !== 'string' || !EMAIL.test(email)) errors.push('invalid_email')
    else if (db.userByEmail(email)) errors.push('email_taken')
    if (typeof password !== 'string' || password.length < 8) errors.push('password_too_short')
    else if (password !== password2) errors.push('passwords_dont_match')
    if (errors.length > 0) return { error: errors[0], errors }
    const user = db.createUser({ username, email, password }, { email_verified: false })
    sendVerification(service, user.id)
    return { success: true, token: db.issueToken(user.id), user: serializeUser(db, user, user) }
  })

  router.post('/account/resetpassword/', (ctx) => {
    const email = ctx.body?.email
    if (typeof email !== 'string' || !EMAIL.test(email)) return { error: 'invalid_email' }
    const user = db.userByEmail(email)
    // Same answer whether or not the address is known: the form must not reveal accounts.
    if (user) db.outbox.push({ to: user.email, kind: 'reset', code: randomBytes(8).toString('hex'), at: new Date().toISOString() })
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

  router.get('/api/v2/users/current', (ctx) => {
    const user = requireUser(ctx)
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
    const game = db.gameByIdOrSlug(ctx.params.game)
    if (!game || !mayReadGame(game, viewer.id)) throw notFound()
    const ids = [game.game_master, ...game.assistant_gms, ...game.players]
    return ids.map((id) => db.users.get(id)).filter((u) => !!u).map((u) => serializeUser(db, u!, viewer))
  })
}
