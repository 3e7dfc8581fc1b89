// Games: a user's games and bookmarks, the search, featured games, a tag's
// games, one game, and creating a game. Game records leave the service only
// through `gameRecord`, which gives the join password to the game's members only.
import { type Db, isGameMaster, isMember, noCoins, rowsOfGame, type ServiceGame, type ServiceUser } from '../data/db'
import { serializeGame, userSummary } from '../data/serialize'
import { isListedGame, partiesSeenBy } from '../data/visibility'
import { badRequest, forbidden, idOf, notFound, pathId, requireUser, type Query, type Router } from '../http/router'
import type { ServiceContext } from '../context'
import { characterTables } from './characters'
import { boundedText, flagParam, gameToRead, idList, intOrNull, listParam, MAX_NAME, MAX_PROSE, pageOf } from './common'
import { diceTables, mayReadSet } from './dice'
import { sheetTables } from './sheets'
import { bookmarks, userBookmarks } from './markers'
import { stageBackgroundsTable, tagRecord, tagsTable } from './tags'
import { checkWriteRate, countWrite } from './writeRates'

// Records ----------------------------------------------------------------------

/** A game is bookmarked by whoever holds a reading place in it. */
const bookmarkedGameIds = (db: Db, userId: number): Set<number> => new Set(userBookmarks(db, userId).map((row) => row.game))

export const isFull = (game: ServiceGame) => game.max_players > 0 && game.players.length >= game.max_players

export interface GameRecordOptions {
  /** A single game names its players with user records; listings with ids. */
  playersAsRecords?: boolean
  withLastLine?: boolean
}

const spectatorsOf = (game: ServiceGame) => Number(game.all_time_spectators ?? 0)
const bookmarksOf = (db: Db, game: ServiceGame) => rowsOfGame(bookmarks(db), game.id).length
const COIN_LEVELS = Object.keys(noCoins())
const coinSum = (record: Record<string, unknown>) => {
  let sum = 0
  for (const level of COIN_LEVELS) sum += Number(record[level] ?? 0) || 0
  return sum
}

/**
 * What a game is worth to its readers ("Highest ratings"): every coin given to
 * the game itself and to its lines, comments included.
 */
export function totalValue(db: Db, game: ServiceGame): number {
  let sum = coinSum(game)
  for (const comments of [false, true]) {
    for (const id of db.lines.idsOf(game.id, comments)) {
      const line = db.lines.get(id)
      if (line) sum += coinSum(line)
    }
  }
  return sum
}

export function gameRecord(db: Db, game: ServiceGame, viewer: ServiceUser | undefined, options: GameRecordOptions = {}) {
  const { last_line, ...base } = serializeGame(db, game, viewer, { withLastLine: options.withLastLine !== false })
  const coins = noCoins()
  for (const level of Object.keys(coins) as (keyof typeof coins)[]) coins[level] = Number(game[level] ?? 0)
  return {
    ...base,
    ...coins,
    assistants: game.assistant_gms,
    users_pending: game.pending_users,
    players: options.playersAsRecords ? game.players.map((id) => userSummary(db, id)) : game.players,
    parties: partiesSeenBy(db, game, viewer?.id),
    tags: game.tags
      .map((id) => tagsTable(db).get(id))
      .filter((tag) => !!tag)
      .map((tag) => tagRecord(tag!)),
    cover_background: game.cover ? { name: game.cover } : null,
    start_date: game.created,
    is_full: isFull(game),
    gm_waiting: game.gm_waiting ?? false,
    handouts: game.handouts ?? '',
    sheet_template: game.sheet_template ?? null,
    public_template: game.public_template ?? null,
    last_alert_sent: game.last_alert_sent ?? null,
    all_time_spectators: spectatorsOf(game),
    total_bookmarks: bookmarksOf(db, game),
    total_value: totalValue(db, game),
    ...(options.withLastLine === false ? {} : { last_line }),
  }
}

// Ordering and filters -------------------------------------------------------------

const ORDER_FIELDS: Record<string, (db: Db, game: ServiceGame) => string | number> = {
  last_update: (_db, game) => game.last_update,
  start_date: (_db, game) => game.created,
  name: (_db, game) => game.name.toLowerCase(),
  id: (_db, game) => game.id,
  total_value: totalValue,
  total_bookmarks: bookmarksOf,
  all_time_spectators: (_db, game) => spectatorsOf(game),
}

function ordered(db: Db, games: ServiceGame[], ordering: unknown): ServiceGame[] {
  const text = typeof ordering === 'string' && ordering !== '' ? ordering : '-last_update'
  const descending = text.startsWith('-')
  const key = descending ? text.slice(1) : text
  const field = Object.hasOwn(ORDER_FIELDS, key) ? ORDER_FIELDS[key] : ORDER_FIELDS.last_update
  const sign = descending ? -1 : 1
  // Each game's key is worked out once: a value or a bookmark count costs a pass over the game's rows.
  return games
    .map((game) => ({ game, key: field(db, game) }))
    .sort((a, b) => (a.key < b.key ? -sign : a.key > b.key ? sign : b.game.id - a.game.id))
    .map((entry) => entry.game)
}

export function tagIdsByName(db: Db, names: string[]): number[] {
  const wanted = new Set(names.map((name) => name.toLowerCase()))
  return [...tagsTable(db).values()].filter((tag) => wanted.has(tag.name.toLowerCase())).map((tag) => tag.id)
}

/** The search of GET "games": every key given narrows the list. */
function matchesSearch(db: Db, query: Query): (game: ServiceGame) => boolean {
  const hidden = flagParam(query, 'hidden')
  const archived = flagParam(query, 'archived')
  const deleted = flagParam(query, 'deleted') ?? false
  const full = flagParam(query, 'is_full')
  // An empty password asks for the games that have none: the public ones.
  const locked = query.password === '' ? false : flagParam(query, 'password')
  const beginners = flagParam(query, 'beginner_friendly')
  const search = typeof query.search === 'string' ? query.search.trim().toLowerCase() : ''
  const wantedTags = listParam(query, 'tags')
  const mustHave = tagIdsByName(db, wantedTags)
  const avoided = tagIdsByName(db, listParam(query, 'avoid-tags'))
  const paces = listParam(query, 'expected_paces').map(Number)
  const since = typeof query.start_date__gte === 'string' ? Date.parse(query.start_date__gte) : NaN
  const maxPlayers = typeof query.max_players__lte === 'string' ? Number(query.max_players__lte) : NaN
  return (game) =>
    (hidden === undefined || game.hidden === hidden) &&
    (archived === undefined || game.archived === archived) &&
    game.deleted === deleted &&
    (full === undefined || isFull(game) === full) &&
    (locked === undefined || (game.password !== '') === locked) &&
    (beginners === undefined || game.beginner_friendly === beginners) &&
    (search === '' ||
      game.name.toLowerCase().includes(search) ||
      game.description.toLowerCase().includes(search) ||
      // The field promises a search "for game or game master".
      (db.users.get(game.game_master)?.username.toLowerCase().includes(search) ?? false)) &&
    // A tag name the service does not know matches no game.
    mustHave.length === new Set(wantedTags.map((name) => name.toLowerCase())).size &&
    mustHave.every((id) => game.tags.includes(id)) &&
    !avoided.some((id) => game.tags.includes(id)) &&
    (paces.length === 0 || paces.includes(game.expected_pace)) &&
    (Number.isNaN(since) || Date.parse(game.created) >= since) &&
    (Number.isNaN(maxPlayers) || game.max_players <= maxPlayers)
}

// Creation -------------------------------------------------------------------------

export const MAX_GAME_TAGS = 10
/** A cover is one of the stage backgrounds of the catalogue, by its name. */
export const isBackgroundName = (db: Db, name: unknown) => [...stageBackgroundsTable(db).values()].some((background) => background.name === name)
export const MAX_TAG_NAME = 40

/** A game's tag names as sent, trimmed and without repeats (in any letter case), in the order given. */
export function tagNamesOf(value: unknown): string[] {
  if (!Array.isArray(value) || value.some((name) => typeof name !== 'string')) throw badRequest({ tags: ['A list of tag names is expected.'] })
  const names = new Map<string, string>()
  for (const raw of value as string[]) {
    const name = raw.trim()
    if (name.length > MAX_TAG_NAME) throw badRequest({ tags: [`Ensure each tag name has no more than ${MAX_TAG_NAME} characters.`] })
    if (name !== '' && !names.has(name.toLowerCase())) names.set(name.toLowerCase(), name)
  }
  if (names.size > MAX_GAME_TAGS) throw badRequest({ tags: [`A game has at most ${MAX_GAME_TAGS} tags.`] })
  return [...names.values()]
}

/** The ids of these tags, making a new tag of each name the service does not know yet. */
export function tagIdsMakingUnknown(db: Db, names: string[]): number[] {
  const byName = new Map([...tagsTable(db).values()].map((tag) => [tag.name.toLowerCase(), tag.id]))
  return names.map((name) => {
    const known = byName.get(name.toLowerCase())
    if (known !== undefined) return known
    const id = db.nextId('gameTag')
    tagsTable(db).set(id, { id, name, searching_count: 0, alert_count: 0, irrelevant: false })
    return id
  })
}

export function slugFor(db: Db, name: string): string {
  const base =
    name
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'game'
  const taken = new Set([...db.games.values()].map((game) => game.slug))
  let slug = base
  for (let n = 2; taken.has(slug) || /^\d+$/.test(slug); n++) slug = base + '-' + n
  return slug
}

const clampInt = (value: unknown, min: number, max: number, fallback: number) => {
  const n = Math.round(Number(value))
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback
}

/**
 * A sheet template the creator may build a game on: their own sheets (a copy of
 * another's preset is theirs too) or a template shared by its owner. Nothing
 * else: the game's readers would read the sheet.
 */
function usableTemplate(db: Db, user: ServiceUser, value: unknown, field: string): number | null {
  if (value === undefined || value === null) return null
  const id = intOrNull(value)
  const sheet = id === null ? undefined : sheetTables(db).sheets.get(id)
  const usable = !!sheet && (sheet.owner === user.id || sheet.saved_on_profile === user.id || (sheet.public && sheet.saved_on_profile !== null))
  if (!usable) throw badRequest({ [field]: ['No sheet template you may use has this id.'] })
  return sheet!.id
}

/** A new game from the fields a creator sends; the service's defaults for the rest. */
export function createGame(db: Db, user: ServiceUser, body: any): ServiceGame {
  const name = (boundedText(body?.name, 'name', MAX_NAME) ?? '').trim()
  if (name === '') throw badRequest({ name: ['This field is required.'] })
  const description = boundedText(body.description, 'description', MAX_PROSE) ?? ''
  const rules = boundedText(body.rules, 'rules', MAX_PROSE) ?? ''
  const sheetTemplate = usableTemplate(db, user, body.sheet, 'sheet')
  const publicTemplate = usableTemplate(db, user, body.public_template, 'public_template')
  const password = boundedText(body.password, 'password', MAX_NAME) ?? ''
  const cover = boundedText(body.cover, 'cover', MAX_NAME) || null
  const now = new Date().toISOString()
  const tagNames = body.tags === undefined || body.tags === null ? [] : tagNamesOf(body.tags)
  const diceSets = idList(body.dice_sets)
  if (
    !diceSets.every((id) => {
      const set = diceTables(db).sets.get(id)
      return !!set && mayReadSet(db, set, user)
    })
  )
    throw badRequest({ dice_sets: ['No dice set you may use has this id.'] })
  const game: ServiceGame = {
    id: db.nextId('game'),
    slug: slugFor(db, name),
    name,
    description,
    rules,
    game_master: user.id,
    assistant_gms: [],
    players: [],
    pending_users: [],
    max_players: clampInt(body.max_players, 0, 30, 4),
    expected_pace: clampInt(body.expected_pace, 0, 2, 0),
    hidden: body.hidden === true,
    allow_spectators: body.allow_spectators !== false,
    allow_public_chat: body.allow_public_chat !== false,
    allow_export: body.allow_export === true,
    beginner_friendly: body.beginner_friendly === true,
    password,
    archived: false,
    deleted: false,
    tags: tagIdsMakingUnknown(db, tagNames),
    dice_sets: [...new Set(diceSets)],
    cover,
    created: now,
    last_update: now,
    sheet_template: sheetTemplate,
    public_template: publicTemplate,
  }
  db.games.set(game.id, game)
  return game
}

// Endpoints -------------------------------------------------------------------------

export function registerGameRoutes(router: Router, service: ServiceContext): void {
  const { db } = service
  const games = () => [...db.games.values()]

  // A profile's game tabs: anyone, a visitor too, sees the listed games; the owner (without "public") all of them.
  router.get('/api/v2/users/:user/games', (ctx) => {
    const viewer = ctx.user ? requireUser(ctx) : undefined
    const owner = db.users.get(pathId(ctx.params.user))
    if (!owner) throw notFound()
    const self = owner.id === viewer?.id && flagParam(ctx.query, 'public') !== true
    let list: ServiceGame[]
    if (flagParam(ctx.query, 'bookmarked')) {
      // Where a bookmark stands stays private; others learn only which listed games the owner reads.
      const marked = bookmarkedGameIds(db, owner.id)
      list = games().filter((game) => marked.has(game.id) && isListedGame(game, self ? 'own' : 'public'))
    } else {
      list = games().filter((game) => isMember(game, owner.id) && isListedGame(game, self ? 'own' : 'public'))
    }
    const archived = flagParam(ctx.query, 'archived')
    if (archived !== undefined) list = list.filter((game) => game.archived === archived)
    const page = pageOf(ctx, ordered(db, list, ctx.query.ordering))
    const withLastLine = flagParam(ctx.query, 'with_last_line') === true
    return { ...page, results: page.results.map((game) => gameRecord(db, game, viewer, { withLastLine })) }
  })

  router.get('/api/v2/games', (ctx) => {
    const matches = matchesSearch(db, ctx.query)
    const list = ordered(
      db,
      games().filter((game) => isListedGame(game) && matches(game)),
      ctx.query.ordering,
    )
    const page = pageOf(ctx, list)
    return { ...page, results: page.results.map((game) => gameRecord(db, game, ctx.user, { withLastLine: false })) }
  })

  router.get('/api/v2/games/featured-games', (ctx) =>
    games()
      .filter((game) => game.featured === true && isListedGame(game))
      .map((game) => gameRecord(db, game, ctx.user, { withLastLine: false })),
  )

  router.get('/api/v2/tags/:tag/games', (ctx) => {
    const tag = tagsTable(db).get(pathId(ctx.params.tag))
    if (!tag) throw notFound()
    const list = ordered(
      db,
      games().filter((game) => isListedGame(game) && game.tags.includes(tag.id)),
      '-last_update',
    )
    const page = pageOf(ctx, list)
    return { ...page, results: page.results.map((game) => gameRecord(db, game, ctx.user, { withLastLine: false })) }
  })

  // A game's page is public (visitors read its details); hidden games only stay out of searches.
  router.get('/api/v2/games/:game', (ctx) => {
    const game = db.gameByIdOrSlug(ctx.params.game)
    if (!game || game.deleted) throw notFound()
    return gameRecord(db, game, ctx.user, { playersAsRecords: true })
  })

  // A game's last line is worked out whenever the game is sent; asking again is harmless.
  router.post('/api/v2/games/:game/register_last_line', (ctx) => {
    const user = requireUser(ctx)
    const game = db.gameByIdOrSlug(ctx.params.game)
    if (!game || game.deleted || !isMember(game, user.id)) throw notFound()
    return { success: true }
  })

  router.post('/api/v2/games', (ctx) => {
    const user = requireUser(ctx)
    checkWriteRate(service, 'games', user)
    // Checked here rather than in `createGame`: the demo world makes its games before the catalogue.
    const cover = ctx.body?.cover
    if (cover !== undefined && cover !== null && cover !== '' && !isBackgroundName(db, cover))
      throw badRequest({ cover: ['No stage background has this name.'] })
    const game = createGame(db, user, ctx.body)
    countWrite(service, 'games', user)
    return gameRecord(db, game, user, { playersAsRecords: true })
  })

  // A member leaves, or a game master sends a player away: a player's characters stay in the game as the
  // game master's non-player characters.
  router.post('/api/v2/users/:user/games/:game/leave', (ctx) => {
    const asking = requireUser(ctx)
    const kicked = String(asking.id) !== ctx.params.user
    const game = gameToRead(db, ctx.params.game, asking.id)
    if (kicked && !isGameMaster(game, asking.id)) throw forbidden('You may only leave a game yourself.')
    const user = kicked ? db.users.get(idOf(ctx.params.user)) : asking
    if (!user) throw notFound()
    // Assistants may be sent away like players; the main game master never is, not even by an assistant.
    if (kicked && game.game_master === user.id) throw forbidden('The main game master cannot be sent away.')
    if (!isMember(game, user.id)) throw forbidden('You are not a member of this game.')
    if (game.game_master === user.id) throw forbidden('The game master cannot leave their own game.')
    // The one sent away is told while still a member, so that their open game closes on every device.
    if (kicked) service.sockets.emitToRoomWhere('game_' + game.id, 'kicked_out', undefined, (userId) => userId === user.id)
    game.players = game.players.filter((id) => id !== user.id)
    game.assistant_gms = game.assistant_gms.filter((id) => id !== user.id)
    // Of a game closed to readers, the one who left hears nothing more.
    service.sockets.gameReadersChanged(game.id)
    let changed = false
    for (const character of rowsOfGame(characterTables(db).characters, game.id)) {
      if (character.player !== user.id) continue
      Object.assign(character, { player: game.game_master, is_npc: true, waiting: false })
      changed = true
    }
    service.sockets.emitToRoom('game_' + game.id, 'game_updated')
    if (changed) service.sockets.emitToRoom('game_' + game.id, 'characters_changed')
    return { success: true }
  })

  // "I am done": a player waits for the others with their character, the game masters for the players.
  router.patch('/api/v2/games/:game/character-waiting', (ctx) => {
    const user = requireUser(ctx)
    const game = gameToRead(db, ctx.params.game, user.id)
    if (!isMember(game, user.id)) throw forbidden('Only members of the game may wait in it.')
    const body = ctx.body
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest({ detail: 'An object is expected.' })
    if (typeof body.waiting !== 'boolean') throw badRequest({ waiting: ['true or false is required.'] })
    const characterId = body.character ?? null
    if (characterId === null) {
      if (!isGameMaster(game, user.id)) throw forbidden('Only the game masters wait without a character.')
      game.gm_waiting = body.waiting
      service.sockets.emitToRoom('game_' + game.id, 'game_updated')
      return { success: true }
    }
    if (typeof characterId !== 'number' || !Number.isInteger(characterId)) throw badRequest({ character: ['A character id or null is required.'] })
    const character = characterTables(db).characters.get(characterId)
    if (!character || character.game !== game.id || character.deleted) throw badRequest({ character: ['No such character in this game.'] })
    if (character.player !== user.id) throw forbidden('You may only wait with your own character.')
    character.waiting = body.waiting
    service.sockets.emitToRoom('game_' + game.id, 'characters_changed')
    return { success: true }
  })
}
