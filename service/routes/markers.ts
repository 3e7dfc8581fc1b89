// Story markers (acts, chapters, scenes starting at a line) and the users'
// bookmarks (their reading place in a game, which also marks it followed).
import type { ServiceContext } from '../context'
import { gameParties, isGameMaster, rowsOfGame, type Db, type ServiceGame } from '../data/db'
import { badRequest, forbidden, notFound, pathId, requireUser, type RequestContext, type Router } from '../http/router'
import { knownCharacterIds, mayReadLine, visibleCharacterIds } from '../data/visibility'
import { boundedText, byId, gameToRead, idList, idListParam, intOrNull, MAX_NAME, MAX_PROSE, requireSelf } from './common'
import { lineRecord } from './lines'
import { stageBackgroundsTable } from './tags'

export interface ServiceMarker {
  id: number
  game: number
  type: 1 | 2 | 3
  name: string
  description: string
  party: number | null
  start_line_id: number
  hidden: boolean
  background: number | null
  npc_actors: number[]
}

export interface ServiceBookmark {
  user: number
  game: number
  line: number | null
}

const markers = (db: Db) => db.table<ServiceMarker>('storyMarkers')
export const bookmarks = (db: Db) => db.table<ServiceBookmark>('bookmarks')

/** The stage background of a marker, by the id the editor wrote. */
function backgroundRecord(db: Db, id: number | null): { id: number; name: string } | null {
  if (id === null) return null
  const held = stageBackgroundsTable(db).get(id)
  return { id, name: held?.name ?? '' }
}

/** A marker as a reader gets it: its stage names only the characters the reader may know of. */
function serializeMarker(db: Db, marker: ServiceMarker, known: Set<number>) {
  const { background, npc_actors, ...rest } = marker
  return { ...rest, stage: { background: backgroundRecord(db, background), npc_actors: knownCharacterIds(npc_actors, known) } }
}

/** The characters of the game the request's user (or visitor) may know of. */
const knownTo = (ctx: RequestContext, game: ServiceGame): Set<number> => visibleCharacterIds(ctx.db, game, ctx.user ? requireUser(ctx).id : undefined)

/** The characters of one of the game's parties. */
function partyCharacters(db: Db, game: ServiceGame, partyId: number): number[] | undefined {
  const parties = gameParties(db, game) as { id?: unknown; characters?: unknown }[]
  const party = parties.find((p) => intOrNull(p?.id) === partyId)
  return Array.isArray(party?.characters) ? (party.characters as number[]) : undefined
}

function heldMarker(ctx: RequestContext, game: ServiceGame): ServiceMarker {
  const marker = markers(ctx.db).get(pathId(ctx.params.marker))
  if (!marker || marker.game !== game.id) throw notFound()
  return marker
}

const gameFor = (ctx: RequestContext): ServiceGame => gameToRead(ctx.db, ctx.params.game, requireUser(ctx).id)
/** A game's markers are read by visitors too, where the game allows readers. */
const visitedGame = (ctx: RequestContext): ServiceGame => gameToRead(ctx.db, ctx.params.game, ctx.user ? requireUser(ctx).id : undefined)

function gameMasterGame(ctx: RequestContext): ServiceGame {
  const game = gameFor(ctx)
  if (!isGameMaster(game, ctx.user!.id)) throw forbidden('Only the game masters may change story markers.')
  return game
}

/** The writable fields of a marker from a POST or PATCH body; unknown or ill-typed fields are left out. */
function markerFields(body: Record<string, any>): Partial<ServiceMarker> {
  const out: Partial<ServiceMarker> = {}
  if ([1, 2, 3].includes(body.type)) out.type = body.type
  const name = boundedText(body.name, 'name', MAX_NAME)
  if (name !== undefined) out.name = name
  const description = boundedText(body.description, 'description', MAX_PROSE)
  if (description !== undefined) out.description = description
  if ('party' in body) out.party = intOrNull(body.party)
  if ('start_line_id' in body) out.start_line_id = Math.max(0, intOrNull(body.start_line_id) ?? 0)
  if (typeof body.hidden === 'boolean') out.hidden = body.hidden
  if ('background' in body) out.background = intOrNull(body.background)
  const actors = body.npc_actors ?? body.stage?.npc_actors
  if (Array.isArray(actors)) out.npc_actors = idList(actors)
  return out
}

/** The bookmarks of a user (for the lists of followed games). */
export function userBookmarks(db: Db, userId: number): ServiceBookmark[] {
  return [...bookmarks(db).values()].filter((bookmark) => bookmark.user === userId)
}

function serializeBookmark(db: Db, bookmark: ServiceBookmark) {
  const held = bookmark.line === null ? undefined : db.lines.get(bookmark.line)
  const game = db.games.get(bookmark.game)
  // A place kept at a line the user may not read (a whisper for others) shows no line.
  const line = held && game && mayReadLine(db, game, held, bookmark.user) ? held : undefined
  return { game: bookmark.game, line: line ? { ...lineRecord(db, line), party: line.party ?? null } : null }
}

/** Bookmarks are private: a user reads and writes only their own. */
const selfOnly = (ctx: RequestContext): number => requireSelf(ctx, 'user', 'These are not your bookmarks.').id

export function registerMarkerRoutes(router: Router, service: ServiceContext): void {
  const { db } = service
  const announce = (game: ServiceGame) => service.sockets.emitToRoom('game_' + game.id, 'markers_updated')

  router.get('/api/v2/games/:game/story-markers', (ctx) => {
    const game = visitedGame(ctx)
    const known = knownTo(ctx, game)
    const character = intOrNull(ctx.query.character)
    const list = rowsOfGame(markers(db), game.id)
      // A player sees the markers of the whole story and of the parties their character is in.
      .filter((marker) => character === null || marker.party === null || partyCharacters(db, game, marker.party)?.includes(character) !== false)
      .sort(byId)
    return { count: list.length, next: null, previous: null, results: list.map((marker) => serializeMarker(db, marker, known)) }
  })

  router.get('/api/v2/games/:game/story-markers/:marker', (ctx) => {
    const game = visitedGame(ctx)
    return serializeMarker(db, heldMarker(ctx, game), knownTo(ctx, game))
  })

  router.post('/api/v2/games/:game/story-markers', (ctx) => {
    const game = gameMasterGame(ctx)
    const marker: ServiceMarker = {
      type: 3,
      name: '',
      description: '',
      party: null,
      start_line_id: 0,
      hidden: false,
      background: null,
      npc_actors: [],
      ...markerFields(ctx.body ?? {}),
      id: db.nextId('storyMarker'),
      game: game.id,
    }
    markers(db).set(marker.id, marker)
    announce(game)
    return serializeMarker(db, marker, knownTo(ctx, game))
  })

  router.patch('/api/v2/games/:game/story-markers/:marker', (ctx) => {
    const game = gameMasterGame(ctx)
    const marker = heldMarker(ctx, game)
    Object.assign(marker, markerFields(ctx.body ?? {}))
    announce(game)
    return serializeMarker(db, marker, knownTo(ctx, game))
  })

  router.delete('/api/v2/games/:game/story-markers/:marker', (ctx) => {
    const game = gameMasterGame(ctx)
    const marker = heldMarker(ctx, game)
    markers(db).delete(marker.id)
    announce(game)
    return { empty: true, status: 204 }
  })

  router.get('/api/v2/users/:user/games/:game/bookmarks', (ctx) => {
    const userId = selfOnly(ctx)
    const game = gameFor(ctx)
    const held = bookmarks(db).get(userId + ':' + game.id)
    return held ? [serializeBookmark(db, held)] : []
  })

  router.get('/api/v2/users/:user/bookmarks', (ctx) => {
    const userId = selfOnly(ctx)
    const wanted = ctx.query['game-ids']
    const ids = idListParam(ctx.query, 'game-ids')
    return userBookmarks(db, userId)
      .filter((bookmark) => wanted === undefined || ids.includes(bookmark.game))
      .map((bookmark) => serializeBookmark(db, bookmark))
  })

  router.post('/api/v2/users/:user/games/:game/bookmark', (ctx) => {
    const userId = selfOnly(ctx)
    const game = gameFor(ctx)
    const lineId = intOrNull(ctx.body?.line)
    if (lineId !== null) {
      const line = db.lines.get(lineId)
      if (!line || line.game !== game.id) throw badRequest({ line: ['No such line in this game.'] })
    }
    const bookmark: ServiceBookmark = { user: userId, game: game.id, line: lineId }
    bookmarks(db).set(userId + ':' + game.id, bookmark)
    return serializeBookmark(db, bookmark)
  })

  router.post('/api/v2/users/:user/games/:game/remove-bookmark', (ctx) => {
    const userId = selfOnly(ctx)
    const game = gameFor(ctx)
    bookmarks(db).delete(userId + ':' + game.id)
    return { success: true }
  })
}
