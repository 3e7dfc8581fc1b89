// Joining a game: a signed-in user who is not a member becomes a player by
// creating a character in it. The join password of a locked game is tested
// here, and only here: clients never receive it unless they master the game.
import { timingSafeEqual } from 'node:crypto'
import { isMember, type Db, type ServiceGame, type ServiceUser } from '../data/db'
import { badRequest, forbidden, HttpError, notFound } from '../http/router'
import { addCharacter, type ServiceCharacter, type ServiceLook } from './characters'
import { boundedText, MAX_NAME } from './common'

/** The field of the join request that carries the typed password. */
export const JOIN_PASSWORD_FIELD = 'password'
/** The refusal of a wrong or missing password, told apart from other refusals by its field. */
export const WRONG_PASSWORD = { detail: 'Incorrect password', error_password: 'WRONG_PASSWORD' }

const RANKS = ['no', 'co', 'si', 'go', 'pl', 'le']

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 1e6

/** The new character's look from the request; a missing field keeps the default, a malformed one is refused. */
function lookOf(body: Record<string, unknown>): Partial<ServiceLook> {
  const look: Partial<ServiceLook> = {}
  const bad = (field: string) => badRequest({ [field]: ['A valid value is required.'] })
  if (body.portrait_avatar !== undefined) {
    if (body.portrait_avatar !== null && !isWhole(body.portrait_avatar)) throw bad('portrait_avatar')
    look.portrait_avatar = body.portrait_avatar
  }
  for (const field of ['color', 'background_color', 'background_key'] as const) {
    if (body[field] === undefined) continue
    if (!isWhole(body[field])) throw bad(field)
    look[field] = body[field]
  }
  if (body.background_rank !== undefined) {
    if (typeof body.background_rank !== 'string' || !RANKS.includes(body.background_rank)) throw bad('background_rank')
    look.background_rank = body.background_rank
  }
  return look
}

function samePassword(given: unknown, stored: string): boolean {
  if (typeof given !== 'string') return false
  const a = Buffer.from(given)
  const b = Buffer.from(stored)
  return a.length === b.length && timingSafeEqual(a, b)
}

const isFull = (game: ServiceGame) => game.max_players > 0 && game.players.length >= game.max_players

/**
 * The joining user's new character, after every check: the game takes players
 * (not archived, not full), the user is not a member yet, and a locked game's
 * password matches. The user becomes a player of the game.
 */
export function joinGame(db: Db, key: string, user: ServiceUser, body: unknown): ServiceCharacter {
  const game = db.gameByIdOrSlug(key)
  if (!game || game.deleted) throw notFound()
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw badRequest({ detail: 'A JSON object is required.' })
  const fields = body as Record<string, unknown>
  if (isMember(game, user.id)) throw forbidden('You are already a member of this game.')
  if (game.archived) throw forbidden('This game has been archived.')
  if (isFull(game)) throw forbidden('This game is full.')
  if (game.password !== '' && !samePassword(fields[JOIN_PASSWORD_FIELD], game.password)) throw new HttpError(403, WRONG_PASSWORD)
  const name = boundedText(fields['character-name'] ?? '', 'character-name', MAX_NAME)
  if (name === undefined) throw badRequest({ 'character-name': ['A text is required.'] })
  const look = lookOf(fields)
  const character = addCharacter(db, { game: game.id, player: user.id, is_npc: false, name, ...look })
  game.players.push(user.id)
  game.pending_users = game.pending_users.filter((id) => id !== user.id)
  return character
}
