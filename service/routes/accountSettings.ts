// Profile settings, account deletion, ping, the Discord link (with a stand-in for
// Discord's own authorisation page, so the whole flow runs locally) and the staff
// tool's token request.
import { randomBytes } from 'node:crypto'
import { type Db, type ServiceUser } from '../data/db'
import { forbidden, HttpError, requireUser, type Answer, type RequestContext, type Router } from '../http/router'
import type { ServiceContext } from '../context'
import { isEmailAddress } from './account'
import { boundedText, MAX_PROSE, requireSelf } from './common'

export interface ServiceDiscordUser {
  id: string
  username: string
  avatar: string
}

/** Where the stand-in authorisation page lives; the client's Discord setting points here locally. */
const DISCORD_STAND_IN = '/__discord__'

const discordLinks = (db: Db) => db.table<ServiceDiscordUser>('discordLinks')
/** Authorisation codes handed out by the stand-in page, each good for one exchange. */
const discordCodes = (db: Db) => db.table<ServiceDiscordUser>('discordCodes')

const BOOLEAN_FIELDS = ['is_beginner', 'ask_auto_split', 'game_update_emails', 'game_with_tags_emails', 'quorvale_updates_emails', 'app_logged'] as const

/** The path's profile id must be the caller's own profile. */
function selfByProfileId(ctx: RequestContext, param = 'id'): ServiceUser {
  const user = requireUser(ctx)
  if (String(user.profile.id) !== ctx.params[param]) throw forbidden('Not your profile.')
  return user
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!)

const html = (body: string): Answer => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  raw: `<!doctype html><html><head><meta charset="utf-8"><title>Quorvale (local stand-in)</title></head><body style="font-family:sans-serif;background:#313338;color:#f2f3f5;text-align:center;padding-top:64px">${body}</body></html>`,
})

const one = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value)

/**
 * The stand-in only sends the browser back to this service or to the app's own
 * scheme: a page that redirects anywhere it is told would be an open redirect.
 */
function allowedReturnAddress(ctx: RequestContext, address: string | undefined): URL | undefined {
  if (!address) return undefined
  try {
    const url = new URL(address)
    if (url.protocol === 'quorvale:') return url
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.host === ctx.url.host && url.pathname.startsWith('/s/dis/exchange')) return url
  } catch {
    return undefined
  }
  return undefined
}

function withQuery(url: URL, values: Record<string, string | undefined>): string {
  const next = new URL(url.toString())
  for (const [key, value] of Object.entries(values)) if (value !== undefined) next.searchParams.set(key, value)
  return next.toString()
}

export function registerAccountSettingsRoutes(router: Router, service: ServiceContext): void {
  const { db } = service

  // Profile settings ------------------------------------------------------------
  router.patch('/api/v2/profiles/:id', (ctx) => {
    const user = selfByProfileId(ctx)
    const body = ctx.body ?? {}
    const profile = user.profile
    const bio = boundedText(body.bio, 'bio', MAX_PROSE)
    if ('email' in body) {
      const email = body.email
      if (!isEmailAddress(email)) return { status: 400, json: { error_mail: 'EMAIL_NO_VALID' } }
      const holder = db.userByEmail(email)
      if (holder && holder.id !== user.id) return { status: 400, json: { error_mail: 'EMAIL_EXISTS' } }
      user.email = email
    }
    for (const field of BOOLEAN_FIELDS) if (typeof body[field] === 'boolean') profile[field] = body[field]
    if ([0, 1, 2].includes(body.preferred_pace)) profile.preferred_pace = body.preferred_pace
    if (bio !== undefined) profile.bio = bio
    return { ...profile }
  })

  router.post('/api/v2/profiles/:id/add', (ctx) => {
    const user = selfByProfileId(ctx)
    const names = Array.isArray(ctx.body?.tags) ? ctx.body.tags.filter((name: unknown) => typeof name === 'string') : []
    const wanted = new Set(names.map((name: string) => name.toLowerCase()))
    // Only tags the service knows are kept; the reloaded user shows which.
    const tags = [...db.table<{ id: number; name: string }>('gameTags').values()].filter((tag) => wanted.has(tag.name.toLowerCase()))
    user.profile.searching_tags = tags.map((tag) => ({ id: tag.id, name: tag.name }))
    return { searching_tags: user.profile.searching_tags }
  })

  // Unlike the settings paths, deletion names the account by its user id; only one's own account goes.
  router.delete('/api/v2/profiles/:id', (ctx) => {
    const user = requireSelf(ctx, 'id', 'You may only delete your own account.')
    for (const [token, userId] of [...db.tokens]) if (userId === user.id) db.tokens.delete(token)
    discordLinks(db).delete(user.id)
    user.is_active = false
    user.anonymous = true
    user.username = 'deleted-user-' + user.id
    user.email = ''
    user.passwordHash = ''
    service.log(`account ${user.id} deleted`)
    return { success: true }
  })

  router.post('/api/v2/users/:user/ping', (ctx) => {
    const user = requireSelf(ctx)
    service.sockets.emitToRoom('mobile_user_' + user.id, 'pong')
    return { success: true }
  })

  // Staff tool ------------------------------------------------------------------
  router.post('/api/v2/users/:user/debug-user-token', (ctx) => {
    const staff = requireSelf(ctx)
    if (!staff.is_staff) throw forbidden('Only staff members may sign in as another account.')
    const name = ctx.body?.username
    const target = typeof name === 'string' && name !== '' ? db.userByName(name) : undefined
    if (!target || target.anonymous) throw new HttpError(404, { detail: 'No account with this username.' })
    service.log(`staff ${staff.username} signed in as ${target.username}`)
    return db.issueToken(target.id)
  })

  // Discord link ----------------------------------------------------------------
  router.get('/api/v2/profiles/:user/discord-user', (ctx) => {
    const user = requireSelf(ctx)
    return discordLinks(db).get(user.id) ?? null
  })

  router.post('/api/v2/profiles/:user/disconnect-discord-user', (ctx) => {
    const user = requireSelf(ctx)
    discordLinks(db).delete(user.id)
    return { success: true }
  })

  router.get('/s/dis/exchange/:user', (ctx) => {
    const user = requireSelf(ctx)
    const code = one(ctx.query.code)
    const linked = code ? discordCodes(db).get(code) : undefined
    if (!code || !linked) return { status: 400, json: { error: 'invalid_code' } }
    discordCodes(db).delete(code)
    discordLinks(db).set(user.id, linked)
    return { success: true, discord_user: linked }
  })

  // The web site's legal pages, which the app shows in a frame.
  router.get('/tos/', () => html('<h1>Terms of service</h1><p>Local stand-in of the terms of service.</p>'))
  router.get('/privacy/', () => html('<h1>Privacy policy</h1><p>Local stand-in of the privacy policy.</p>'))

  // Phones: Discord comes back here, and the page hands the code to the app.
  router.get('/s/dis/exchange/redirect', (ctx) => {
    const target = withQuery(new URL('quorvale://s/dis/exchange'), { code: one(ctx.query.code), state: one(ctx.query.state) })
    return html(
      `<p>Back to the app…</p><p><a id="open-app" href="${escapeHtml(target)}">Open Quorvale</a></p><script>location.replace(${JSON.stringify(target)})</script>`,
    )
  })

  // The stand-in of Discord's authorisation page: "Authorize" makes a one-time
  // code for a made-up Discord account and returns to the given address with the
  // code and the state exactly as received.
  router.get(DISCORD_STAND_IN + '/api/oauth2/authorize', (ctx) => {
    const back = allowedReturnAddress(ctx, one(ctx.query.redirect_uri))
    if (one(ctx.query.response_type) !== 'code' || !one(ctx.query.client_id) || !back) {
      return { status: 400, json: { error: 'invalid_request', detail: 'Invalid authorisation request.' } }
    }
    const serial = discordCodes(db).size + discordLinks(db).size + 1
    const code = randomBytes(12).toString('hex')
    discordCodes(db).set(code, {
      id: String(800000000000000000n + BigInt(serial)),
      username: 'discord-friend-' + serial,
      avatar: 'a' + randomBytes(8).toString('hex'),
    })
    const state = one(ctx.query.state)
    const allow = withQuery(back, { code, state })
    const deny = withQuery(back, { error: 'access_denied', state })
    return html(
      `<h1>Quorvale wants to access your account</h1><p>Scope: ${escapeHtml(one(ctx.query.scope) ?? '')}</p>` +
        `<p><a id="authorize" style="color:#fff;background:#5865f2;padding:12px 32px;border-radius:4px;text-decoration:none" href="${escapeHtml(allow)}">Authorize</a></p>` +
        `<p><a id="cancel" style="color:#aaa" href="${escapeHtml(deny)}">Cancel</a></p>`,
    )
  })
}
