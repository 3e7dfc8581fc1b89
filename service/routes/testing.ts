// Test-only controls, present only when the service runs in test mode.
import { isMember, type Db } from '../data/db'
import { advanceServiceClock } from '../data/clock'
import { readMarkKey } from '../data/visibility'
import type { ServiceContext } from '../context'
import { addCharacter, characterTables, type ServiceLook } from './characters'
import { createGame } from './games'
import { diceTables, gameDiceSetIds } from './dice'
import { aiTables } from './ai'
import { HttpError, idOf, type Handler, type Query, type RequestContext, type Router } from '../http/router'

/**
 * A planned fault: the next `times` requests of that method whose path matches
 * (and whose query holds the given values) wait `delayMs`, then fail with
 * `status` (a JSON body, as every refusal of this service) or, with no status,
 * get their ordinary answer late.
 */
interface Fault {
  method: string
  path: RegExp
  query: Record<string, string>
  times: number
  status?: number
  delayMs: number
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

function faultOf(body: unknown): Fault | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
  const fields = body as Record<string, unknown>
  const method = text(fields.method)?.toUpperCase()
  const path = text(fields.path)
  if (!method || !path) return undefined
  let pattern: RegExp
  try {
    pattern = new RegExp(path)
  } catch {
    return undefined
  }
  const query: Record<string, string> = {}
  if (fields.query && typeof fields.query === 'object' && !Array.isArray(fields.query)) {
    for (const [key, value] of Object.entries(fields.query)) if (typeof value === 'string') query[key] = value
  }
  const times = Number.isInteger(fields.times) && (fields.times as number) > 0 ? (fields.times as number) : 1
  const status = Number.isInteger(fields.status) && (fields.status as number) >= 400 && (fields.status as number) < 600 ? (fields.status as number) : undefined
  const delayMs = Number.isFinite(fields.delayMs) && (fields.delayMs as number) > 0 ? Math.min(fields.delayMs as number, 60_000) : 0
  return { method, path: pattern, query, times, status, delayMs }
}

const queryHolds = (query: Query, wanted: Record<string, string>) => Object.entries(wanted).every(([key, value]) => query[key] === value)

/** Every matched route's handler first looks for a planned fault of its request. */
function injectFaults(router: Router, faults: Fault[]): void {
  const match = router.match.bind(router)
  router.match = (method, path) => {
    const route = match(method, path)
    if (!route || path.startsWith('/__test__/')) return route
    const handler: Handler = async (ctx: RequestContext) => {
      const index = faults.findIndex((fault) => fault.method === ctx.method && fault.path.test(ctx.path) && queryHolds(ctx.query, fault.query))
      if (index < 0) return route.handler(ctx)
      const fault = faults[index]
      if (--fault.times <= 0) faults.splice(index, 1)
      if (fault.delayMs > 0) await new Promise((done) => setTimeout(done, fault.delayMs))
      if (fault.status !== undefined) throw new HttpError(fault.status, { detail: 'Planned failure (test mode).' })
      return route.handler(ctx)
    }
    return { ...route, handler }
  }
}

export function registerTestRoutes(router: Router, service: ServiceContext): void {
  registerOddAnswers(router)
  const faults: Fault[] = []
  injectFaults(router, faults)
  // The controls are driven by tests that hold no token.
  const post = (pattern: string, handler: Handler) => router.post(pattern, handler, { open: true })
  post('/__test__/reset', () => {
    ;(service as ServiceContext & { reset?: () => void }).reset?.()
    faults.length = 0
    return { success: true }
  })
  post('/__test__/fault', (ctx) => {
    const fault = faultOf(ctx.body)
    if (!fault) throw new HttpError(400, { detail: 'A fault needs a method and a path pattern.' })
    faults.push(fault)
    return { success: true }
  })
  post('/__test__/drop-sockets', () => {
    service.sockets.dropAll()
    return { success: true }
  })
  router.get('/__test__/socket-rooms', () => service.sockets.rooms())
  // The service's clock, moved forward with the browser's so that a deadline comes without waiting.
  post('/__test__/clock', (ctx) => {
    const ms = Number(ctx.body?.advanceMs)
    if (!Number.isFinite(ms) || ms < 0 || ms > 366 * 24 * 3_600_000) throw new HttpError(400, { detail: 'advanceMs: a number of milliseconds is expected.' })
    return { now: new Date(advanceServiceClock(service.db, ms)).toISOString() }
  })
  post('/__test__/maintenance', (ctx) => {
    service.db.maintenance = ctx.body?.on === true
    if (ctx.body?.announce) service.sockets.emitToRoom('*', ctx.body.on ? 'maintenance_started' : 'maintenance_ended')
    return { maintenance: service.db.maintenance }
  })
  post('/__test__/emit', (ctx) => {
    service.sockets.emitToRoom(String(ctx.body?.room), String(ctx.body?.event), ctx.body?.data)
    return { success: true }
  })
  post('/__test__/timeline-game', (ctx) => benchGame(service.db, ctx.body))
  router.get('/__test__/outbox', () => service.db.outbox)
  // A dice set joins a game's sets without its game master's settings screen.
  post('/__test__/attach-dice-set', (ctx) => {
    const game = typeof ctx.body?.game === 'number' || typeof ctx.body?.game === 'string' ? service.db.gameByIdOrSlug(String(ctx.body.game)) : undefined
    const set = diceTables(service.db).sets.get(idOf(ctx.body?.set))
    if (!game || !set) throw new HttpError(400, { detail: 'A known game and dice set are expected.' })
    const ids = gameDiceSetIds(game)
    if (!ids.includes(set.id)) game.dice_sets = [...ids, set.id]
    service.sockets.emitToRoom('game_' + game.id, 'dice_sets_updated')
    return { success: true, dice_sets: game.dice_sets }
  })
  // The AI switched off or on again, for everyone or for one user (so that parallel tests keep theirs).
  post('/__test__/ai', (ctx) => {
    const available = ctx.body?.available
    const username = ctx.body?.user
    if (typeof available !== 'boolean') throw new HttpError(400, { detail: 'available: true or false is expected.' })
    const user = typeof username === 'string' ? service.db.userByName(username) : undefined
    if (username !== undefined && !user) throw new HttpError(400, { detail: 'user: a known user name is expected.' })
    const key = user ? user.id : 'all'
    if (available) aiTables(service.db).unavailable.delete(key)
    else aiTables(service.db).unavailable.set(key, true)
    return { available }
  })
  router.get('/__test__/members/:game', (ctx) => {
    const game = service.db.gameByIdOrSlug(ctx.params.game)
    return game ? [...service.db.users.values()].filter((u) => isMember(game, u.id)).map((u) => u.username) : []
  })
}

const SHIELD_RANKS = ['co', 'si', 'go', 'pl', 'le']
const COLORS = 13

/**
 * A game of gwen's (hugo plays in it) for measuring the timeline: `lines`
 * lines (1 to 10,000) spoken in turn by `characters` characters (1 to 60), so
 * that no two neighbouring lines are grouped. `looks` chooses their looks:
 * "plain" keeps the default look with a colour each (every fifth line is then
 * storytelling, as in the long voyage), "same" gives them all one full look,
 * "different" a portrait, colours and shield each. Every line is already read.
 */
function benchGame(db: Db, body: unknown): { id: number; slug: string } {
  const fields = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const count = (value: unknown, max: number, fallback: number) =>
    Number.isInteger(value) && (value as number) >= 1 ? Math.min(value as number, max) : fallback
  const lineCount = count(fields.lines, 10_000, 30)
  const characterCount = count(fields.characters, 60, 30)
  const looks = fields.looks === 'same' || fields.looks === 'different' ? fields.looks : 'plain'
  const gm = db.userByName('gwen')
  const player = db.userByName('hugo')
  if (!gm || !player) throw new HttpError(400, { detail: 'The showcase accounts are not in this world.' })
  const name = typeof fields.name === 'string' && fields.name.trim() ? fields.name : 'Timeline bench ' + looks
  const game = createGame(db, gm, { name, description: 'A game made for measuring the timeline.', hidden: true })
  game.players.push(player.id)
  const tables = characterTables(db)
  const portraits = [...tables.avatars.values()].filter((avatar) => avatar.owner === null && avatar.file_name !== 'ico_no_1').sort((a, b) => a.id - b.id)
  const lookOf = (i: number): Partial<ServiceLook> => {
    if (looks === 'plain') return { color: i % COLORS }
    const n = looks === 'same' ? 0 : i
    return {
      color: n % COLORS,
      background_color: (n * 5 + 3) % COLORS,
      portrait_avatar: portraits.length ? portraits[(n * 7) % portraits.length].id : null,
      background_rank: SHIELD_RANKS[n % SHIELD_RANKS.length],
      background_key: (Math.floor(n / SHIELD_RANKS.length) % 3) + 1,
    }
  }
  const at = new Date(Date.now() - 60 * 24 * 60_000).toISOString()
  const cast = Array.from({ length: characterCount }, (_, i) =>
    addCharacter(db, { game: game.id, player: i % 2 ? player.id : gm.id, is_npc: i % 2 === 0, name: 'Sailor ' + (i + 1), ...lookOf(i) }, at),
  )
  const start = Date.now() - 60 * 24 * 30 * 60_000
  let last = 0
  for (let i = 0; i < lineCount; i++) {
    const id = db.nextId('line')
    const storytelling = looks === 'plain' && i % 5 === 0
    const speaker = cast[i % cast.length]
    db.lines.set(id, {
      id,
      game: game.id,
      user: storytelling ? gm.id : (speaker.player ?? gm.id),
      content: 'The ship sails on through line ' + (i + 1) + ', and the sea stays calm.',
      created: new Date(start + i * 60_000).toISOString(),
      author: storytelling ? null : speaker.id,
      is_chat: false,
      is_comment: false,
      party: null,
      tone: 'neutral',
      is_storytelling: storytelling,
      is_description: false,
    })
    last = id
  }
  game.last_update = new Date(start + lineCount * 60_000).toISOString()
  const marks = db.table<number>('readUpTo')
  for (const member of [gm.id, player.id]) marks.set(readMarkKey(member, game.id), last)
  return { id: game.id, slug: game.slug }
}

/** Answers of the odd kinds the client must cope with. */
export function registerOddAnswers(router: Router): void {
  router.post('/__test__/no-content', () => ({ empty: true, status: 204 }), { open: true })
  router.post('/__test__/empty-json', () => ({ status: 200, json: undefined, raw: '' }), { open: true })
}
