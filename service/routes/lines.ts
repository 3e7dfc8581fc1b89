// A game's timeline: pages of lines both ways, one line, the first and last
// ids, new lines (announced to the game's rooms), edits and deletions.
import type { ServiceContext } from '../context'
import { isGameMaster, isMember, mayReadGame, nextLineId, noCoins, rowsOfGame, type Db, type ServiceGame, type ServiceLine, type ServiceUser } from '../data/db'
import { serializeLine } from '../data/serialize'
import { isDiceLine, lineAction, mayReadLine, readMarkKey } from '../data/visibility'
import { badRequest, forbidden, HttpError, notFound, pathId, requireUser, type Query, type RequestContext, type Router } from '../http/router'
import { characterTables } from './characters'
import { boundedText, byId, idList, idListParam, intOrNull } from './common'
import { checkNewLineFields, checkTone } from './lineFields'
import { checkWriteRate, countWrite } from './writeRates'

const DEFAULT_PAGE_SIZE = 30
const MAX_PAGE_SIZE = 100
const MAX_CONTENT = 50_000
const MAX_POOLS = 200
const MAX_POOLS_TEXT = 500_000

/** A line's party stays private to the parties that may read it; lines without a party are for everyone. */
function inParties(line: ServiceLine, parties: number[]): boolean {
  const party = intOrNull(line.party)
  return party === null || parties.includes(party)
}

export interface LineFilter {
  comments: boolean
  storyOnly: boolean
  parties: number[]
  /** The reader: only the lines this user may read are listed. */
  viewer: number | undefined
}

export function timeline(db: Db, game: ServiceGame, filter: LineFilter): ServiceLine[] {
  return db.lines
    .linesOf(game.id, filter.comments)
    .filter(
      (line) => (!filter.storyOnly || !line.is_chat) && (filter.comments || inParties(line, filter.parties)) && mayReadLine(db, game, line, filter.viewer),
    )
}

/** The game whose lines a visitor reads, signed in or not: members read them, anyone else only when the game allows readers. */
function gameForReader(ctx: RequestContext): { viewer: number | undefined; game: ServiceGame } {
  const viewer = ctx.user ? requireUser(ctx).id : undefined
  const game = ctx.db.gameByIdOrSlug(ctx.params.game)
  if (!game || game.deleted || !mayReadGame(game, viewer)) throw notFound()
  return { viewer, game }
}

/** The game a signed-in user acts in: members act in it, anyone else only when the game allows readers. */
function readableGame(ctx: RequestContext): { user: ServiceUser; game: ServiceGame } {
  const user = requireUser(ctx)
  const game = ctx.db.gameByIdOrSlug(ctx.params.game)
  if (!game || game.deleted || !mayReadGame(game, user.id)) throw notFound()
  return { user, game }
}

const WHOLE = /^\d{1,15}$/

/** The paging keys of a page of lines: one whole number each ("to" may be "last"); anything else is refused. */
function checkPageQuery(query: Query): void {
  const errors: Record<string, string[]> = {}
  for (const key of ['from', 'to', 'around', 'page-size']) {
    const value = query[key]
    if (value === undefined) continue
    const ok = typeof value === 'string' && (WHOLE.test(value) || (key === 'to' && value === 'last'))
    if (!ok) errors[key] = ['A whole number is required.']
  }
  const anchors = ['from', 'to', 'around'].filter((key) => query[key] !== undefined)
  if (anchors.length > 1) errors[anchors[1]] = ['Only one of "from", "to" and "around" may be given.']
  for (const key of ['opened-parties', 'filtered-parties']) {
    const value = query[key]
    const list = value === undefined ? [] : Array.isArray(value) ? value : [value]
    if (list.some((item) => !WHOLE.test(item))) errors[key] = ['A list of ids is required.']
  }
  for (const key of ['is_chat', 'is_comment', 'story']) {
    const value = query[key]
    if (value !== undefined && value !== 'true' && value !== 'false') errors[key] = ['"true" or "false" is required.']
  }
  if (Object.keys(errors).length > 0) throw badRequest(errors)
}

const conflict = (detail: string) => new HttpError(409, { detail })

/** Pools as the roller sent them: a JSON text of a non-empty list of pool records. */
function readPools(value: unknown): Record<string, unknown>[] {
  if (typeof value !== 'string' || value.length > MAX_POOLS_TEXT) throw badRequest({ 'dice-pools': ['The JSON text of a list of pools is required.'] })
  let pools: unknown
  try {
    pools = JSON.parse(value)
  } catch {
    throw badRequest({ 'dice-pools': ['The JSON text of a list of pools is required.'] })
  }
  const isPool = (pool: unknown) => !!pool && typeof pool === 'object' && !Array.isArray(pool)
  if (!Array.isArray(pools) || pools.length === 0 || pools.length > MAX_POOLS || !pools.every(isPool)) {
    throw badRequest({ 'dice-pools': ['A list of pools is required.'] })
  }
  if (pools.some((pool) => typeof pool.error === 'string')) throw badRequest({ 'dice-pools': ['A pool with an error cannot be kept.'] })
  return pools as Record<string, unknown>[]
}

/** Stored pools carry their own id and name their parent (a comparison) by its id. */
export function storedPools(db: Db, pools: Record<string, unknown>[]): Record<string, unknown>[] {
  const stored: Record<string, unknown>[] = []
  for (const pool of pools) {
    const parent = pool.parent_pool
    let parentId: unknown = parent ?? null
    if (parent && typeof parent === 'object') {
      const match = (parent as { command_match?: unknown }).command_match
      parentId = stored.find((held) => held.command_match === match && held.parent_pool === null)?.id ?? null
    }
    stored.push({ ...pool, id: db.nextId('dicePool'), parent_pool: parentId })
  }
  return stored
}

/** A roll still waiting for its results: a dice action with no pools yet. */
function isPendingRoll(line: ServiceLine): boolean {
  if (!isDiceLine(line)) return false
  const fromAction = lineAction(line)?.dice_pools
  const held = (list: unknown) => Array.isArray(list) && list.length > 0
  return !held(line.pools) && !held(fromAction)
}

/** Who completes (or removes) a roll: the player of the line's character, or a game master. */
function mayCompleteRoll(db: Db, game: ServiceGame, line: ServiceLine, user: ServiceUser): boolean {
  if (isGameMaster(game, user.id)) return true
  const author = intOrNull(line.author)
  const character = author === null ? undefined : characterTables(db).characters.get(author)
  return !!character && character.game === game.id && !character.deleted && character.player === user.id
}

function pageAddress(ctx: RequestContext, anchor: 'from' | 'to', id: number): string {
  const url = new URL(ctx.url.href)
  for (const key of ['from', 'to', 'around']) url.searchParams.delete(key)
  url.searchParams.set(anchor, String(id))
  return url.href
}

function pageOf(lines: ServiceLine[], query: Query, size: number): ServiceLine[] {
  if (query.around !== undefined) {
    const around = intOrNull(query.around) ?? 0
    const before = lines.filter((line) => line.id < around)
    const after = lines.filter((line) => line.id >= around)
    const taken = before.slice(Math.max(0, before.length - Math.floor(size / 2)))
    return taken.concat(after.slice(0, size - taken.length))
  }
  if (query.to !== undefined) {
    const to = query.to === 'last' ? Infinity : (intOrNull(query.to) ?? Infinity)
    const before = lines.filter((line) => line.id < to)
    return before.slice(Math.max(0, before.length - size))
  }
  const from = intOrNull(query.from) ?? 0
  return lines.filter((line) => line.id > from).slice(0, size)
}

function canChange(game: ServiceGame, line: ServiceLine, user: ServiceUser): boolean {
  return line.user === user.id || isGameMaster(game, user.id)
}

/**
 * Only game masters change the author of a line. The writer may name one of
 * their own characters only for a line that has no author yet, as it moves
 * from the chat into the story.
 */
function mayChangeAuthor(game: ServiceGame, line: ServiceLine, user: ServiceUser, changes: Record<string, unknown>): boolean {
  if (isGameMaster(game, user.id)) return true
  const intoStory = changes.type === 'dialogue' || changes.type === 'description'
  return intoStory && intOrNull(line.author) === null && line.user === user.id && intOrNull(changes.author) !== null
}

const MAX_WHISPER_TARGETS = 200

const TEXT_FIELDS = ['tone', 'action', 'action_json', 'key'] as const
const FLAG_FIELDS = ['is_description', 'is_storytelling'] as const
const ID_FIELDS = ['author', 'party', 'language', 'scene'] as const
const LIST_FIELDS = ['whispered_to', 'tagged_users', 'tagged_characters'] as const

/** A line as readers get it: its fictional language as a record, the writer as a summary. */
export function lineRecord(db: Db, line: ServiceLine) {
  const languageId = intOrNull(line.language)
  const language = languageId === null ? undefined : characterTables(db).languages.get(languageId)
  return { ...serializeLine(db, line), language: language ? { id: language.id, name: language.name } : null }
}

/** Players write as their own characters; game masters as any character of the game. */
function checkAuthor(db: Db, game: ServiceGame, user: ServiceUser, authorId: number | null): void {
  if (authorId === null) return
  const character = characterTables(db).characters.get(authorId)
  if (!character || character.game !== game.id || character.deleted) throw badRequest({ author: ['No such character in this game.'] })
  if (character.player !== user.id && !isGameMaster(game, user.id)) throw forbidden('You may not write as this character.')
}

/** The game's characters that are still in it. */
function liveCharacterIds(db: Db, game: ServiceGame): Set<number> {
  const ids = new Set<number>()
  for (const character of rowsOfGame(characterTables(db).characters, game.id)) if (!character.deleted) ids.add(character.id)
  return ids
}

const MAX_KEY = 100

/** The tags of a line, given in a body: members for users, the game's characters for characters; others are dropped. */
function keepValidTags(db: Db, game: ServiceGame, body: Record<string, unknown>, line: ServiceLine, characters = liveCharacterIds(db, game)): void {
  if ('tagged_users' in body) line.tagged_users = [...new Set(idList(body.tagged_users))].filter((id) => isMember(game, id))
  if ('tagged_characters' in body) line.tagged_characters = [...new Set(idList(body.tagged_characters))].filter((id) => characters.has(id))
}

/**
 * The addressees a new line names. A whisper goes to characters of the game
 * (anything else is refused: the line would reach nobody, or leak); tags are
 * hints for highlighting, so ids that are no member (for users) or no
 * character of the game are dropped.
 */
function checkAddressees(db: Db, game: ServiceGame, body: Record<string, unknown>, line: ServiceLine): void {
  const raw = body.whispered_to
  const characters = liveCharacterIds(db, game)
  if (raw !== undefined && raw !== null) {
    const whole = Array.isArray(raw) && raw.every((id) => intOrNull(id) !== null)
    if (!whole || !idList(raw).every((id) => characters.has(id))) throw badRequest({ whispered_to: ['Whispers go to characters of this game.'] })
  }
  keepValidTags(db, game, body, line, characters)
  if (typeof line.key === 'string' && line.key.length > MAX_KEY) delete line.key
}

/** What the service fills in on a saved line: the author's look in force, the readers' levels of the language. */
function fillIn(db: Db, line: ServiceLine): void {
  const tables = characterTables(db)
  const author = intOrNull(line.author)
  if (author !== null) {
    const states = [...tables.states.values()].filter((state) => state.character === author).sort(byId)
    line.character_state = states.length > 0 ? states[states.length - 1].id : null
  }
  const languageId = intOrNull(line.language)
  const language = languageId === null ? undefined : tables.languages.get(languageId)
  if (language && language.game === line.game) {
    line.beginner_speakers = language.beginners.slice()
    line.intermediate_speakers = language.intermediates.slice()
    line.fluent_speakers = language.fluents.slice()
  } else line.language = null
}

/** A new line from what the client sent; the writer and the time are the service's own. */
function newLine(db: Db, game: ServiceGame, user: ServiceUser, body: Record<string, unknown>): ServiceLine {
  const isComment = body.is_comment === true
  const line: ServiceLine = {
    id: nextLineId(db, game),
    game: game.id,
    user: user.id,
    content: typeof body.content === 'string' ? body.content : '',
    is_chat: !isComment && body.is_chat === true,
    is_comment: isComment,
    created: new Date().toISOString(),
    character_state: null,
    tone: 'neutral',
    beginner_speakers: [],
    intermediate_speakers: [],
    fluent_speakers: [],
    ...noCoins(),
  }
  for (const field of TEXT_FIELDS) if (typeof body[field] === 'string') line[field] = body[field]
  for (const field of FLAG_FIELDS) line[field] = body[field] === true
  for (const field of ID_FIELDS) line[field] = intOrNull(body[field])
  for (const field of LIST_FIELDS) line[field] = idList(body[field])
  return line
}

export function registerLineRoutes(router: Router, service: ServiceContext): void {
  const { db } = service

  router.get('/api/v2/games/:game/lines', (ctx) => {
    checkPageQuery(ctx.query)
    const comments = ctx.query.is_comment === 'true'
    const { game, viewer } = gameForReader(ctx)
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, intOrNull(ctx.query['page-size']) ?? DEFAULT_PAGE_SIZE))
    const lines = timeline(db, game, {
      comments,
      storyOnly: ctx.query.is_chat === 'false',
      parties: idListParam(ctx.query, 'opened-parties'),
      viewer,
    })
    const page = pageOf(lines, ctx.query, size)
    const first = page[0]
    const last = page[page.length - 1]
    return {
      count: lines.length,
      next: last && lines[lines.length - 1].id > last.id ? pageAddress(ctx, 'from', last.id) : null,
      previous: first && lines[0].id < first.id ? pageAddress(ctx, 'to', first.id) : null,
      results: page.map((line) => lineRecord(db, line)),
    }
  })

  router.get('/api/v2/games/:game/lines/game-boundaries', (ctx) => {
    checkPageQuery(ctx.query)
    const { game, viewer } = gameForReader(ctx)
    const lines = timeline(db, game, {
      comments: false,
      storyOnly: ctx.query.story === 'true',
      parties: idListParam(ctx.query, 'filtered-parties'),
      viewer,
    })
    return { first_id: lines[0]?.id ?? null, last_id: lines[lines.length - 1]?.id ?? null }
  })

  router.get('/api/v2/games/:game/lines/public-chat-boundaries', (ctx) => {
    const { game, viewer } = gameForReader(ctx)
    const comments = timeline(db, game, { comments: true, storyOnly: false, parties: [], viewer })
    return { first_id: comments[0]?.id ?? null, last_id: comments[comments.length - 1]?.id ?? null }
  })

  function heldLine(ctx: RequestContext, game: ServiceGame): ServiceLine {
    const line = db.lines.get(pathId(ctx.params.line))
    if (!line || line.game !== game.id) throw notFound()
    return line
  }

  router.get('/api/v2/games/:game/lines/:line', (ctx) => {
    const { game, viewer } = gameForReader(ctx)
    const line = heldLine(ctx, game)
    if (!mayReadLine(db, game, line, viewer)) throw notFound()
    return lineRecord(db, line)
  })

  router.post('/api/v2/games/:game/lines', (ctx) => {
    const body = ctx.body
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest({ detail: 'A line is expected.' })
    const comment = body.is_comment === true
    const { user, game } = readableGame(ctx)
    checkWriteRate(service, 'lines', user)
    // The public chat is open to readers when the game keeps one; the timeline only to the game's members.
    if (!isMember(game, user.id) && (!comment || !game.allow_public_chat)) throw forbidden('Only members of the game may post in it.')
    if (comment && !game.allow_public_chat) throw forbidden('This game has no public chat.')
    boundedText(body.content, 'content', MAX_CONTENT)
    checkNewLineFields(body)
    const line = newLine(db, game, user, body)
    if ((line.content as string).trim() === '' && !line.action) throw badRequest({ content: ['This field may not be blank.'] })
    checkAuthor(db, game, user, intOrNull(line.author))
    checkAddressees(db, game, body, line)
    fillIn(db, line)
    db.lines.set(line.id, line)
    countWrite(service, 'lines', user)
    game.last_update = line.created
    const saved = lineRecord(db, line)
    // Each connection of the room hears the line only if its user may read it (a whisper, members' chat).
    service.sockets.emitToRoomWhere('game_' + game.id, 'new_line', saved, (listener) => mayReadLine(db, game, line, listener))
    service.sockets.emitToRoom('outside_observe_game_' + game.id, 'last_line_updated')
    // The other members' unread lines have grown: their clients fetch their account again.
    for (const member of new Set([game.game_master, ...game.assistant_gms, ...game.players])) {
      if (member !== user.id && mayReadLine(db, game, line, member)) service.sockets.emitToRoom('user' + member, 'profile_updated')
    }
    return saved
  })

  /** A line the caller may read, in a game they may read; to anyone else it is not found. */
  function readableLine(ctx: RequestContext): { user: ServiceUser; game: ServiceGame; line: ServiceLine } {
    const user = requireUser(ctx)
    const game = db.gameByIdOrSlug(ctx.params.game)
    if (!game || game.deleted || !mayReadGame(game, user.id)) throw notFound()
    const line = heldLine(ctx, game)
    if (!mayReadLine(db, game, line, user.id)) throw notFound()
    return { user, game, line }
  }

  /** A line its writer or a game master is about to change or delete. */
  function changeableLine(ctx: RequestContext): { game: ServiceGame; line: ServiceLine } {
    const { user, game, line } = readableLine(ctx)
    if (!canChange(game, line, user)) throw forbidden('Only the writer or a game master may change this line.')
    return { game, line }
  }

  /** Only the line's id goes out: each listener loads the line again, through the reading rules. */
  const announceChange = (game: ServiceGame, line: ServiceLine, event: 'line_changed' | 'line_deleted') =>
    service.sockets.emitToRoom('game_' + game.id, event, line.id)

  router.patch('/api/v2/games/:game/lines/:line', (ctx) => {
    const { game, line } = changeableLine(ctx)
    const changes = (ctx.body ?? {}) as Record<string, unknown>
    checkTone(changes.tone)
    const content = boundedText(changes.content, 'content', MAX_CONTENT)
    if (content !== undefined) line.content = content
    if (typeof changes.tone === 'string') line.tone = changes.tone
    keepValidTags(db, game, changes, line)
    if ('author' in changes) {
      const author = intOrNull(changes.author)
      checkAuthor(db, game, ctx.user!, author)
      if (author !== intOrNull(line.author) && !mayChangeAuthor(game, line, ctx.user!, changes))
        throw forbidden('Only a game master may change the author of a line.')
      line.author = author
    }
    if ('language' in changes) line.language = intOrNull(changes.language)
    if ('author' in changes || 'language' in changes) fillIn(db, line)
    if (changes.type === 'chat') Object.assign(line, { is_chat: true, is_description: false })
    else if (changes.type === 'description') Object.assign(line, { is_chat: false, is_description: true })
    else if (changes.type === 'dialogue') Object.assign(line, { is_chat: false, is_description: false })
    announceChange(game, line, 'line_changed')
    return lineRecord(db, line)
  })

  // Whom a written line is whispered to: characters of the game, set by its writer or a game master.
  router.patch('/api/v2/games/:game/lines/:line/update-whispers', (ctx) => {
    const { game, line } = changeableLine(ctx)
    const raw = ((ctx.body ?? {}) as Record<string, unknown>).targets
    const characters = liveCharacterIds(db, game)
    const whole = Array.isArray(raw) && raw.length <= MAX_WHISPER_TARGETS && raw.every((id) => intOrNull(id) !== null)
    if (!whole || !idList(raw).every((id) => characters.has(id))) throw badRequest({ targets: ['Whispers go to characters of this game.'] })
    line.whispered_to = [...new Set(idList(raw))]
    announceChange(game, line, 'line_changed')
    return lineRecord(db, line)
  })

  router.delete('/api/v2/games/:game/lines/:line', (ctx) => {
    const { user, game, line } = readableLine(ctx)
    // A roll still waiting for its results is removed only by whoever may complete it.
    const allowed = isPendingRoll(line) ? mayCompleteRoll(db, game, line, user) : canChange(game, line, user)
    if (!allowed) throw forbidden('Only the writer or a game master may change this line.')
    db.lines.delete(line.id)
    announceChange(game, line, 'line_deleted')
    return { empty: true, status: 204 }
  })

  // The results of a pending roll: set once, by the player of its character or a game master.
  router.post('/api/v2/games/:game/lines/:line/create-pool', (ctx) => {
    const { user, game, line } = readableLine(ctx)
    if (!isDiceLine(line)) throw badRequest({ detail: 'This line is not a roll.' })
    if (!mayCompleteRoll(db, game, line, user)) throw forbidden("Only the player of the roll's character or a game master may roll it.")
    if (!isPendingRoll(line)) throw conflict('This roll has its results already.')
    const body = ctx.body
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest({ detail: 'The pools are expected.' })
    line.pools = storedPools(db, readPools(body['dice-pools']))
    announceChange(game, line, 'line_changed')
    return lineRecord(db, line)
  })

  // The member has read the lines up to one (or to the newest), in one party's view or in the whole game.
  router.post('/api/v2/games/:game/lines/mark-read', (ctx) => {
    const { user, game } = readableGame(ctx)
    if (!isMember(game, user.id)) throw forbidden('Only members of the game keep read marks.')
    const body = ctx.body ?? {}
    if (typeof body !== 'object' || Array.isArray(body)) throw badRequest({ detail: 'An object is expected.' })
    const upTo = body['up-to'] ?? null
    const party = body.party ?? null
    if (upTo !== null && (typeof upTo !== 'number' || !Number.isInteger(upTo) || upTo < 0)) throw badRequest({ 'up-to': ['A line id or null is required.'] })
    if (party !== null && (typeof party !== 'number' || !Number.isInteger(party))) throw badRequest({ party: ['A party id is required.'] })
    const last = db.lines.lastIdOf(game.id)
    const mark = upTo === null ? last : Math.min(upTo, last)
    const marks = db.table<number>('readUpTo')
    const raise = (key: string) => marks.set(key, Math.max(marks.get(key) ?? 0, mark))
    if (party === null) raise(readMarkKey(user.id, game.id))
    else {
      raise(readMarkKey(user.id, game.id, party))
      raise(readMarkKey(user.id, game.id, null))
    }
    return { success: true }
  })

  router.get('/api/v2/games/:game/open', (ctx) => {
    const { viewer, game } = gameForReader(ctx)
    // A signed-out visitor cannot be told apart from the last one: only signed-in readers are counted.
    if (viewer !== undefined && !isMember(game, viewer)) {
      const readers = db.table<true>('gameReaders')
      const key = game.id + ':' + viewer
      if (!readers.has(key)) {
        readers.set(key, true)
        game.all_time_spectators = Number(game.all_time_spectators ?? 0) + 1
      }
    }
    return { success: true }
  })
}
