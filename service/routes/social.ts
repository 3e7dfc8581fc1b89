// Conversations and direct messages, friends and friend requests, coins
// received, and feature proposals. Every path under "users/{id}" acts for that
// user only, and only with that user's own token.
import type { ServiceContext } from '../context'
import { serviceNow } from '../data/clock'
import { mayReadGame, type CoinCounts, type Db, type ServiceUser } from '../data/db'
import { serializeUser, userSummary } from '../data/serialize'
import { isListedGame, mayReadLine } from '../data/visibility'
import { badRequest, forbidden, notFound, pathId, requireUser, type Query, type RequestContext, type Router } from '../http/router'
import { boundedText, byId, flagParam, intOrNull, MAX_PROSE, pageOf, requireSelf } from './common'
import { helperTables, mayReadHelper } from './helpers'

/**
 * Keeps conversations, friendships and coin gifts as rows in database tables and serves them over
 * HTTP. A handler first settles who is calling, then finds the row and checks the caller's right
 * to it, and changes data last. Friendship drives messaging: accepting a request creates the
 * friendship and its conversation, posting requires the friendship to still exist, and ending it
 * removes both. Unread message ids live on the user records, so code that deletes messages must
 * clean those lists as well. A gift moves one coin from the giver's purse to a count on the
 * subject and, where there is a receiving user, to that user's chest.
 */
export interface ServiceMessageGroup {
  id: number
  members: number[]
  created: string
  edited: string
}

/**
 * `group` holds a ServiceMessageGroup id and `user` the author's id. Ids are also the order of
 * messages: paging and the "last message" lookup compare ids, not `created`.
 */
export interface ServiceDirectMessage {
  id: number
  group: number
  user: number
  content: string
  created: string
}

/**
 * A row exists only while the request is pending. Accepting it, declining it or withdrawing it
 * deletes the row, so no status field is needed.
 */
export interface ServiceFriendRequest {
  id: number
  sender: number
  receiver: number
}

/**
 * One row stands for both directions. The order of the pair carries no meaning, so lookups have to
 * test both positions.
 */
export interface ServiceFriendship {
  id: number
  users: [number, number]
}

export type CoinSubjectRef = { kind: 'line' | 'game' | 'helper' | 'feature'; id: number }

/**
 * The lasting record of a gift. It is also what the gift route searches to refuse a second coin of
 * the same level, so removing a row would let that coin be given again.
 */
export interface ServiceCoinTransaction {
  id: number
  amount: number
  coin_level: number
  sender: number | null
  /** Nobody for a feature: its coins go to the app's makers. */
  receiver: number | null
  subject: CoinSubjectRef | null
  date: string
}

/**
 * Carries its own coin counts through CoinCounts, so a gift can raise them just as on a line, game
 * or helper.
 */
export interface ServiceFeature extends CoinCounts {
  id: number
  name: string
  description: string
  done: boolean
  over_budget: boolean
}

/**
 * Looks the tables up by name at each call. The names are the storage keys, so changing one here
 * would point the code at a different table.
 */
export const socialTables = (db: Db) => ({
  groups: db.table<ServiceMessageGroup>('messageGroups'),
  messages: db.table<ServiceDirectMessage>('directMessages'),
  requests: db.table<ServiceFriendRequest>('friendRequests'),
  friendships: db.table<ServiceFriendship>('friendships'),
  transactions: db.table<ServiceCoinTransaction>('coinTransactions'),
  features: db.table<ServiceFeature>('features'),
})

/**
 * Reads a query value that may be missing or repeated; of a repeated one the first counts. "20"
 * gives 20, while "0", "-3", "2.5" and "abc" give undefined, so the caller can fall back with
 * `??`.
 */
const positiveInt = (value: unknown): number | undefined => {
  const n = Number(Array.isArray(value) ? value[0] : value)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

// Access -----------------------------------------------------------------------

function areFriends(db: Db, a: number, b: number): boolean {
  // Order within the pair is ignored. Asked about one user twice, this answers true as soon as
  // that user has a single friend, so callers rule out the user's own id beforehand.
  for (const friendship of socialTables(db).friendships.values()) {
    if (friendship.users.includes(a) && friendship.users.includes(b)) return true
  }
  return false
}

/**
 * Returns the other half of each pair the user is in; a user without friends gets an empty list.
 */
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
  // Both steps check before they create, so calling this again for the same two users adds nothing
  // and returns the conversation they already have.
  const { friendships, groups } = socialTables(db)
  if (!areFriends(db, a, b)) {
    const id = db.nextId('friendship')
    friendships.set(id, { id, users: [a, b] })
  }
  // An existing conversation is reused even when the friendship row above is new, which keeps its
  // earlier messages.
  for (const group of groups.values()) if (group.members.includes(a) && group.members.includes(b)) return group
  const id = db.nextId('messageGroup')
  const group = { id, members: [a, b], created: at, edited: at }
  groups.set(id, group)
  return group
}

/**
 * Stores the message, moves the conversation up and marks it unread for the others. It checks
 * neither friendship nor content and sends no event; the posting route does all three around this
 * call.
 */
export function addDirectMessage(db: Db, group: ServiceMessageGroup, userId: number, content: string, at = new Date().toISOString()) {
  const id = db.nextId('directMessage')
  const message: ServiceDirectMessage = { id, group: group.id, user: userId, content, created: at }
  socialTables(db).messages.set(id, message)
  // The conversation list sorts by `edited`, so this is what brings a conversation to the top
  // after a new message.
  group.edited = at
  for (const member of group.members) {
    const receiver = db.users.get(member)
    // The author is skipped, so one's own message never starts out unread. Members without a user
    // record are passed over.
    if (receiver && member !== userId) receiver.unread_messages.push(id)
  }
  return message
}

/** A member whose account was deleted (or never existed) has left every conversation. */
function isGone(db: Db, userId: number): boolean {
  const user = db.users.get(userId)
  // Being inactive is not enough: an inactive account that is not anonymous still counts as
  // present.
  return !user || (!user.is_active && user.anonymous)
}

/** Drops conversations and their messages, and their messages from the members' unread lists. */
function dropGroups(db: Db, doomed: ServiceMessageGroup[]): void {
  const { groups, messages } = socialTables(db)
  const ids = new Set(doomed.map((group) => group.id))
  const gone = new Set<number>()
  // The message ids are collected before anything is deleted, because the unread lists below can
  // be cleaned only while it is known which ids belonged to these conversations.
  for (const message of messages.values()) if (ids.has(message.group)) gone.add(message.id)
  for (const id of gone) messages.delete(id)
  for (const group of doomed) {
    groups.delete(group.id)
    for (const member of group.members) {
      const user = db.users.get(member)
      // Without this, members would keep unread ids that point to no message and that marking a
      // conversation as read could no longer clear, since that route works from stored messages.
      if (user) user.unread_messages = user.unread_messages.filter((id) => !gone.has(id))
    }
  }
}

// Records as sent ----------------------------------------------------------------

const serializeMessage = (message: ServiceDirectMessage) => ({ ...message })

function serializeGroup(db: Db, group: ServiceMessageGroup) {
  const messages = [...socialTables(db).messages.values()].filter((m) => m.group === group.id)
  // The highest id is the newest message. A conversation without messages gives undefined here,
  // which is sent as null.
  const last = messages.sort((a, b) => b.id - a.id)[0]
  return {
    id: group.id,
    // A deleted account leaves the conversation with one member.
    members: group.members.filter((id) => !isGone(db, id)).map((id) => userSummary(db, id)),
    last_message: last ? serializeMessage(last) : null,
    created: group.created,
    edited: group.edited,
  }
}

/**
 * The sender goes out as a summary for display, the receiver as a bare id.
 */
const serializeRequest = (db: Db, request: ServiceFriendRequest) => ({
  id: request.id,
  sender: userSummary(db, request.sender),
  receiver: request.receiver,
})

/**
 * Resolves the reference at the time of reading, so the name or content shown is the current one.
 * A subject that has since disappeared, or a game marked deleted, becomes null while the
 * transaction itself stays in the list.
 */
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
  // The two state flags are taken out of the answer, though clients may still filter the feature
  // list by them.
  const { done: _done, over_budget: _over, ...shown } = feature
  return shown
}

// Coins ------------------------------------------------------------------------------

/** The count field of each coin level, 0 to 5. */
export const COIN_FIELDS = ['wood', 'copper', 'silver', 'gold', 'platinum', 'legendary'] as const

/** The client names a subject by one key: {game_id}, {line_id}, {helper_id} or {feature_id}. */
const SUBJECT_KEYS = { game_id: 'game', line_id: 'line', helper_id: 'helper', feature_id: 'feature' } as const

/** The one subject key of a gift body or a query; nothing when there is none, or more than one, or its id is no whole number. */
function subjectOf(fields: unknown): CoinSubjectRef | undefined {
  if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return undefined
  // A key counts as given as soon as it is not undefined. {game_id: 3} leads to kind "game" with
  // id 3; {game_id: 3, line_id: 8} has two entries and is turned down by the next check.
  const given = Object.entries(SUBJECT_KEYS).filter(([key]) => (fields as Record<string, unknown>)[key] !== undefined)
  if (given.length !== 1) return undefined
  const [key, kind] = given[0]
  const id = intOrNull((fields as Record<string, unknown>)[key])
  // Ids start at 1, so 0 and negative numbers are treated like a missing subject.
  return id === null || id < 1 ? undefined : { kind, id }
}

/**
 * Kind and id must both match. The stored subject may be null, and such a transaction matches no
 * subject.
 */
const sameSubject = (a: CoinSubjectRef | null, b: CoinSubjectRef) => a !== null && a.kind === b.kind && a.id === b.id

/**
 * The record that collects a subject's coins and the user who receives them,
 * when the viewer (nobody for a visitor) may see the subject; a subject the
 * viewer may not read is not found, so gifts reveal no closed game's line.
 */
function subjectRecord(db: Db, subject: CoinSubjectRef, viewer: ServiceUser | undefined): { record: Partial<CoinCounts>; receiver: number | null } {
  if (subject.kind === 'line') {
    const line = db.lines.get(subject.id)
    // A line is judged together with its game: if either one is missing, the answer is the same
    // "not found" as for a line the viewer may not read.
    const game = line && db.games.get(line.game)
    if (!line || !game || !mayReadLine(db, game, line, viewer?.id)) throw notFound()
    // Hands back the stored line itself, not a summary, because the gift route raises the coin
    // count directly on `record`.
    return { record: line as Partial<CoinCounts>, receiver: line.user }
  }
  if (subject.kind === 'game') {
    const game = db.games.get(subject.id)
    // A listed game can receive coins from people who may not read its content, hence the second
    // condition.
    if (!game || !(mayReadGame(game, viewer?.id) || isListedGame(game))) throw notFound()
    return { record: game as Partial<CoinCounts>, receiver: game.game_master }
  }
  if (subject.kind === 'helper') {
    const helper = helperTables(db).helpers.get(subject.id)
    // A visitor has no user to check against, so only public helpers are open to them.
    if (!helper || !(viewer ? mayReadHelper(db, helper, viewer) : helper.is_public)) throw notFound()
    return { record: helper, receiver: helper.creator }
  }
  const feature = socialTables(db).features.get(subject.id)
  if (!feature) throw notFound()
  return { record: feature, receiver: null }
}

/** Why a gift may not be made: one's own line or helper, a game one leads as main game master. */
function giftRefusal(db: Db, subject: CoinSubjectRef, giver: ServiceUser): string | undefined {
  // A subject that does not exist passes all three tests, as undefined equals no user id. That is
  // why the gift route calls subjectRecord first, which throws for a missing subject.
  if (subject.kind === 'line' && db.lines.get(subject.id)?.user === giver.id) return 'You may not give coins to your own line.'
  if (subject.kind === 'helper' && helperTables(db).helpers.get(subject.id)?.creator === giver.id) return 'You may not give coins to your own helper.'
  if (subject.kind === 'game' && db.games.get(subject.id)?.game_master === giver.id) return 'You may not give coins to a game you lead.'
  return undefined
}

/** Newest first unless "ordering" is "date". */
function byDate(query: Query) {
  // Anything other than "date", including no value, gives newest first. Ties on the date fall back
  // to the id: ids 4 and 7 with equal dates give 4 - 7 = -3, times -1 is 3, so 7 comes first.
  const sign = query.ordering === 'date' ? 1 : -1
  return (a: ServiceCoinTransaction, b: ServiceCoinTransaction) => sign * (a.date.localeCompare(b.date) || a.id - b.id)
}

// Routes ---------------------------------------------------------------------------

export function registerSocialRoutes(router: Router, service: ServiceContext): void {
  const { db } = service
  const tables = () => socialTables(db)
  // Each signed-in client is in both of its user's rooms; one of them carries the event.
  const emitToUser = (userId: number, event: string, data?: unknown) => service.sockets.emitToRoom('mobile_user_' + userId, event, data)

  // A conversation the user is not in gives the same "not found" as one that does not exist, so
  // ids cannot be probed for other people's conversations.
  function memberGroup(ctx: RequestContext, user: ServiceUser): ServiceMessageGroup {
    const group = tables().groups.get(pathId(ctx.params.group))
    if (!group || !group.members.includes(user.id)) throw notFound()
    return group
  }

  function ownMessage(ctx: RequestContext, user: ServiceUser): ServiceDirectMessage {
    const group = memberGroup(ctx, user)
    const message = tables().messages.get(pathId(ctx.params.id))
    // The message must belong to the conversation in the path; otherwise membership of one
    // conversation would open messages of another.
    if (!message || message.group !== group.id) throw notFound()
    // Here the answer may be "forbidden", since a member can already see that the message exists.
    if (message.user !== user.id) throw forbidden('Only the author may change a message.')
    return message
  }

  // Text made of nothing but whitespace counts as blank. The length limit is left to boundedText,
  // so new and edited messages obey the same rule.
  const validContent = (content: unknown): string => {
    if (typeof content !== 'string' || content.trim() === '') throw badRequest({ content: ['This field may not be blank.'] })
    return boundedText(content, 'content', MAX_PROSE)!
  }

  // Conversations -------------------------------------------------------------------
  router.get('/api/v2/users/:user/message-groups', (ctx) => {
    const user = requireSelf(ctx)
    const search = typeof ctx.query.search === 'string' ? ctx.query.search.toLowerCase() : ''
    // The search looks at the usernames of the other members who are not gone, ignoring case: "an"
    // finds "Dana". One's own name is left out, or it would match every conversation.
    const groups = [...tables().groups.values()]
      .filter((group) => group.members.includes(user.id))
      .filter((group) =>
        search === ''
          ? true
          : group.members.some((id) => id !== user.id && !isGone(db, id) && (db.users.get(id)?.username.toLowerCase().includes(search) ?? false)),
      )
      .sort((a, b) => b.edited.localeCompare(a.edited) || b.id - a.id)
    const page = pageOf(ctx, groups)
    // Only the groups of this page are serialized, because serializeGroup goes through the whole
    // message table for each one.
    return { ...page, results: page.results.map((group) => serializeGroup(db, group)) }
  })

  router.get('/api/v2/users/:user/message-groups/:group', (ctx) => serializeGroup(db, memberGroup(ctx, requireSelf(ctx))))

  router.post('/api/v2/users/:user/message-groups/:group/mark-read', (ctx) => {
    const user = requireSelf(ctx)
    const group = memberGroup(ctx, user)
    // Unread ids carry no conversation, so the ids of this conversation's messages are gathered
    // first and then taken out of the user's list. Unread messages elsewhere stay.
    const inGroup = new Set([...tables().messages.values()].filter((m) => m.group === group.id).map((m) => m.id))
    user.unread_messages = user.unread_messages.filter((id) => !inGroup.has(id))
    return serializeUser(db, user, user)
  })

  // Only a conversation whose other member is gone is deleted this way; friends un-friend instead.
  router.delete('/api/v2/users/:user/message-groups/:group', (ctx) => {
    const user = requireSelf(ctx)
    const group = memberGroup(ctx, user)
    // A conversation in which the user is the sole member passes too, as `some` over no other
    // members is false.
    if (group.members.some((id) => id !== user.id && !isGone(db, id))) throw forbidden('Un-friend this person to end the conversation.')
    dropGroups(db, [group])
    return { empty: true, status: 204 }
  })

  // Messages: "to" = "last" gives the newest page, "to" = an id the page before that message.
  router.get('/api/v2/users/:user/message-groups/:group/messages', (ctx) => {
    const group = memberGroup(ctx, requireSelf(ctx))
    // Between 1 and 1000, with 50 as the fallback: "20" gives 20, "0" gives 50 and "5000" gives
    // 1000. The lower bound matters below, where `results[0]` is read.
    const size = Math.min(positiveInt(ctx.query['page-size']) ?? 50, 1000)
    const to = ctx.query.to
    // Infinity lets the newest page use the same `m.id < before` filter as the older ones, as
    // every id is below it.
    const before = to === undefined || to === 'last' ? Infinity : Number(to)
    if (Number.isNaN(before)) throw badRequest({ to: ['A message id or "last".'] })
    const older = [...tables().messages.values()].filter((m) => m.group === group.id && m.id < before).sort(byId)
    // Takes the end of the ascending list. With 120 messages and a size of 50 the slice starts at
    // 70 and yields the 71st to the 120th, oldest first.
    const results = older.slice(Math.max(0, older.length - size))
    let next: string | null = null
    if (results.length < older.length) {
      // Built from the request's own address, so a given page size carries over. `to` becomes the
      // oldest id shown, which the strict `<` then excludes: the 120 messages come as pages of 50,
      // 50 and 20, and the last has no `next`.
      const address = new URL(ctx.url.href)
      address.searchParams.set('to', String(results[0].id))
      next = address.href
    }
    // `count` covers the messages before `to`, not the whole conversation, so it shrinks from page
    // to page: 120, 70, 20 in that example.
    return { count: older.length, results: results.map(serializeMessage), next, previous: null }
  })

  router.post('/api/v2/users/:user/message-groups/:group/messages', (ctx) => {
    const user = requireSelf(ctx)
    const group = memberGroup(ctx, user)
    const content = validContent(ctx.body?.content)
    const others = group.members.filter((id) => id !== user.id)
    // The length test is needed because `every` is true for an empty list, which would let a user
    // write into a conversation with nobody else in it. Friendship is checked on each post, as
    // membership alone does not prove it.
    if (others.length === 0 || !others.every((id) => !isGone(db, id) && areFriends(db, user.id, id))) throw forbidden('You are no longer friends.')
    const message = serializeMessage(addDirectMessage(db, group, user.id, content))
    // Sent after the message is stored, so a client that reacts by fetching the conversation finds
    // it there. The author gets the message as the response instead.
    for (const receiver of others) emitToUser(receiver, 'new_message', message)
    return { status: 201, json: message }
  })

  router.patch('/api/v2/users/:user/message-groups/:group/messages/:id', (ctx) => {
    const message = ownMessage(ctx, requireSelf(ctx))
    // Ownership is settled before the content is looked at. `edited` of the conversation stays as
    // it is, so a correction neither moves it up the list nor marks it unread again.
    message.content = validContent(ctx.body?.content)
    return serializeMessage(message)
  })

  router.delete('/api/v2/users/:user/message-groups/:group/messages/:id', (ctx) => {
    const user = requireSelf(ctx)
    const message = ownMessage(ctx, user)
    // ownMessage has already confirmed author and conversation, so nothing is removed for anyone
    // else. The unread lists are cleaned afterwards using the id of the message still held here.
    tables().messages.delete(message.id)
    // A deleted message no longer counts as unread for the other member.
    for (const member of memberGroup(ctx, user).members) {
      const receiver = db.users.get(member)
      if (receiver) receiver.unread_messages = receiver.unread_messages.filter((id) => id !== message.id)
    }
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
    // The two parameters narrow the list to received or sent requests. Without either, both
    // directions are returned, which the third filter limits to the user's own.
    const requests = [...tables().requests.values()]
      .filter((r) => (receiver !== undefined ? r.receiver === user.id : true))
      .filter((r) => (sender !== undefined ? r.sender === user.id : true))
      .filter((r) => r.receiver === user.id || r.sender === user.id)
      // A request whose other side has deleted their account can no longer become a friendship.
      .filter((r) => !isGone(db, r.sender === user.id ? r.receiver : r.sender))
      .sort((a, b) => b.id - a.id)
    const page = pageOf(ctx, requests)
    return { ...page, results: page.results.map((request) => serializeRequest(db, request)) }
  })

  router.post('/api/v2/users/:user/friend-requests', (ctx) => {
    const user = requireSelf(ctx)
    const sender = ctx.body?.sender
    // The sender may be left out of the body; if it is present, it has to be the signed-in user.
    // The stored request takes its sender from the session user either way.
    if (sender !== undefined && String(sender) !== String(user.id)) throw forbidden('You may only send your own requests.')
    const receiver = db.users.get(Number(ctx.body?.receiver))
    // Tested before areFriends, which would report a user with any friend as their own friend and
    // give a misleading answer.
    if (receiver?.id === user.id) throw badRequest({ receiver: ['You cannot send a friend request to yourself.'] })
    if (!receiver || !receiver.is_active) throw badRequest({ receiver: ['Unknown user.'] })
    if (areFriends(db, user.id, receiver.id)) throw badRequest({ detail: 'You are already friends.' })
    // Both directions count. If the other person has already asked, the user has to accept that
    // request rather than open a second one.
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
    const request = tables().requests.get(pathId(ctx.params.id))
    // Only the receiver can accept. The sender gets "not found" here, though they may withdraw the
    // request through the delete route.
    if (!request || request.receiver !== user.id) throw notFound()
    // Removed before the sender is checked, so a request from a deleted account disappears even
    // though the call then answers "not found".
    tables().requests.delete(request.id)
    if (isGone(db, request.sender)) throw notFound()
    return serializeGroup(db, befriend(db, request.sender, request.receiver))
  })

  router.delete('/api/v2/users/:user/friend-requests/:id', (ctx) => {
    const user = requireSelf(ctx)
    const request = tables().requests.get(pathId(ctx.params.id))
    // Either side may delete: for the receiver this declines the request, for the sender it
    // withdraws it.
    if (!request || (request.receiver !== user.id && request.sender !== user.id)) throw notFound()
    tables().requests.delete(request.id)
    return { empty: true, status: 204 }
  })

  // Ends a friendship and, with it, the two friends' conversation and its messages.
  // The client names its own profile here by its user id; its profile id is taken too.
  router.post('/api/v2/profiles/:profile/unfriend', (ctx) => {
    const user = requireUser(ctx)
    if (ctx.params.profile !== String(user.id) && ctx.params.profile !== String(user.profile.id)) throw forbidden('You may only act for your own account.')
    const other = intOrNull(ctx.body?.profile)
    // The user's own id is refused here because areFriends would accept it, and the filters below
    // would then match all of the user's friendships and conversations.
    if (other === null || other === user.id) throw badRequest({ profile: ['The id of a friend is expected.'] })
    if (!areFriends(db, user.id, other)) throw notFound()
    // The friendship goes together with the conversation, so neither user can keep a conversation
    // in which posting is refused.
    for (const [id, friendship] of tables().friendships)
      if (friendship.users.includes(user.id) && friendship.users.includes(other)) tables().friendships.delete(id)
    dropGroups(
      db,
      [...tables().groups.values()].filter((group) => group.members.includes(user.id) && group.members.includes(other)),
    )
    return { success: true }
  })

  // Coins ------------------------------------------------------------------------------
  // Received by the user, or (with "history" and "sender_id") the user's own gifts to one subject.
  router.get('/api/v2/users/:user/coin-transactions', (ctx) => {
    const user = requireSelf(ctx)
    let list: ServiceCoinTransaction[]
    if (ctx.query.sender_id !== undefined) {
      if (String(ctx.query.sender_id) !== String(user.id)) throw forbidden('You may only list your own gifts.')
      // The subject is optional here: without a usable one, all gifts the user has made are
      // listed.
      const subject = subjectOf(ctx.query)
      list = [...tables().transactions.values()].filter((t) => t.sender === user.id && (!subject || sameSubject(t.subject, subject)))
    } else {
      list = [...tables().transactions.values()].filter((t) => t.receiver === user.id)
    }
    const page = pageOf(ctx, list.sort(byDate(ctx.query)))
    return { ...page, results: page.results.map((t) => serializeTransaction(db, t)) }
  })

  // The gifts to one subject, for its coin history; anyone who may see the subject may read them.
  router.get('/api/v2/coin-transactions', (ctx) => {
    const viewer = ctx.user ? requireUser(ctx) : undefined
    const subject = subjectOf(ctx.query)
    if (!subject) throw badRequest({ detail: 'One of game_id, line_id, helper_id or feature_id is expected.' })
    // Called only for its check: it throws "not found" if the viewer may not see the subject. The
    // returned record is not needed.
    subjectRecord(db, subject, viewer)
    const list = [...tables().transactions.values()].filter((t) => sameSubject(t.subject, subject))
    const page = pageOf(ctx, list.sort(byDate(ctx.query)))
    return { ...page, results: page.results.map((t) => serializeTransaction(db, t)) }
  })

  // One coin of a level from the giver's purse; at most one of each level per subject and giver.
  router.post('/api/v2/users/:user/coin-transactions', (ctx) => {
    const giver = requireSelf(ctx)
    const subject = subjectOf(ctx.body?.subject)
    if (!subject) throw badRequest({ subject: ['One of game_id, line_id, helper_id or feature_id is expected.'] })
    const level = ctx.body?.coin_level
    // The level must be a real number, as "3" in quotes is not an integer to this test. It becomes
    // an index below: 3 selects "gold", and 6 is already past the end of the six fields.
    if (!Number.isInteger(level) || level < 0 || level >= COIN_FIELDS.length) throw badRequest({ coin_level: ['A coin level from 0 to 5 is expected.'] })
    // The order matters: a subject the giver may not see has to end as "not found" before
    // giftRefusal could say anything about it.
    const { record, receiver } = subjectRecord(db, subject, giver)
    const refusal = giftRefusal(db, subject, giver)
    if (refusal) throw forbidden(refusal)
    const field = COIN_FIELDS[level]
    // Written as a negated comparison so that a missing count is refused too, not only zero.
    if (!(giver.profile.purse[field] > 0)) throw badRequest({ detail: 'You have no coin of this level left.', code: 'no_coin' })
    const given = [...tables().transactions.values()].some((t) => t.sender === giver.id && t.coin_level === level && sameSubject(t.subject, subject))
    if (given) throw badRequest({ detail: 'You already gave a coin of this level here.', code: 'already_given' })

    // All refusals lie above this point, so a rejected gift leaves purse, counts and chest
    // untouched. Nothing is awaited from the checks to the stored transaction, so another request
    // cannot spend the same coin in between.
    giver.profile.purse[field] -= 1
    // A subject that has not received this level yet may lack the field, so counting starts from
    // 0.
    record[field] = (record[field] ?? 0) + 1
    // A feature has no receiver, and a receiver's record may be missing. The coin is still spent
    // and counted on the subject then, but no chest grows and the transaction stores null as
    // receiver.
    const owner = receiver === null ? undefined : db.users.get(receiver)
    if (owner) owner.profile.chest[field] += 1
    const id = db.nextId('coinTransaction')
    const transaction: ServiceCoinTransaction = {
      id,
      amount: 1,
      coin_level: level,
      sender: giver.id,
      receiver: owner ? owner.id : null,
      subject,
      date: new Date(serviceNow(db)).toISOString(),
    }
    tables().transactions.set(id, transaction)
    // The purse is part of the profile, so the giver's other clients need the event as well; the
    // receiver is told because of the chest.
    emitToUser(giver.id, 'profile_updated')
    if (owner && owner.id !== giver.id) emitToUser(owner.id, 'profile_updated')
    return { status: 201, json: serializeTransaction(db, transaction) }
  })

  // Everything received so far counts as seen.
  router.post('/api/v2/users/:user/coin-transactions/mark-all-seen', (ctx) => {
    const user = requireSelf(ctx)
    // Starting from the stored mark means it can only move forward. With 12 stored, received ids 9
    // and 15 give 15; with only 9 it stays at 12.
    let newest = user.profile.last_transaction_seen_id ?? 0
    for (const t of tables().transactions.values()) if (t.receiver === user.id && t.id > newest) newest = t.id
    user.profile.last_transaction_seen_id = newest
    emitToUser(user.id, 'profile_updated')
    return { last_transaction_seen_id: newest }
  })

  // Feature proposals ------------------------------------------------------------------------
  router.get('/api/v2/features', (ctx) => {
    requireUser(ctx)
    // An absent flag is undefined and switches its filter off, which differs from false: false
    // lists only the features that are not done.
    const done = flagParam(ctx.query, 'done')
    const overBudget = flagParam(ctx.query, 'over_budget')
    const features = [...tables().features.values()]
      .filter((f) => done === undefined || f.done === done)
      .filter((f) => overBudget === undefined || f.over_budget === overBudget)
      .sort(byId)
    const page = pageOf(ctx, features, 30)
    return { ...page, results: page.results.map(serializeFeature) }
  })

  router.get('/api/v2/features/:id', (ctx) => {
    requireUser(ctx)
    const feature = tables().features.get(pathId(ctx.params.id))
    if (!feature) throw notFound()
    return serializeFeature(feature)
  })
}
