// Roll requests: a game master asks characters of the game to roll a command
// before a deadline. The targets' players see the request and answer it; at the
// deadline every client that shows it asks for its execution, and the service
// writes, once, a roll waiting for its results for each target still listed.
import type { ServiceContext } from '../context'
import { serviceNow } from '../data/clock'
import { type Db, isGameMaster, isMember, nextLineId, rowsOfGame, type ServiceGame, type ServiceLine, type ServiceUser } from '../data/db'
import { knownCharacterIds, mayReadLine, visibleCharacterIds } from '../data/visibility'
import { badRequest, forbidden, HttpError, idOf, notFound, requireUser, type Router } from '../http/router'
import { characterTables, type ServiceCharacter } from './characters'
import { boundedText, byId, gameToRead, MAX_NAME, MAX_PROSE, pageOf } from './common'
import { diceTables, type ServiceRollRequest } from './dice'
import { lineRecord } from './lines'

const MAX_TARGETS = 100
const MAX_SHEET_TARGETS = 100
/** Thirty days, in hours. */
const MAX_TIMER_HOURS = 24 * 30
/** Clients tick once a second on clocks of their own: an ask this early is taken as at the deadline. */
const CLOCK_SLACK_MS = 5_000

const requests = (db: Db) => diceTables(db).rollRequests

function liveCharacter(db: Db, game: ServiceGame, id: unknown): ServiceCharacter | undefined {
  const character = characterTables(db).characters.get(idOf(id))
  return character && character.game === game.id && !character.deleted ? character : undefined
}

/** Whether the user plays one of the request's targets. */
function isTargetPlayer(db: Db, game: ServiceGame, request: ServiceRollRequest, user: ServiceUser): boolean {
  return request.targets.some((id) => liveCharacter(db, game, id)?.player === user.id)
}

/** A game master sees every request of the game; a player those aimed at a character they play. */
function maySeeRequest(db: Db, game: ServiceGame, request: ServiceRollRequest, user: ServiceUser): boolean {
  return isGameMaster(game, user.id) || isTargetPlayer(db, game, request, user)
}

/**
 * The targets as short records with their sheets (the client names them from its own character records):
 * those of characters the viewer may not know of are left out, as in every list of characters.
 */
function serializeRollRequest(db: Db, game: ServiceGame, request: ServiceRollRequest, viewer: ServiceUser) {
  const known = visibleCharacterIds(db, game, viewer.id)
  const targets = knownCharacterIds(request.targets, known).map((id) => ({ id, sheet: liveCharacter(db, game, id)?.sheet ?? null }))
  return { ...request, targets }
}

/** The ids of the given characters, each once, all of them live characters of the game; anything else is refused. */
function targetIds(db: Db, game: ServiceGame, raw: unknown): number[] {
  const refusal = () => badRequest({ targets: ["A list of the game's character ids is required."] })
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > MAX_TARGETS) throw refusal()
  const ids = [...new Set(raw.map(idOf))]
  if (ids.some((id) => !liveCharacter(db, game, id))) throw refusal()
  return ids
}

/** A label as the client's commands place it: {value, poolIndex, index, targetId}. */
function isLabelInput(raw: unknown): boolean {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return false
  const { value, poolIndex, index, targetId } = raw as Record<string, unknown>
  const place = (n: unknown) => Number.isInteger(n) && (n as number) >= 0 && (n as number) <= MAX_PROSE
  return typeof value === 'string' && value.length <= MAX_NAME && place(poolIndex) && place(index) && place(targetId)
}

/** The sheet labels bound to characters: JSON text of [{label, character}], every character one of the game's. */
function sheetValueTargets(db: Db, game: ServiceGame, raw: unknown): string | null {
  if (raw === undefined || raw === null || raw === '') return null
  const refusal = () => badRequest({ sheet_value_targets: ["JSON text of a list of {label, character} with the game's character ids is expected."] })
  if (typeof raw !== 'string' || raw.length > MAX_PROSE) throw refusal()
  let list: unknown
  try {
    list = JSON.parse(raw)
  } catch {
    throw refusal()
  }
  if (!Array.isArray(list) || list.length > MAX_SHEET_TARGETS) throw refusal()
  const valid = (entry: unknown) => {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return false
    const { label, character } = entry as Record<string, unknown>
    return (typeof label === 'string' ? label.length <= MAX_NAME : isLabelInput(label)) && !!liveCharacter(db, game, character)
  }
  if (!list.every(valid)) throw refusal()
  return raw
}

/** The roll the service writes for a target at the deadline: the request's command, its pools left to the timeline. */
function pendingRoll(db: Db, game: ServiceGame, request: ServiceRollRequest, character: ServiceCharacter, at: string): ServiceLine {
  const action = JSON.stringify({
    ...(request.name ? { name: request.name } : {}),
    type: 'dice_action',
    ...(request.sheet_value_targets ? { sheet_value_targets: request.sheet_value_targets } : {}),
  })
  const states = [...characterTables(db).states.values()].filter((state) => state.character === character.id).sort(byId)
  return {
    id: nextLineId(db, game),
    game: game.id,
    // Written for the character's player, who (with the game masters) completes its pools.
    user: character.player ?? game.game_master,
    content: request.command,
    is_chat: false,
    is_comment: false,
    is_description: false,
    is_storytelling: false,
    created: at,
    author: character.id,
    character_state: states.length > 0 ? states[states.length - 1].id : null,
    party: null,
    tone: 'neutral',
    action,
    action_json: action,
    whispered_to: [],
    tagged_users: [],
    tagged_characters: [],
    beginner_speakers: [],
    intermediate_speakers: [],
    fluent_speakers: [],
  }
}

export function registerRollRequestRoutes(router: Router, service: ServiceContext): void {
  const { db } = service
  const requestsUpdated = (game: ServiceGame) => service.sockets.emitToRoom('game_' + game.id, 'roll_requests_updated')

  function memberGame(user: ServiceUser, key: string): ServiceGame {
    const game = gameToRead(db, key, user.id)
    if (!isMember(game, user.id)) throw forbidden('Only the members of a game may do this.')
    return game
  }

  /** A request of the game that the user may see; to anyone else it is not found. */
  function seenRequest(game: ServiceGame, user: ServiceUser, id: string | undefined): ServiceRollRequest {
    const request = requests(db).get(idOf(id))
    if (!request || request.game !== game.id || !maySeeRequest(db, game, request, user)) throw notFound()
    return request
  }

  router.get('/api/v2/games/:game/roll-requests', (ctx) => {
    const user = requireUser(ctx)
    const game = memberGame(user, ctx.params.game)
    const seen = rowsOfGame(requests(db), game.id)
      .filter((request) => maySeeRequest(db, game, request, user))
      .sort(byId)
    return pageOf(
      ctx,
      seen.map((request) => serializeRollRequest(db, game, request, user)),
      100,
    )
  })

  router.post('/api/v2/games/:game/roll-requests', (ctx) => {
    const user = requireUser(ctx)
    const game = memberGame(user, ctx.params.game)
    if (!isGameMaster(game, user.id)) throw forbidden('Only the game masters request rolls.')
    const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {}
    const command = boundedText(body.command, 'command', MAX_PROSE)
    if (command === undefined || command.trim() === '') throw badRequest({ command: ['This field is required.'] })
    const name = boundedText(body.name, 'name', MAX_NAME) ?? ''
    const hours = typeof body.timer === 'number' || typeof body.timer === 'string' ? Number(body.timer) : NaN
    if (!(hours > 0 && hours <= MAX_TIMER_HOURS)) throw badRequest({ timer: ['A number of hours, at most thirty days, is required.'] })
    const request: ServiceRollRequest = {
      id: db.nextId('rollRequest'),
      game: game.id,
      name,
      command,
      targets: targetIds(db, game, body.targets),
      deadline: new Date(serviceNow(db) + hours * 3_600_000).toISOString(),
      sheet_value_targets: sheetValueTargets(db, game, body.sheet_value_targets),
    }
    requests(db).set(request.id, request)
    requestsUpdated(game)
    return serializeRollRequest(db, game, request, user)
  })

  // Every client showing the request asks at the deadline: the first ask executes
  // it and removes it, so a later ask finds nothing to do and is a success too.
  router.post('/api/v2/games/:game/roll-requests/:id/execute', (ctx) => {
    const user = requireUser(ctx)
    const game = memberGame(user, ctx.params.game)
    const request = requests(db).get(idOf(ctx.params.id))
    // Gone already, or not the asker's to see: nothing to do (and nothing told of its existence).
    if (!request || request.game !== game.id || !maySeeRequest(db, game, request, user)) return { success: true }
    const now = serviceNow(db)
    if (now + CLOCK_SLACK_MS < Date.parse(request.deadline)) throw new HttpError(400, { detail: 'The request is not due yet.' })
    requests(db).delete(request.id)
    const at = new Date(now).toISOString()
    for (const id of request.targets) {
      const character = liveCharacter(db, game, id)
      if (!character) continue
      const line = pendingRoll(db, game, request, character, at)
      db.lines.set(line.id, line)
      game.last_update = at
      const saved = lineRecord(db, line)
      service.sockets.emitToRoomWhere('game_' + game.id, 'new_line', saved, (listener) => mayReadLine(db, game, line, listener))
    }
    service.sockets.emitToRoom('outside_observe_game_' + game.id, 'last_line_updated')
    requestsUpdated(game)
    return { success: true }
  })

  // A target's player (or a game master) says the character has rolled.
  router.post('/api/v2/games/:game/roll-requests/:id/remove', (ctx) => {
    const user = requireUser(ctx)
    const game = memberGame(user, ctx.params.game)
    const request = seenRequest(game, user, ctx.params.id)
    const character = idOf((ctx.body as Record<string, unknown> | undefined)?.character)
    if (!request.targets.includes(character)) throw badRequest({ character: ['Not a target of this request.'] })
    const played = liveCharacter(db, game, character)?.player === user.id
    if (!played && !isGameMaster(game, user.id)) throw forbidden('You may only answer for your own characters.')
    request.targets = request.targets.filter((id) => id !== character)
    if (request.targets.length === 0) requests(db).delete(request.id)
    requestsUpdated(game)
    return { success: true }
  })

  router.delete('/api/v2/games/:game/roll-requests/:id', (ctx) => {
    const user = requireUser(ctx)
    const game = memberGame(user, ctx.params.game)
    if (!isGameMaster(game, user.id)) throw forbidden('Only the game masters cancel roll requests.')
    const request = seenRequest(game, user, ctx.params.id)
    requests(db).delete(request.id)
    requestsUpdated(game)
    return { empty: true, status: 204 }
  })
}
