// Joining a game: a signed-in user who is not a member becomes a player by
// creating a character in it. The join password of a locked game is tested
// here, and only here: clients never receive it unless they master the game.
import { timingSafeEqual } from 'node:crypto'
import { isMember, type Db, type ServiceGame, type ServiceUser } from '../data/db'
import { badRequest, forbidden, HttpError, notFound } from '../http/router'
import { readWearableLook } from './characterLooks'
import { addCharacter, type ServiceCharacter } from '../data/characterRecords'
import { boundedText, MAX_NAME } from './common'
import { failedAttempts, TOO_MANY_ATTEMPTS } from './failedAttempts'

/** The field of the join request that carries the typed password. */
export const JOIN_PASSWORD_FIELD = 'password'
/** The refusal of a wrong or missing password, told apart from other refusals by its field. */
export const WRONG_PASSWORD = { detail: 'Incorrect password', error_password: 'WRONG_PASSWORD' }

// Join passwords are guessed as slowly as sign-in passwords: a few wrong ones per
// account, or per game from any accounts, and joins of locked games are refused
// for the rest of the minute. Joining clears the account's count.
const joins = failedAttempts('joinFailures')
const FAILURES_PER_ACCOUNT = 5
const FAILURES_PER_GAME = 10
const accountKey = (user: ServiceUser) => 'account:' + user.id
const gameKey = (game: ServiceGame) => 'game:' + game.id
const TOO_MANY_JOIN_ATTEMPTS = { error: TOO_MANY_ATTEMPTS, detail: 'Too many wrong passwords; try again in a minute.' }

function samePassword(given: unknown, stored: string): boolean {
  if (typeof given !== 'string') return false
  const a = Buffer.from(given)
  const b = Buffer.from(stored)
  return a.length === b.length && timingSafeEqual(a, b)
}

const isFull = (game: ServiceGame) => game.max_players > 0 && game.players.length >= game.max_players

/**
 * The joining user's new character, after every check: the game takes players
 * (not archived, not full), the user is not a member yet, a locked game's
 * password matches while too many wrong ones are not held against the account
 * or the game, and the look is one the user may wear. The user becomes a
 * player of the game.
 */
export function joinGame(db: Db, key: string, user: ServiceUser, body: unknown): ServiceCharacter {
  const game = db.gameByIdOrSlug(key)
  if (!game || game.deleted) throw notFound()
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw badRequest({ detail: 'A JSON object is required.' })
  const fields = body as Record<string, unknown>
  if (isMember(game, user.id)) throw forbidden('You are already a member of this game.')
  if (game.archived) throw forbidden('This game has been archived.')
  if (isFull(game)) throw forbidden('This game is full.')
  if (game.password !== '') {
    const limits: [string, number][] = [
      [accountKey(user), FAILURES_PER_ACCOUNT],
      [gameKey(game), FAILURES_PER_GAME],
    ]
    if (joins.isLimited(db, limits)) throw new HttpError(429, TOO_MANY_JOIN_ATTEMPTS)
    if (!samePassword(fields[JOIN_PASSWORD_FIELD], game.password)) {
      joins.failed(db, [accountKey(user), gameKey(game)])
      throw new HttpError(403, WRONG_PASSWORD)
    }
    joins.clear(db, accountKey(user))
  }
  const name = boundedText(fields['character-name'] ?? '', 'character-name', MAX_NAME)
  if (name === undefined) throw badRequest({ 'character-name': ['A text is required.'] })
  // The look is checked as a change of look is: a new player wears nothing a player could not put on later.
  const { look, errors } = readWearableLook(db, fields, [user.id])
  if (Object.keys(errors).length > 0) throw badRequest(errors)
  const character = addCharacter(db, { game: game.id, player: user.id, is_npc: false, name, ...look })
  game.players.push(user.id)
  game.pending_users = game.pending_users.filter((id) => id !== user.id)
  return character
}
