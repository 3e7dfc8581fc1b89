// Running a game: its settings (PATCH and DELETE of the game), the members'
// roles, the looking-for-players alert, the measured pace and export requests
// with the players' consent. Rights follow the role model: game masters (the
// main one and the assistants) run the game; only the main game master archives,
// deletes or hands it over, and nobody sends the main game master away.
import { type Db, isGameMaster, isMember, rowsOfGame, type ServiceGame, type ServiceUser } from '../data/db'
import { badRequest, forbidden, type Handler, HttpError, idOf, notFound, requireUser, type RequestContext, type Router } from '../http/router'
import type { ServiceContext } from '../context'
import { serviceNow } from '../data/clock'
import { characterTables } from './characters'
import { boundedText, byId, gameToRead, intOrNull, MAX_NAME, MAX_PROSE, requireSelf } from './common'
import { gameRecord, isBackgroundName, isFull, slugFor, tagIdsMakingUnknown, tagNamesOf } from './games'
import { handoutsText } from './notes'
import { exportRequestsTable, type ServiceExportRequest } from './tags'

/**
 * 604,800,000 milliseconds, the unit in which Date.parse and the service clock are compared below.
 */
const ALERT_INTERVAL_MS = 7 * 24 * 3600 * 1000
const EXPORT_INTERVAL_MS = 24 * 3600 * 1000

/**
 * This one list feeds both the Changes type and the loop that checks for booleans, so a switch
 * added here can be patched at once.
 */
const SWITCHES = ['beginner_friendly', 'allow_spectators', 'allow_public_chat', 'allow_export', 'hidden'] as const

/**
 * A field that is absent was not sent and stays as it is, since the object is later assigned onto
 * the game. The slug is part of it, but it is only ever set together with a new name.
 */
type Changes = Partial<
  Pick<
    ServiceGame,
    'name' | 'slug' | 'description' | 'rules' | 'password' | 'cover' | 'max_players' | 'expected_pace' | 'tags' | 'archived' | (typeof SWITCHES)[number]
  >
> & {
  handouts?: string
}

function bodyObject(ctx: RequestContext): Record<string, unknown> {
  const body = ctx.body
  // An array is also of type "object", so it needs its own test. After this the callers may look
  // up keys without further checks.
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest({ detail: 'An object is expected.' })
  return body as Record<string, unknown>
}

/** A game named by the path that this user is a member of (any other is not found, or forbidden once readable). */
function memberGame(db: Db, key: string, user: ServiceUser): ServiceGame {
  const game = gameToRead(db, key, user.id)
  // Deleting only flags a game, so its record can still be looked up; without this line its
  // members could go on changing it.
  if (game.deleted) throw notFound()
  if (!isMember(game, user.id)) throw forbidden('Only members of the game may do this.')
  return game
}

/**
 * Builds on memberGame, so someone outside the game is refused as a non-member before the question
 * of game master rights comes up.
 */
function masteredGame(db: Db, key: string, user: ServiceUser): ServiceGame {
  const game = memberGame(db, key, user)
  if (!isGameMaster(game, user.id)) throw forbidden('Only the game masters may do this.')
  return game
}

/** Every change a PATCH asks for, checked whole before any is made, so a refused body changes nothing. */
function readChanges(db: Db, game: ServiceGame, body: Record<string, unknown>): { changes: Changes; tagNames?: string[] } {
  const changes: Changes = {}
  let tagNames: string[] | undefined
  // The key's presence is what counts, not its value: a name sent as null is checked and refused,
  // while a missing one is left alone.
  if ('name' in body) {
    const name = (boundedText(body.name, 'name', MAX_NAME) ?? '').trim()
    if (name === '') throw badRequest({ name: ['This field may not be blank.'] })
    // The slug changes only with the name. A page that sends the unchanged name back along with
    // other fields therefore keeps the game's address.
    if (name !== game.name) Object.assign(changes, { name, slug: slugFor(db, name) })
  }
  for (const field of ['description', 'rules'] as const) {
    if (!(field in body)) continue
    const value = boundedText(body[field], field, MAX_PROSE)
    if (value === undefined) throw badRequest({ [field]: ['A text is expected.'] })
    changes[field] = value
  }
  if ('password' in body) {
    // Null and a text of nothing but spaces both end as an empty password, which leaves the game
    // unlocked.
    const password = body.password === null ? '' : boundedText(body.password, 'password', MAX_NAME)
    if (password === undefined) throw badRequest({ password: ['A text or null is expected.'] })
    changes.password = password.trim()
  }
  if ('cover' in body) {
    const cover = body.cover
    // Null is accepted and takes the cover away; any other value must name a known background.
    if (cover !== null && !isBackgroundName(db, cover)) throw badRequest({ cover: ['No stage background has this name.'] })
    changes.cover = cover as string | null
  }
  if ('max_players' in body) {
    // The type is tested first, so a maximum sent as the text "6" is refused whatever intOrNull
    // would make of it.
    const max = typeof body.max_players === 'number' ? intOrNull(body.max_players) : null
    if (max === null || max < 0 || max > 30) throw badRequest({ max_players: ['A whole number from 0 to 30 is expected.'] })
    changes.max_players = max
  }
  if ('expected_pace' in body) {
    // The comparison is strict, so the text "1" does not pass; the cast is there for the compiler
    // only.
    if (![0, 1, 2].includes(body.expected_pace as number)) throw badRequest({ expected_pace: ['0, 1 or 2 is expected.'] })
    changes.expected_pace = body.expected_pace as number
  }
  if ('handouts' in body) changes.handouts = handoutsText(body.handouts)
  // Only the type of "archived" is checked here. Who may send it is decided by the route, which
  // knows the user.
  for (const field of [...SWITCHES, 'archived'] as const) {
    if (!(field in body)) continue
    if (typeof body[field] !== 'boolean') throw badRequest({ [field]: ['true or false is expected.'] })
    changes[field] = body[field] as boolean
  }
  // The names are handed back apart from the other changes because turning them into ids may add
  // tags to the table, and nothing may be written at this stage. An empty list still counts as a
  // change, unlike a missing one.
  if ('tags' in body) tagNames = tagNamesOf(body.tags)
  return { changes, tagNames }
}

/** The average number of seconds between a game's story messages; 0 before there are two. */
export function averageIntervalSeconds(db: Db, game: ServiceGame): number {
  // Lines with an unreadable date are dropped, since a single NaN would spoil the sorting and the
  // result.
  const times = db.lines
    .linesOf(game.id)
    .filter((line) => !line.is_chat && !line.is_comment)
    .map((line) => Date.parse(line.created))
    .filter((time) => Number.isFinite(time))
    .sort((a, b) => a - b)
  if (times.length < 2) return 0
  // The gaps between neighbours add up to the last time minus the first, so the messages in
  // between only count towards the number of gaps. Messages at 0, 10 and 60 seconds give 60,000 /
  // 2 / 1000 = 30.
  return Math.round((times[times.length - 1] - times[0]) / (times.length - 1) / 1000)
}

/** Whether an alert may go out now: not for a full game, nor within a week of the game's or the sender's last one. */
export function alertRefusal(game: ServiceGame, user: ServiceUser, now: number): string | null {
  // Comes first, so a full game gives this reason even when an alert went out recently.
  if (isFull(game)) return 'This game is full.'
  // Either date alone is enough to refuse. The sender's date stops one user from sending alerts
  // for several games in the same week.
  for (const sent of [game.last_alert_sent, user.profile.last_alert_sent]) {
    const at = typeof sent === 'string' ? Date.parse(sent) : NaN
    // Exactly 7 days is allowed, because the difference is then equal to the interval and not
    // below it. A date in the future gives a negative difference and is refused; a missing or
    // unreadable one is passed over.
    if (Number.isFinite(at) && now - at < ALERT_INTERVAL_MS) return 'An alert was sent less than 7 days ago.'
  }
  return null
}

/**
 * The added fields are optional, so code that reads a row has to cope with their absence.
 */
type ExportRow = ServiceExportRequest & { created?: string; consented?: number[]; refused?: number[] }

/**
 * Any request of the last 24 hours blocks the game, whoever made it and whether or not it has been
 * answered. A row without a readable date does not block.
 */
const exportAllowed = (db: Db, game: ServiceGame, now: number) =>
  game.allow_export &&
  !rowsOfGame(exportRequestsTable(db), game.id).some((row) => {
    const at = Date.parse((row as ExportRow).created ?? '')
    return Number.isFinite(at) && now - at < EXPORT_INTERVAL_MS
  })

/**
 * A refused field also answers with "detail", by which the client tells a refusal
 * from a success (it never reads the status); the fields' messages stay under "errors".
 */
function withDetail(handler: (ctx: RequestContext) => unknown): Handler {
  return (ctx) => {
    try {
      // Only errors thrown directly are caught here. The handlers below are all synchronous; a
      // promise that fails later would slip past the catch.
      return handler(ctx)
    } catch (error) {
      // Other statuses, such as 401, 403 and 404, pass through unchanged, and so does a 400 that
      // already has a "detail".
      const body = error instanceof HttpError && error.status === 400 ? error.json : undefined
      if (!body || typeof body !== 'object' || 'detail' in body) throw error
      // The field messages are lists, hence the flattening. { name: ['This field may not be
      // blank.'] } becomes that text as "detail", with the original object under "errors".
      const first = Object.values(body)
        .flat()
        .find((message): message is string => typeof message === 'string')
      throw badRequest({ detail: first ?? 'Invalid request.', errors: body })
    }
  }
}

export function registerGameSettingRoutes(router: Router, service: ServiceContext): void {
  // Routes are registered through these wrappers and not on the router itself; otherwise their
  // field errors would lack "detail".
  const routes = {
    get: (path: string, handler: (ctx: RequestContext) => unknown) => router.get(path, withDetail(handler)),
    post: (path: string, handler: (ctx: RequestContext) => unknown) => router.post(path, withDetail(handler)),
    patch: (path: string, handler: (ctx: RequestContext) => unknown) => router.patch(path, withDetail(handler)),
    delete: (path: string, handler: (ctx: RequestContext) => unknown) => router.delete(path, withDetail(handler)),
  }
  const { db } = service
  // The event carries no data, only the news that something about the game has changed.
  const announce = (game: ServiceGame) => service.sockets.emitToRoom('game_' + game.id, 'game_updated')

  routes.patch('/api/v2/games/:id', (ctx) => {
    const user = requireUser(ctx)
    const game = masteredGame(db, ctx.params.id, user)
    const body = bodyObject(ctx)
    const { changes, tagNames } = readChanges(db, game, body)
    // Lists what is asked for besides archiving. The tags are not in the changes yet, so they are
    // added by hand on the next line.
    const others = Object.keys(changes).filter((field) => field !== 'archived')
    if (tagNames) others.push('tags')
    // Sending the field is enough to be refused, even if its value would change nothing.
    if ('archived' in changes && game.game_master !== user.id) throw forbidden('Only the main game master archives or re-opens the game.')
    // An archived game takes no change but its re-opening (sent alone, or before the rest).
    if (game.archived && changes.archived !== false && others.length > 0) throw forbidden('An archived game cannot be changed.')
    // The first write of the request, placed after the last refusal: a tag made earlier would stay
    // in the table when the request failed.
    if (tagNames) changes.tags = tagIdsMakingUnknown(db, tagNames)
    // Has to be read before the assignment below, which overwrites it.
    const readersBefore = game.allow_spectators
    Object.assign(game, changes)
    // An empty body is accepted, but it changes nothing and sends no event.
    if (Object.keys(changes).length > 0) {
      if (game.allow_spectators !== readersBefore) service.sockets.gameReadersChanged(game.id)
      announce(game)
    }
    // Built after the assignment, so a renamed game answers with its new slug.
    return gameRecord(db, game, user, { playersAsRecords: true })
  })

  routes.delete('/api/v2/games/:id', (ctx) => {
    const user = requireUser(ctx)
    const game = memberGame(db, ctx.params.id, user)
    // Uses the member check and not the game master check, so that assistants and players get the
    // same precise reason.
    if (game.game_master !== user.id) throw forbidden('Only the main game master deletes the game.')
    // Sent while the game is still live, before the flag is set and the change of readers is
    // signalled.
    service.sockets.emitToRoom('game_' + game.id, 'game_deleted')
    // The record stays in the database; code that looks a game up has to test this flag itself.
    game.deleted = true
    service.sockets.gameReadersChanged(game.id)
    // A body, not an empty answer: the client takes an empty answer for a failure.
    return { success: true }
  })

  /** The member a role change names by "user-id", who must be in the game. */
  const namedMember = (ctx: RequestContext, game: ServiceGame): number => {
    const id = intOrNull(bodyObject(ctx)['user-id'])
    if (id === null) throw badRequest({ 'user-id': ["A member's id is expected."] })
    // The main game master counts as a member and passes, so each caller has to deal with that
    // case itself.
    if (!isMember(game, id)) throw badRequest({ 'user-id': ['This user is not a member of the game.'] })
    return id
  }

  routes.post('/api/v2/users/:user/games/:game/change-gamemaster', (ctx) => {
    const user = requireSelf(ctx)
    const game = memberGame(db, ctx.params.game, user)
    if (game.game_master !== user.id) throw forbidden('Only the main game master hands the game over.')
    const next = namedMember(ctx, game)
    if (next === user.id) throw badRequest({ 'user-id': ['You are the game master already.'] })
    // The former game master leaves the game (they rejoin as a player if they wish); their characters go to the new one.
    game.game_master = next
    // Both ids are taken out of both lists: the new game master would otherwise hold two roles,
    // and the former one would stay in the game.
    game.players = game.players.filter((id) => id !== next && id !== user.id)
    game.assistant_gms = game.assistant_gms.filter((id) => id !== next && id !== user.id)
    for (const character of rowsOfGame(characterTables(db).characters, game.id)) {
      // Characters of other players are left alone. Those of the former game master change hands,
      // become NPCs and no longer wait.
      if (character.player === user.id) Object.assign(character, { player: next, is_npc: true, waiting: false })
    }
    // The former game master is no longer a member at this point, so the set of those who may read
    // the game may have shrunk.
    service.sockets.gameReadersChanged(game.id)
    announce(game)
    service.sockets.emitToRoom('game_' + game.id, 'characters_changed')
    return { success: true }
  })

  routes.post('/api/v2/users/:user/games/:game/make-assistant', (ctx) => {
    const user = requireSelf(ctx)
    const game = masteredGame(db, ctx.params.game, user)
    const member = namedMember(ctx, game)
    if (member === game.game_master) throw forbidden('The main game master is no assistant.')
    // Promoting an assistant again does no harm: the id is not added twice. Taking it out of the
    // players afterwards keeps each member in one role.
    if (!game.assistant_gms.includes(member)) game.assistant_gms = [...game.assistant_gms, member]
    game.players = game.players.filter((id) => id !== member)
    announce(game)
    return { success: true }
  })

  routes.post('/api/v2/users/:user/games/:game/remove-assistant', (ctx) => {
    const user = requireSelf(ctx)
    const game = masteredGame(db, ctx.params.game, user)
    const member = namedMember(ctx, game)
    if (member === game.game_master) throw forbidden('The main game master stays the game master.')
    // Without this check a plain player would be added to the player list a second time below.
    if (!game.assistant_gms.includes(member)) throw badRequest({ 'user-id': ['This member is no assistant game master.'] })
    game.assistant_gms = game.assistant_gms.filter((id) => id !== member)
    game.players = [...game.players, member]
    announce(game)
    return { success: true }
  })

  routes.post('/api/v2/games/:game/send-game-alert', (ctx) => {
    const user = requireUser(ctx)
    const game = masteredGame(db, ctx.params.game, user)
    // Read once, so that the check and both stored dates refer to the same moment.
    const now = serviceNow(db)
    const refusal = alertRefusal(game, user, now)
    if (refusal) throw forbidden(refusal)
    const at = new Date(now).toISOString()
    game.last_alert_sent = at
    user.profile.last_alert_sent = at
    // Goes to the sender's own room, because the new date is part of their profile as well.
    service.sockets.emitToRoom('mobile_user_' + user.id, 'profile_updated')
    announce(game)
    return { success: true }
  })

  routes.get('/api/v2/games/:game/average-interval', (ctx) => {
    // No sign-in is required: without a user the id is undefined, and gameToRead decides who may
    // see the game.
    const game = gameToRead(db, ctx.params.game, ctx.user?.id)
    if (game.deleted) throw notFound()
    return averageIntervalSeconds(db, game)
  })

  // Export requests --------------------------------------------------------------
  routes.get('/api/v2/games/:game/exportgamerequest/can-export', (ctx) => {
    const user = requireUser(ctx)
    const game = memberGame(db, ctx.params.game, user)
    // Answers with the bare boolean, from the same rule that the POST below applies.
    return exportAllowed(db, game, serviceNow(db))
  })

  routes.post('/api/v2/games/:game/exportgamerequest', (ctx) => {
    const user = requireUser(ctx)
    const game = memberGame(db, ctx.params.game, user)
    const body = bodyObject(ctx)
    if (typeof body.export_ooc !== 'boolean' || typeof body.export_ic !== 'boolean')
      throw badRequest({ detail: 'export_ooc and export_ic must be true or false.' })
    if (!body.export_ooc && !body.export_ic) throw badRequest({ detail: 'Choose the story messages, the chat messages or both.' })
    // exportAllowed covers this case too, but testing it first gives a disabled export its own
    // message instead of the one about the daily limit.
    if (!game.allow_export) throw forbidden('Export is disabled for this game.')
    if (!exportAllowed(db, game, serviceNow(db))) throw forbidden('Maximum one export request per game per day.')
    // Chat messages are exported only with every other member's consent; the story needs none.
    const others = [game.game_master, ...game.assistant_gms, ...game.players].filter((id, at, all) => id !== user.id && all.indexOf(id) === at)
    const id = db.nextId('exportGameRequest')
    // The requester and the game come from the token and the path, not from the body. A request
    // for story messages alone starts with nobody pending.
    const row: ExportRow = {
      id,
      game: game.id,
      requester: user.id,
      pending_consent_users: body.export_ooc ? others : [],
      export_ooc: body.export_ooc,
      export_ic: body.export_ic,
      created: new Date(serviceNow(db)).toISOString(),
      consented: [],
      refused: [],
    }
    exportRequestsTable(db).set(id, row)
    // Nobody needs to be asked when no consent is pending, so only the general update goes out
    // then.
    if (row.pending_consent_users.length > 0) service.sockets.emitToRoom('game_' + game.id, 'export_request_created')
    announce(game)
    return row
  })

  routes.post('/api/v2/games/:game/exportgamerequest/:id/set-consent', (ctx) => {
    const user = requireUser(ctx)
    const game = memberGame(db, ctx.params.game, user)
    const row = exportRequestsTable(db).get(idOf(ctx.params.id)) as ExportRow | undefined
    // The row must belong to the game in the path, since membership was checked for that game
    // only.
    if (!row || row.game !== game.id) throw notFound()
    const consent = bodyObject(ctx).consent
    if (typeof consent !== 'boolean') throw badRequest({ consent: ['true or false is expected.'] })
    // Covers the requester, members who were not asked and those who have answered already. An
    // answer is therefore final.
    if (!row.pending_consent_users.includes(user.id)) throw forbidden('This request does not wait for your answer.')
    row.pending_consent_users = row.pending_consent_users.filter((id) => id !== user.id)
    // With bob and carol pending, a true from bob leaves [carol] pending and puts bob under
    // "consented". The fallback serves rows that lack the list.
    row[consent ? 'consented' : 'refused'] = [...(row[consent ? 'consented' : 'refused'] ?? []), user.id]
    announce(game)
    return { success: true }
  })
}

/** Oldest first, for tests reading a game's requests. */
export const exportRequestsOf = (db: Db, game: ServiceGame) => rowsOfGame(exportRequestsTable(db), game.id).sort(byId) as ExportRow[]
