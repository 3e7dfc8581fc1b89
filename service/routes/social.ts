// Conversations and direct messages, friends and friend requests, coins
// received, and feature proposals. Every path under "users/{id}" acts for that
// user only, and only with that user's own token.
import type { ServiceContext } from '../context'
import type { CoinCounts, Db, ServiceUser } from '../data/db'
import { serializeUser, userSummary } from '../data/serialize'
import { badRequest, forbidden, notFound, requireUser, type RequestContext, type Router } from '../http/router'
import { byId, flagParam, pageOf, requireSelf } from './common'

export interface ServiceMessageGroup {
  id: number
  members: number[]
  created: string
  edited: string
}

export interface ServiceDirectMessage {
  id: number
  group: number
  user: number
  content: string
  created: string
}

export interface ServiceFriendRequest {
  id: number
  sender: number
  receiver: number
}

export interface ServiceFriendship {
  id: number
  users: [number, number]
}

export type CoinSubjectRef = { kind: 'line' | 'game' | 'helper' | 'feature'; id: number }

export interface ServiceCoinTransaction {
  id: number
  amount: number
  coin_level: number
  sender: number | null
  receiver: number
  subject: CoinSubjectRef | null
  date: string
}

export interface ServiceFeature extends CoinCounts {
  id: number
  name: string
  description: string
  done: boolean
  over_budget: boolean
}

export const socialTables = (db: Db) => ({
  groups: db.table<ServiceMessageGroup>('messageGroups'),
  messages: db.table<ServiceDirectMessage>('directMessages'),
  requests: db.table<ServiceFriendRequest>('friendRequests'),
  friendships: db.table<ServiceFriendship>('friendships'),
  transactions: db.table<ServiceCoinTransaction>('coinTransactions'),
  features: db.table<ServiceFeature>('features'),
})

const positiveInt = (value: unknown): number | undefined => {
  const n = Number(Array.isArray(value) ? value[0] : value)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

// Access -----------------------------------------------------------------------

function areFriends(db: Db, a: number, b: number): boolean {
  for (const friendship of socialTables(db).friendships.values()) {
    if (friendship.users.includes(a) && friendship.users.includes(b)) return true
  }
  return false
}

function friendIdsOf(db: Db, userId: number): number[] {
  const ids: number[] = []
  for (const { users } of socialTables(db).friendships.values()) {
    if (users[0] === userId) ids.push(users[1])
    else if (users[1] === userId) ids.push(users[0])
  }
  return ids
}

/** Two users become friends and get their conversation (once). */
export function befriend(db: Db, a: number, b: number, at = new Date().toISOString()): ServiceMessageGroup {
  const { friendships, groups } = socialTables(db)
  if (!areFriends(db, a, b)) {
    const id = db.nextId('friendship')
    friendships.set(id, { id, users: [a, b] })
  }
  for (const group of groups.values()) if (group.members.includes(a) && group.members.includes(b)) return group
  const id = db.nextId('messageGroup')
  const group = { id, members: [a, b], created: at, edited: at }
  groups.set(id, group)
  return group
}

export function addDirectMessage(db: Db, group: ServiceMessageGroup, userId: number, content: string, at = new Date().toISOString()) {
  const id = db.nextId('directMessage')
  const message: ServiceDirectMessage = { id, group: group.id, user: userId, content, created: at }
  socialTables(db).messages.set(id, message)
  group.edited = at
  for (const member of group.members) {
    const receiver = db.users.get(member)
    if (receiver && member !== userId) receiver.unread_messages.push(id)
  }
  return message
}

// Records as sent ----------------------------------------------------------------

const serializeMessage = (message: ServiceDirectMessage) => ({ ...message })

function serializeGroup(db: Db, group: ServiceMessageGroup) {
  const messages = [...socialTables(db).messages.values()].filter((m) => m.group === group.id)
  const last = messages.sort((a, b) => b.id - a.id)[0]
  return {
    id: group.id,
    // A deleted account leaves the conversation with one member.
    members: group.members.filter((id) => db.users.has(id)).map((id) => userSummary(db, id)),
    last_message: last ? serializeMessage(last) : null,
    created: group.created,
    edited: group.edited,
  }
}

const serializeRequest = (db: Db, request: ServiceFriendRequest) => ({
  id: request.id,
  sender: userSummary(db, request.sender),
  receiver: request.receiver,
})

function serializeSubject(db: Db, subject: CoinSubjectRef | null) {
  if (!subject) return null
  if (subject.kind === 'line') {
    const line = db.lines.get(subject.id)
    return line ? { id: line.id, game: line.game, party: line.party ?? null, content: line.content } : null
  }
  if (subject.kind === 'game') {
    const game = db.games.get(subject.id)
    return game && !game.deleted ? { id: game.id, name: game.name, slug: game.slug } : null
  }
  if (subject.kind === 'feature') {
    const feature = socialTables(db).features.get(subject.id)
    return feature ? { id: feature.id, name: feature.name } : null
  }
  const helper = db.table<{ id: number; name: string }>('helpers').get(subject.id)
  return helper ? { id: helper.id, name: helper.name } : null
}

const serializeTransaction = (db: Db, transaction: ServiceCoinTransaction) => ({
  id: transaction.id,
  amount: transaction.amount,
  coin_level: transaction.coin_level,
  sender: transaction.sender !== null && db.users.has(transaction.sender) ? userSummary(db, transaction.sender) : null,
  subject: serializeSubject(db, transaction.subject),
  date: transaction.date,
})

function serializeFeature(feature: ServiceFeature) {
  const { done: _done, over_budget: _over, ...shown } = feature
  return shown
}

// Routes ---------------------------------------------------------------------------

export function registerSocialRoutes(router: Router, service: ServiceContext): void {
  const { db } = service
  const tables = () => socialTables(db)
  // Each signed-in client is in both of its user's rooms; one of them carries the event.
  const emitToUser = (userId: number, event: string, data?: unknown) => service.sockets.emitToRoom('mobile_user_' + userId, event, data)

  function memberGroup(ctx: RequestContext, user: ServiceUser): ServiceMessageGroup {
    const group = tables().groups.get(Number(ctx.params.group))
    if (!group || !group.members.includes(user.id)) throw notFound()
    return group
  }

  function ownMessage(ctx: RequestContext, user: ServiceUser): ServiceDirectMessage {
    const group = memberGroup(ctx, user)
    const message = tables().messages.get(Number(ctx.params.id))
    if (!message || message.group !== group.id) throw notFound()
    if (message.user !== user.id) throw forbidden('Only the author may change a message.')
    return message
  }

  const validContent = (content: unknown): string => {
    if (typeof content !== 'string' || content.trim() === '') throw badRequest({ content: ['This field may not be blank.'] })
    return content
  }

  // Conversations -------------------------------------------------------------------
  router.get('/api/v2/users/:user/message-groups', (ctx) => {
    const user = requireSelf(ctx)
    const search = typeof ctx.query.search === 'string' ? ctx.query.search.toLowerCase() : ''
    const groups = [...tables().groups.values()]
      .filter((group) => group.members.includes(user.id))
      .filter((group) =>
        search === '' ? true : group.members.some((id) => id !== user.id && (db.users.get(id)?.username.toLowerCase().includes(search) ?? false)),
      )
      .sort((a, b) => b.edited.localeCompare(a.edited) || b.id - a.id)
    const page = pageOf(ctx, groups)
    return { ...page, results: page.results.map((group) => serializeGroup(db, group)) }
  })

  router.get('/api/v2/users/:user/message-groups/:group', (ctx) => serializeGroup(db, memberGroup(ctx, requireSelf(ctx))))

  router.post('/api/v2/users/:user/message-groups/:group/mark-read', (ctx) => {
    const user = requireSelf(ctx)
    const group = memberGroup(ctx, user)
    const inGroup = new Set([...tables().messages.values()].filter((m) => m.group === group.id).map((m) => m.id))
    user.unread_messages = user.unread_messages.filter((id) => !inGroup.has(id))
    return serializeUser(db, user, user)
  })

  // Messages: "to" = "last" gives the newest page, "to" = an id the page before that message.
  router.get('/api/v2/users/:user/message-groups/:group/messages', (ctx) => {
    const group = memberGroup(ctx, requireSelf(ctx))
    const size = Math.min(positiveInt(ctx.query['page-size']) ?? 50, 1000)
    const to = ctx.query.to
    const before = to === undefined || to === 'last' ? Infinity : Number(to)
    if (Number.isNaN(before)) throw badRequest({ to: ['A message id or "last".'] })
    const older = [...tables().messages.values()].filter((m) => m.group === group.id && m.id < before).sort(byId)
    const results = older.slice(Math.max(0, older.length - size))
    let next: string | null = null
    if (results.length < older.length) {
      const address = new URL(ctx.url.href)
      address.searchParams.set('to', String(results[0].id))
      next = address.href
    }
    return { count: older.length, results: results.map(serializeMessage), next, previous: null }
  })

  router.post('/api/v2/users/:user/message-groups/:group/messages', (ctx) => {
    const user = requireSelf(ctx)
    const group = memberGroup(ctx, user)
    const content = validContent(ctx.body?.content)
    const others = group.members.filter((id) => id !== user.id)
    if (!others.every((id) => areFriends(db, user.id, id))) throw forbidden('You are no longer friends.')
    const message = serializeMessage(addDirectMessage(db, group, user.id, content))
    for (const receiver of others) emitToUser(receiver, 'new_message', message)
    return { status: 201, json: message }
  })

  router.patch('/api/v2/users/:user/message-groups/:group/messages/:id', (ctx) => {
    const message = ownMessage(ctx, requireSelf(ctx))
    message.content = validContent(ctx.body?.content)
    return serializeMessage(message)
  })

  router.delete('/api/v2/users/:user/message-groups/:group/messages/:id', (ctx) => {
    const message = ownMessage(ctx, requireSelf(ctx))
    tables().messages.delete(message.id)
    return { empty: true, status: 204 }
  })

  // Friends ----------------------------------------------------------------------------
  router.get('/api/v2/users/:user/friend-ids', (ctx) => friendIdsOf(db, requireSelf(ctx).id))

  router.get('/api/v2/users/:user/friend-requests', (ctx) => {
    const user = requireSelf(ctx)
    const receiver = ctx.query.receiver_id
    const sender = ctx.query.sender_id
    // Nobody may list the requests of other people.
    for (const asked of [receiver, sender]) if (asked !== undefined && String(asked) !== String(user.id)) throw forbidden()
    const requests = [...tables().requests.values()]
      .filter((r) => (receiver !== undefined ? r.receiver === user.id : true))
      .filter((r) => (sender !== undefined ? r.sender === user.id : true))
      .filter((r) => r.receiver === user.id || r.sender === user.id)
      .sort((a, b) => b.id - a.id)
    const page = pageOf(ctx, requests)
    return { ...page, results: page.results.map((request) => serializeRequest(db, request)) }
  })

  router.post('/api/v2/users/:user/friend-requests', (ctx) => {
    const user = requireSelf(ctx)
    const sender = ctx.body?.sender
    if (sender !== undefined && String(sender) !== String(user.id)) throw forbidden('You may only send your own requests.')
    const receiver = db.users.get(Number(ctx.body?.receiver))
    if (!receiver || !receiver.is_active || receiver.id === user.id) throw badRequest({ receiver: ['Unknown user.'] })
    if (areFriends(db, user.id, receiver.id)) throw badRequest({ detail: 'You are already friends.' })
    const pending = [...tables().requests.values()].some(
      (r) => (r.sender === user.id && r.receiver === receiver.id) || (r.sender === receiver.id && r.receiver === user.id),
    )
    if (pending) throw badRequest({ detail: 'A request between you is already pending.' })
    const id = db.nextId('friendRequest')
    const request = { id, sender: user.id, receiver: receiver.id }
    tables().requests.set(id, request)
    emitToUser(receiver.id, 'friend_request_received')
    return { status: 201, json: serializeRequest(db, request) }
  })

  router.post('/api/v2/users/:user/friend-requests/:id/accept', (ctx) => {
    const user = requireSelf(ctx)
    const request = tables().requests.get(Number(ctx.params.id))
    if (!request || request.receiver !== user.id) throw notFound()
    tables().requests.delete(request.id)
    return serializeGroup(db, befriend(db, request.sender, request.receiver))
  })

  router.delete('/api/v2/users/:user/friend-requests/:id', (ctx) => {
    const user = requireSelf(ctx)
    const request = tables().requests.get(Number(ctx.params.id))
    if (!request || (request.receiver !== user.id && request.sender !== user.id)) throw notFound()
    tables().requests.delete(request.id)
    return { empty: true, status: 204 }
  })

  // Coins received ------------------------------------------------------------------------
  router.get('/api/v2/users/:user/coin-transactions', (ctx) => {
    const user = requireSelf(ctx)
    const oldestFirst = ctx.query.ordering === 'date'
    const received = [...tables().transactions.values()]
      .filter((t) => t.receiver === user.id)
      .sort((a, b) => (oldestFirst ? 1 : -1) * (a.date.localeCompare(b.date) || a.id - b.id))
    const page = pageOf(ctx, received)
    return { ...page, results: page.results.map((t) => serializeTransaction(db, t)) }
  })

  // Feature proposals ------------------------------------------------------------------------
  router.get('/api/v2/features', (ctx) => {
    requireUser(ctx)
    const done = flagParam(ctx.query, 'done')
    const overBudget = flagParam(ctx.query, 'over_budget')
    const features = [...tables().features.values()]
      .filter((f) => done === undefined || f.done === done)
      .filter((f) => overBudget === undefined || f.over_budget === overBudget)
      .sort(byId)
    const page = pageOf(ctx, features, 30)
    return { ...page, results: page.results.map(serializeFeature) }
  })
}
