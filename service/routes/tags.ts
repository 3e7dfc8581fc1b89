// Around games: tags, notifiers (looking-for-players alerts), export requests,
// game previews and the stage-background catalogue.
import { type Db, isGameMaster, isMember, rowsOfGame, type ServiceGame, type ServiceLine } from '../data/db'
import { serializeLine } from '../data/serialize'
import { mayReadLine } from '../data/visibility'
import { forbidden, notFound, pathId, requireUser, type RequestContext, type Router } from '../http/router'
import type { ServiceContext } from '../context'
import { byId, gameToRead, idList, listParam, pageOf, requireSelf } from './common'

/**
 * Serves tags, notifiers, export requests, previews and stage backgrounds from tables in the
 * service's database. The accessor functions open each table by name; the handlers copy its rows
 * into an array, filter and order them there, and answer with a page or a short slice. Handlers
 * for a user's or a game's private data check the caller before they read or change it. The
 * preview routes share one filter, so both work from the same view of the story. A notifier's last
 * announced game is state shared by the ignore and block routes, which both clear it.
 */
export interface ServiceTag {
  id: number
  name: string
  searching_count: number
  alert_count: number
  irrelevant: boolean
}

export interface ServiceGameAlert {
  id: number
  user: number
  /**
   * A game must carry every one of these tags, while a single tag from the avoided list is enough
   * to rule it out.
   */
  must_have_tags: number[]
  tags_to_avoid: number[]
  mobile_notifications: boolean
  email_notifications: boolean
  open_games_only: boolean
  low_requests: boolean
  /**
   * Null while no announced game is waiting for an answer: a new notifier starts so, and ignoring
   * or blocking brings it back to null.
   */
  last_game_triggering: number | null
}

export interface ServiceExportRequest {
  id: number
  game: number
  requester: number
  pending_consent_users: number[]
  export_ooc: boolean
  export_ic: boolean
}

export interface ServiceStageBackground {
  id: number
  name: string
  rank: number
}

export const tagsTable = (db: Db) => db.table<ServiceTag>('gameTags')
export const alertsTable = (db: Db) => db.table<ServiceGameAlert>('gameAlerts')
export const exportRequestsTable = (db: Db) => db.table<ServiceExportRequest>('exportGameRequests')
export const stageBackgroundsTable = (db: Db) => db.table<ServiceStageBackground>('stageBackgrounds')
/** Per notifier, the games its owner asked never to be told of again. */
const alertBlocksTable = (db: Db) => db.table<number[]>('gameAlertBlocks')

/**
 * A shallow copy, so that the reply is not the stored row itself.
 */
export const tagRecord = (tag: ServiceTag) => ({ ...tag })

const RECOMMENDED_COUNT = 6
const LOOKED_FOR_COUNT = 10
const SHOWCASE_COUNT = 3
/**
 * Counted on each side of the chosen line, so a context holds at most five lines.
 */
const CONTEXT_SPAN = 2

const isStoryLine = (line: ServiceLine) => !line.is_chat && !line.is_comment

/** The players a game master's alert would reach: notifiers that match the game, of people outside it. */
function interestedPlayers(db: Db, game: ServiceGame): number {
  let count = 0
  for (const alert of alertsTable(db).values()) {
    if (isMember(game, alert.user)) continue
    // An empty list passes this test, so a notifier without required tags matches games whatever
    // their tags.
    if (!alert.must_have_tags.every((id) => game.tags.includes(id))) continue
    // For a game tagged 3 and 5, a notifier that wants 3 but avoids 5 passes the line above and is
    // dropped here.
    if (alert.tags_to_avoid.some((id) => game.tags.includes(id))) continue
    if (alert.open_games_only && game.password !== '') continue
    count++
  }
  return count
}

export function registerTagRoutes(router: Router, service: ServiceContext): void {
  const { db } = service
  // Sorting works in place, so the rows are spread into a new array first.
  const tags = () => [...tagsTable(db).values()].sort(byId)
  // Ties go to the lower id, which keeps the order stable between requests: ids 1, 2 and 3 with
  // counts 4, 9 and 4 come out as 2, 1, 3.
  const popular = () =>
    tags()
      .filter((tag) => !tag.irrelevant)
      .sort((a, b) => b.searching_count - a.searching_count || a.id - b.id)

  // Tags ---------------------------------------------------------------------------
  router.get('/api/v2/tags', (ctx) => {
    // The filters narrow the list one after another, so a tag must pass each one that is given.
    let list = tags()
    const search = typeof ctx.query.search === 'string' ? ctx.query.search.trim().toLowerCase() : ''
    if (search !== '') list = list.filter((tag) => tag.name.toLowerCase().includes(search))
    // Text that is no number becomes NaN and equals no tag's id, so asking only for such ids finds
    // nothing rather than everything.
    const ids = listParam(ctx.query, 'ids').map(Number)
    if (ids.length > 0) list = list.filter((tag) => ids.includes(tag.id))
    // Names must match in full, though in either case; the search above also accepts a part of a
    // name.
    const names = listParam(ctx.query, 'name').map((name) => name.toLowerCase())
    if (names.length > 0) list = list.filter((tag) => names.includes(tag.name.toLowerCase()))
    const page = pageOf(ctx, list, 100)
    return { ...page, results: page.results.map(tagRecord) }
  })

  router.get('/api/v2/tags/recommended-tags', () => popular().slice(0, RECOMMENDED_COUNT).map(tagRecord))

  router.get('/api/v2/profiles/:profile/tags/recommended-tags', (ctx) => {
    const user = requireUser(ctx)
    // The path parameter is text, so the id is turned into text for the comparison. Another user's
    // profile is refused.
    if (String(user.profile.id) !== ctx.params.profile) throw forbidden()
    // An entry that is null or has no id is looked up as NaN, finds no row and is filtered out,
    // like an id whose tag is gone. The order of the user's own list is kept.
    const interests = (user.profile.searching_tags as { id?: number }[])
      .map((wanted) => tagsTable(db).get(Number(wanted?.id)))
      .filter((tag): tag is ServiceTag => !!tag && !tag.irrelevant)
    // This compares objects, not ids. It works because both lists hold the very rows of the table,
    // so they must not be copied before this step.
    const rest = popular().filter((tag) => !interests.includes(tag))
    // With two interests, the four most popular other tags fill the list; with more than six, the
    // later interests are cut off.
    return [...interests, ...rest].slice(0, RECOMMENDED_COUNT).map(tagRecord)
  })

  router.get('/api/v2/tags/get-looked-for', () =>
    tags()
      .filter((tag) => !tag.irrelevant)
      .sort((a, b) => b.alert_count - a.alert_count || a.id - b.id)
      .slice(0, LOOKED_FOR_COUNT)
      .map(tagRecord),
  )

  // Notifiers ----------------------------------------------------------------------
  router.get('/api/v2/users/:user/game-alerts', (ctx) => {
    const user = requireSelf(ctx)
    const mine = [...alertsTable(db).values()].filter((alert) => alert.user === user.id).sort(byId)
    return pageOf(ctx, mine)
  })

  router.post('/api/v2/users/:user/game-alerts', (ctx) => {
    const user = requireSelf(ctx)
    const body = (ctx.body ?? {}) as Record<string, unknown>
    // Ids without a tag are dropped silently instead of failing the request.
    const known = (value: unknown) => idList(value).filter((id) => tagsTable(db).has(id))
    const id = db.nextId('gameAlert')
    // The two notification flags are on unless the body says exactly false; the other two are off
    // unless it says exactly true, so the text "true" does not switch them on.
    const alert: ServiceGameAlert = {
      id,
      user: user.id,
      must_have_tags: known(body.must_have_tags),
      tags_to_avoid: known(body.tags_to_avoid),
      mobile_notifications: body.mobile_notifications !== false,
      email_notifications: body.email_notifications !== false,
      open_games_only: body.open_games_only === true,
      low_requests: body.low_requests === true,
      last_game_triggering: null,
    }
    alertsTable(db).set(id, alert)
    return alert
  })

  /** The user's own notifier named by the path; somebody else's is not found. */
  const ownAlert = (ctx: RequestContext): ServiceGameAlert => {
    const user = requireUser(ctx)
    const alert = alertsTable(db).get(pathId(ctx.params.id))
    // All these cases get the same answer, so a caller cannot tell a missing notifier from
    // somebody else's.
    if (String(user.id) !== ctx.params.user || !alert || alert.user !== user.id) throw notFound()
    return alert
  }

  // Ignoring forgets the announced game; blocking also keeps it from announcing it again.
  router.post('/api/v2/users/:user/game-alerts/:id/ignore', (ctx) => {
    const alert = ownAlert(ctx)
    alert.last_game_triggering = null
    return alert
  })

  router.post('/api/v2/users/:user/game-alerts/:id/block', (ctx) => {
    const alert = ownAlert(ctx)
    if (alert.last_game_triggering !== null) {
      const blocked = alertBlocksTable(db)
      // The set keeps a game from being listed twice: blocking 7 when 4 and 7 are listed leaves 4
      // and 7.
      blocked.set(alert.id, [...new Set([...(blocked.get(alert.id) ?? []), alert.last_game_triggering])])
    }
    // Cleared only after the block list has taken the id, which would otherwise be lost.
    alert.last_game_triggering = null
    return alert
  })

  router.delete('/api/v2/users/:user/game-alerts/:id', (ctx) => {
    const user = requireUser(ctx)
    const alert = alertsTable(db).get(pathId(ctx.params.id))
    if (String(user.id) !== ctx.params.user || !alert || alert.user !== user.id) throw notFound()
    alertsTable(db).delete(alert.id)
    return { empty: true, status: 204 }
  })

  router.get('/api/v2/games/:game/game-alerts/count-interested-players', (ctx) => {
    const user = requireUser(ctx)
    const game = db.gameByIdOrSlug(ctx.params.game)
    if (!game || game.deleted) throw notFound()
    if (!isGameMaster(game, user.id)) throw forbidden()
    return interestedPlayers(db, game)
  })

  // Export requests ----------------------------------------------------------------
  router.get('/api/v2/games/:game/exportgamerequest', (ctx) => {
    const user = requireUser(ctx)
    const game = db.gameByIdOrSlug(ctx.params.game)
    if (!game || game.deleted) throw notFound()
    if (!isMember(game, user.id)) throw forbidden()
    const requests = rowsOfGame(exportRequestsTable(db), game.id).sort(byId)
    return pageOf(ctx, requests)
  })

  // Previews -----------------------------------------------------------------------
  // A preview shows the story as this viewer may read it: no whisper meant for someone else.
  const storyLinesOf = (game: ServiceGame, viewer: number | undefined) =>
    db.lines.linesOf(game.id).filter((line) => isStoryLine(line) && mayReadLine(db, game, line, viewer))

  router.get('/api/v2/games/:game/lines/preview-selection', (ctx) => {
    const game = gameToRead(db, ctx.params.game, ctx.user?.id)
    // Filtering comes before the cut, so lines hidden from this viewer do not use up any of the
    // places.
    return storyLinesOf(game, ctx.user?.id)
      .slice(0, SHOWCASE_COUNT)
      .map((line) => line.id)
  })

  router.get('/api/v2/games/:game/lines/:line/context', (ctx) => {
    const game = gameToRead(db, ctx.params.game, ctx.user?.id)
    const story = storyLinesOf(game, ctx.user?.id)
    const at = story.findIndex((line) => String(line.id) === ctx.params.line)
    // Chat, comments and lines the viewer may not read are not in the list, so they end here just
    // like an unknown id.
    if (at < 0) throw notFound()
    // A negative start would count from the end of the list, hence the lower bound of 0. The end
    // is exclusive, hence the added 1: at position 1 the slice runs from 0 to 4 and gives four
    // lines.
    return story.slice(Math.max(0, at - CONTEXT_SPAN), at + CONTEXT_SPAN + 1).map((line) => serializeLine(db, line))
  })

  // Stage backgrounds --------------------------------------------------------------
  router.get('/api/v2/stage-backgrounds', (ctx) => {
    const all = [...stageBackgroundsTable(db).values()].sort(byId)
    return pageOf(ctx, all)
  })
}
