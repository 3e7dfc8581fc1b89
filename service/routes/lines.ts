// A game's timeline: pages of lines both ways, one line, the first and last
// ids, new lines (announced to the game's rooms), edits and deletions.
import type { ServiceContext } from '../context'
import { isGameMaster, isMember, mayReadGame, noCoins, type Db, type ServiceGame, type ServiceLine, type ServiceUser } from '../data/db'
import { serializeLine } from '../data/serialize'
import { mayReadLine } from '../data/visibility'
import { badRequest, forbidden, notFound, pathId, requireUser, type Query, type RequestContext, type Router } from '../http/router'
import { characterTables } from './characters'
import { boundedText, byId, idList, idListParam, intOrNull } from './common'

const DEFAULT_PAGE_SIZE = 30
const MAX_PAGE_SIZE = 100
const MAX_CONTENT = 50_000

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
  return [...db.lines.values()]
    .filter(
      (line) =>
        line.game === game.id &&
        !!line.is_comment === filter.comments &&
        (!filter.storyOnly || !line.is_chat) &&
        (filter.comments || inParties(line, filter.parties)) &&
        mayReadLine(db, game, line, filter.viewer),
    )
    .sort(byId)
}

/** The game whose lines the caller asks for: members read them, anyone when spectators are allowed; the public chat when it is open. */
function readableGame(ctx: RequestContext, comments: boolean): { user: ServiceUser; game: ServiceGame } {
  const user = requireUser(ctx)
  const game = ctx.db.gameByIdOrSlug(ctx.params.game)
  if (!game || game.deleted) throw notFound()
  const publicChat = comments && game.allow_public_chat
  if (!mayReadGame(game, user.id) && !publicChat) throw notFound()
  return { user, game }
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
    id: db.nextId('line'),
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
    const comments = ctx.query.is_comment === 'true'
    const { game, user } = readableGame(ctx, comments)
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, intOrNull(ctx.query['page-size']) ?? DEFAULT_PAGE_SIZE))
    const lines = timeline(db, game, {
      comments,
      storyOnly: ctx.query.is_chat === 'false',
      parties: idListParam(ctx.query, 'opened-parties'),
      viewer: user.id,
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
    const { game, user } = readableGame(ctx, false)
    const lines = timeline(db, game, {
      comments: false,
      storyOnly: ctx.query.story === 'true',
      parties: idListParam(ctx.query, 'filtered-parties'),
      viewer: user.id,
    })
    return { first_id: lines[0]?.id ?? null, last_id: lines[lines.length - 1]?.id ?? null }
  })

  router.get('/api/v2/games/:game/lines/public-chat-boundaries', (ctx) => {
    const { game, user } = readableGame(ctx, true)
    const comments = timeline(db, game, { comments: true, storyOnly: false, parties: [], viewer: user.id })
    return { first_id: comments[0]?.id ?? null, last_id: comments[comments.length - 1]?.id ?? null }
  })

  function heldLine(ctx: RequestContext, game: ServiceGame): ServiceLine {
    const line = db.lines.get(pathId(ctx.params.line))
    if (!line || line.game !== game.id) throw notFound()
    return line
  }

  router.get('/api/v2/games/:game/lines/:line', (ctx) => {
    const user = requireUser(ctx)
    const game = db.gameByIdOrSlug(ctx.params.game)
    if (!game || game.deleted) throw notFound()
    const line = heldLine(ctx, game)
    if (!mayReadLine(db, game, line, user.id)) throw notFound()
    return lineRecord(db, line)
  })

  router.post('/api/v2/games/:game/lines', (ctx) => {
    const body = ctx.body
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest({ detail: 'A line is expected.' })
    const comment = body.is_comment === true
    const { user, game } = readableGame(ctx, comment)
    // The public chat is open to readers; the timeline only to the game's members.
    if (!comment && !isMember(game, user.id)) throw forbidden('Only members of the game may post in it.')
    boundedText(body.content, 'content', MAX_CONTENT)
    const line = newLine(db, game, user, body)
    if ((line.content as string).trim() === '' && !line.action) throw badRequest({ content: ['This field may not be blank.'] })
    checkAuthor(db, game, user, intOrNull(line.author))
    fillIn(db, line)
    db.lines.set(line.id, line)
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

  /** A line its writer or a game master is about to change or delete. */
  function changeableLine(ctx: RequestContext): { game: ServiceGame; line: ServiceLine } {
    const user = requireUser(ctx)
    const game = db.gameByIdOrSlug(ctx.params.game)
    if (!game || game.deleted || !mayReadGame(game, user.id)) throw notFound()
    const line = heldLine(ctx, game)
    if (!canChange(game, line, user)) throw forbidden('Only the writer or a game master may change this line.')
    return { game, line }
  }

  router.patch('/api/v2/games/:game/lines/:line', (ctx) => {
    const { game, line } = changeableLine(ctx)
    const changes = (ctx.body ?? {}) as Record<string, unknown>
    const content = boundedText(changes.content, 'content', MAX_CONTENT)
    if (content !== undefined) line.content = content
    if (typeof changes.tone === 'string') line.tone = changes.tone
    for (const field of ['tagged_characters', 'tagged_users'] as const) if (field in changes) line[field] = idList(changes[field])
    if ('author' in changes) {
      checkAuthor(db, game, ctx.user!, intOrNull(changes.author))
      line.author = intOrNull(changes.author)
    }
    if ('language' in changes) line.language = intOrNull(changes.language)
    if ('author' in changes || 'language' in changes) fillIn(db, line)
    if (changes.type === 'chat') Object.assign(line, { is_chat: true, is_description: false })
    else if (changes.type === 'description') Object.assign(line, { is_chat: false, is_description: true })
    else if (changes.type === 'dialogue') Object.assign(line, { is_chat: false, is_description: false })
    service.sockets.emitToRoom('game_' + game.id, 'line_changed', line.id)
    return lineRecord(db, line)
  })

  router.delete('/api/v2/games/:game/lines/:line', (ctx) => {
    const { game, line } = changeableLine(ctx)
    db.lines.delete(line.id)
    service.sockets.emitToRoom('game_' + game.id, 'line_deleted', line.id)
    return { empty: true, status: 204 }
  })

  router.get('/api/v2/games/:game/open', (ctx) => {
    const { user, game } = readableGame(ctx, false)
    if (!isMember(game, user.id)) {
      const readers = db.table<true>('gameReaders')
      const key = game.id + ':' + user.id
      if (!readers.has(key)) {
        readers.set(key, true)
        game.all_time_spectators = Number(game.all_time_spectators ?? 0) + 1
      }
    }
    return { success: true }
  })
}
