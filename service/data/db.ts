// The stand-in service's data: in memory, seeded with a demo world, reset between tests.
// Core records live here; each area keeps its own tables through `db.table(name)`.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export interface CoinCounts {
  wood: number
  copper: number
  silver: number
  gold: number
  platinum: number
  legendary: number
}

export const noCoins = (): CoinCounts => ({ wood: 0, copper: 0, silver: 0, gold: 0, platinum: 0, legendary: 0 })

export interface ServiceProfile {
  id: number
  email_verified: boolean
  app_logged: boolean
  flagged: boolean
  bio: string
  last_used_character: unknown
  last_transaction_seen_id: number
  purse: CoinCounts
  chest: CoinCounts
  openai_token_used: number
  ask_auto_split: boolean
  is_beginner: boolean
  preferred_pace: number
  searching_tags: unknown[]
  game_update_emails: boolean
  game_with_tags_emails: boolean
  quorvale_updates_emails: boolean
  last_alert_sent: string | null
}

export interface ServiceUser {
  id: number
  username: string
  email: string
  is_staff: boolean
  is_active: boolean
  anonymous: boolean
  unread_messages: number[]
  profile: ServiceProfile
  passwordHash: string
}

export interface ServiceGame {
  id: number
  slug: string
  name: string
  description: string
  rules: string
  game_master: number
  assistant_gms: number[]
  players: number[]
  pending_users: number[]
  max_players: number
  expected_pace: number
  hidden: boolean
  allow_spectators: boolean
  allow_public_chat: boolean
  allow_export: boolean
  beginner_friendly: boolean
  password: string
  archived: boolean
  deleted: boolean
  tags: number[]
  cover: string | null
  created: string
  last_update: string
  [field: string]: unknown
}

export interface ServiceLine {
  id: number
  game: number
  user: number
  content: string
  is_chat: boolean
  is_comment: boolean
  created: string
  [field: string]: unknown
}

/** Verification codes and reset mails the service "sent", for tests and the console. */
export interface OutboxEntry {
  to: string
  kind: 'verification' | 'reset'
  code: string
  at: string
}

/** Where an id would go in an ascending list: the index of the first id not below it. */
function insertionPoint(ids: readonly number[], id: number): number {
  let low = 0
  let high = ids.length
  while (low < high) {
    const middle = (low + high) >>> 1
    if (ids[middle] < id) low = middle + 1
    else high = middle
  }
  return low
}

/**
 * An area's table (characters, tags, parties, bookmarks…), with the keys of the
 * rows that name a game (`game`, a number) filed by that game, so that a game's
 * rows cost what the game holds: game records and lists ask for them once per
 * game. A row's game is changed by setting the row again.
 */
export class AreaTable<T = unknown> extends Map<number | string, T> {
  private byGame = new Map<number, Set<number | string>>()
  private filedUnder = new Map<number | string, number>()

  override set(key: number | string, row: T): this {
    const game = (row as { game?: unknown } | null)?.game
    // A row set again under its game keeps its place, as in the map itself.
    if (this.filedUnder.get(key) !== game) this.unfile(key)
    super.set(key, row)
    if (typeof game === 'number' && this.filedUnder.get(key) !== game) {
      let keys = this.byGame.get(game)
      if (!keys) {
        keys = new Set()
        this.byGame.set(game, keys)
      }
      keys.add(key)
      this.filedUnder.set(key, game)
    }
    return this
  }

  override delete(key: number | string): boolean {
    this.unfile(key)
    return super.delete(key)
  }

  override clear(): void {
    super.clear()
    this.byGame.clear()
    this.filedUnder.clear()
  }

  private unfile(key: number | string): void {
    const game = this.filedUnder.get(key)
    if (game === undefined) return
    this.filedUnder.delete(key)
    this.byGame.get(game)?.delete(key)
  }

  /** The rows of one game, in the order they were filed under it (the table's own, but for rows moved in from another game). */
  rowsOf(gameId: number): T[] {
    const out: T[] = []
    for (const key of this.byGame.get(gameId) ?? []) {
      const row = this.get(key)
      if (row !== undefined) out.push(row)
    }
    return out
  }
}

/** The rows of a table that belong to one game. */
export function rowsOfGame<T extends { game: number | null }>(table: Map<number | string, T>, gameId: number): T[] {
  if (table instanceof AreaTable) return (table as AreaTable<T>).rowsOf(gameId)
  return [...table.values()].filter((row) => row.game === gameId)
}

interface GameLineIds {
  /** The story and the chat, ascending. */
  timeline: number[]
  /** The public comments, ascending. */
  comments: number[]
}

/**
 * Every line of the world, with each game's line ids kept in order beside it, so
 * that a game's timeline, its last line and its newest id cost what the game
 * holds, not what the whole world holds. Every road that adds or removes a line
 * goes through `set` and `delete` (routes, the demo, tests writing the data
 * directly); a line's game or kind (comment or not) is changed by setting it
 * again, which files it anew.
 */
export class LineTable extends Map<number, ServiceLine> {
  private byGame = new Map<number, GameLineIds>()
  /** Where each line is filed, as it was when it was set. */
  private filedAs = new Map<number, { game: number; comment: boolean }>()

  override set(id: number, line: ServiceLine): this {
    this.unfile(id)
    super.set(id, line)
    const comment = !!line.is_comment
    let ids = this.byGame.get(line.game)
    if (!ids) {
      ids = { timeline: [], comments: [] }
      this.byGame.set(line.game, ids)
    }
    const list = comment ? ids.comments : ids.timeline
    // New lines come last: appending is the common case.
    if (list.length === 0 || list[list.length - 1] < id) list.push(id)
    else list.splice(insertionPoint(list, id), 0, id)
    this.filedAs.set(id, { game: line.game, comment })
    return this
  }

  override delete(id: number): boolean {
    this.unfile(id)
    return super.delete(id)
  }

  override clear(): void {
    super.clear()
    this.byGame.clear()
    this.filedAs.clear()
  }

  private unfile(id: number): void {
    const filed = this.filedAs.get(id)
    if (!filed) return
    this.filedAs.delete(id)
    const ids = this.byGame.get(filed.game)
    if (!ids) return
    const list = filed.comment ? ids.comments : ids.timeline
    const at = insertionPoint(list, id)
    if (list[at] === id) list.splice(at, 1)
  }

  /** The ids of a game's story and chat lines, or of its public comments, ascending. Not to be changed. */
  idsOf(gameId: number, comments = false): readonly number[] {
    const ids = this.byGame.get(gameId)
    if (!ids) return []
    return comments ? ids.comments : ids.timeline
  }

  /** Where the ids past `after` start in `idsOf(gameId, comments)`. */
  indexPast(gameId: number, comments: boolean, after: number): number {
    return insertionPoint(this.idsOf(gameId, comments), after + 1)
  }

  /** A game's story and chat lines, or its public comments, in id order. */
  linesOf(gameId: number, comments = false): ServiceLine[] {
    const ids = this.idsOf(gameId, comments)
    const out: ServiceLine[] = []
    for (const id of ids) {
      const line = this.get(id)
      if (line) out.push(line)
    }
    return out
  }

  /** The newest id of any line of the game, comments included; 0 for a game without lines. */
  lastIdOf(gameId: number): number {
    const last = (list: readonly number[]) => (list.length > 0 ? list[list.length - 1] : 0)
    const a = last(this.idsOf(gameId, false))
    const b = last(this.idsOf(gameId, true))
    return a > b ? a : b
  }
}

const SCRYPT = { N: 1024, r: 8, p: 1 }

function hashPassword(password: string): string {
  const salt = randomBytes(12).toString('hex')
  const hash = scryptSync(password, salt, 32, SCRYPT).toString('hex')
  return salt + ':' + hash
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const given = scryptSync(password, salt, 32, SCRYPT)
  const want = Buffer.from(hash, 'hex')
  return given.length === want.length && timingSafeEqual(given, want)
}

export class Db {
  users = new Map<number, ServiceUser>()
  /** token -> user id */
  tokens = new Map<string, number>()
  games = new Map<number, ServiceGame>()
  lines = new LineTable()
  outbox: OutboxEntry[] = []
  /** verification code -> user id */
  verificationCodes = new Map<string, number>()
  maintenance = false
  /** Where this service answers ("http://host:port"): the demo's own pictures are addressed under it. */
  origin = ''
  private counters = new Map<string, number>()
  private tables = new Map<string, Map<number | string, unknown>>()

  /** Back to an empty world, in place: every holder of this object sees the change. */
  clear(): void {
    Object.assign(this, new Db())
  }

  nextId(kind: string): number {
    const next = (this.counters.get(kind) ?? 0) + 1
    this.counters.set(kind, next)
    return next
  }

  /** An area's own table, created on first use; rows that name a game are found by it with `rowsOfGame`. */
  table<T>(name: string): Map<number | string, T> {
    let table = this.tables.get(name)
    if (!table) {
      table = new AreaTable()
      this.tables.set(name, table)
    }
    return table as Map<number | string, T>
  }

  issueToken(userId: number): string {
    const token = randomBytes(20).toString('hex')
    this.tokens.set(token, userId)
    return token
  }

  userByToken(token: string | undefined): ServiceUser | undefined {
    if (!token) return undefined
    const id = this.tokens.get(token)
    return id === undefined ? undefined : this.users.get(id)
  }

  userByName(name: string): ServiceUser | undefined {
    const lower = name.toLowerCase()
    for (const user of this.users.values()) if (user.username.toLowerCase() === lower) return user
    return undefined
  }

  userByEmail(email: string): ServiceUser | undefined {
    const lower = email.toLowerCase()
    for (const user of this.users.values()) if (user.email.toLowerCase() === lower) return user
    return undefined
  }

  /** A game by its id (whole decimal digits only: "0x1" or "1e0" are slugs) or by its slug. */
  gameByIdOrSlug(key: string | number): ServiceGame | undefined {
    const asNumber = typeof key === 'number' ? key : /^\d{1,15}$/.test(key) ? Number(key) : NaN
    if (Number.isInteger(asNumber) && this.games.has(asNumber)) return this.games.get(asNumber)
    for (const game of this.games.values()) if (game.slug === String(key)) return game
    return undefined
  }

  createUser(fields: { username: string; email: string; password: string } & Partial<ServiceUser>, profile: Partial<ServiceProfile> = {}): ServiceUser {
    const id = this.nextId('user')
    const { password, ...rest } = fields
    const user: ServiceUser = {
      is_staff: false,
      is_active: true,
      anonymous: false,
      unread_messages: [],
      ...rest,
      id,
      passwordHash: hashPassword(password),
      profile: {
        id: this.nextId('profile'),
        email_verified: true,
        app_logged: false,
        flagged: false,
        bio: '',
        last_used_character: null,
        last_transaction_seen_id: 0,
        purse: noCoins(),
        chest: noCoins(),
        openai_token_used: 0,
        ask_auto_split: true,
        is_beginner: false,
        preferred_pace: 1,
        searching_tags: [],
        game_update_emails: true,
        game_with_tags_emails: true,
        quorvale_updates_emails: true,
        last_alert_sent: null,
        ...profile,
      },
    }
    this.users.set(id, user)
    return user
  }

  userByProfileId(profileId: number): ServiceUser | undefined {
    for (const user of this.users.values()) if (user.profile.id === profileId) return user
    return undefined
  }
}

/** A game's members: main game master, assistants, players. */
export function isMember(game: ServiceGame, userId: number | undefined): boolean {
  if (userId === undefined) return false
  return game.game_master === userId || game.assistant_gms.includes(userId) || game.players.includes(userId)
}

export function isGameMaster(game: ServiceGame, userId: number | undefined): boolean {
  if (userId === undefined) return false
  return game.game_master === userId || game.assistant_gms.includes(userId)
}

/** Who may read a game's lines and hear its rooms: members, and anyone when spectators are allowed. */
export function mayReadGame(game: ServiceGame, userId: number | undefined): boolean {
  if (game.deleted) return false
  return isMember(game, userId) || game.allow_spectators
}

/** A game's parties: kept on the game itself, or as rows of the parties' table. */
export function gameParties(db: Db, game: ServiceGame): unknown[] {
  if (Array.isArray(game.parties)) return game.parties
  return rowsOfGame(db.table<{ game: number }>('parties'), game.id)
}

/**
 * The id of a new line of a game. The showcase games keep their lines in ranges
 * of their own (so the core world's ids stay as they are): a new line of such a
 * game continues its range, and stays after its older lines.
 */
export function nextLineId(db: Db, game: ServiceGame): number {
  const ranges = db.table<number>('lineIdRanges')
  const next = ranges.get(game.id)
  if (next === undefined) return db.nextId('line')
  ranges.set(game.id, next + 1)
  return next
}
