// Looks changed throughout a story, and custom avatars made available by their
// owners. A character's look is replaced by its player or a game master; a
// custom avatar is unlocked only by the user whose request it was made for.
import type { ServiceContext } from '../context'
import { isGameMaster, type Db } from '../data/db'
import { lookOf, readLook, sameLook, type FieldErrors } from '../data/looks'
import { badRequest, forbidden, idOf, notFound, requireUser, type Router } from '../http/router'
import { seedAvatarCatalogue } from './avatars'
import { characterTables, type ServiceLook } from '../data/characterRecords'
import { gameToRead } from './common'

/**
 * Whether a character of these users may wear the catalogue's portrait: one of
 * the catalogue's own, or a custom avatar made for one of them. Another user's
 * custom avatar stays theirs.
 */
export function isWearablePortrait(db: Db, id: number, wearers: (number | null)[]): boolean {
  seedAvatarCatalogue(db)
  const entry = characterTables(db).avatars.get(id)
  return !!entry && (entry.owner === null || wearers.includes(entry.owner))
}

/**
 * The look fields a body carries, checked as every look a character takes is:
 * colours and shield in their ranges, a portrait the wearers may wear.
 */
export function readWearableLook(
  db: Db,
  body: Record<string, unknown>,
  wearers: (number | null)[],
  options: { prefix?: string; required?: boolean } = {},
): { look: Partial<ServiceLook>; errors: FieldErrors } {
  return readLook(body, { ...options, isPortrait: (id) => isWearablePortrait(db, id, wearers) })
}

export function registerCharacterLookRoutes(router: Router, service: ServiceContext): void {
  const { db } = service
  const tables = () => characterTables(db)

  // Every state of the character (and the character itself) that wore the previous look wears the new one.
  router.post('/api/v2/games/:game/characters/:id/states/replicate-avatar', (ctx) => {
    const user = requireUser(ctx)
    const game = gameToRead(db, ctx.params.game, user.id)
    const character = tables().characters.get(idOf(ctx.params.id))
    if (!character || character.game !== game.id || character.deleted) throw notFound()
    if (!isGameMaster(game, user.id) && character.player !== user.id) throw forbidden()
    const body = ctx.body
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest({ detail: 'An object is expected.' })

    // A previous portrait need not be wearable any more; the new one must be.
    const previous = readLook(body, { prefix: 'previous_', required: true, isPortrait: () => true })
    const next = readWearableLook(db, body, [user.id, character.player], { prefix: 'new_', required: true })
    const errors = { ...previous.errors, ...next.errors }
    if (Object.keys(errors).length > 0) throw badRequest(errors)
    const [from, to] = [previous.look, next.look] as [ReturnType<typeof lookOf>, ReturnType<typeof lookOf>]

    for (const state of tables().states.values()) {
      if (state.character === character.id && sameLook(state, from)) Object.assign(state, to)
    }
    const characterChanged = sameLook(character, from)
    if (characterChanged) Object.assign(character, lookOf(to))
    service.sockets.emitToRoom('game_' + game.id, 'character_states_updated')
    if (characterChanged) service.sockets.emitToRoom('game_' + game.id, 'characters_changed')
    return { success: true }
  })

  router.patch('/api/v2/avatars/:id', (ctx) => {
    const user = requireUser(ctx)
    seedAvatarCatalogue(db)
    const entry = tables().avatars.get(idOf(ctx.params.id))
    if (!entry) throw notFound()
    const requested = [...tables().avatarRequests.values()].some((request) => request.sender === user.id && request.avatar === entry.id)
    if (!requested) throw forbidden('Only the user this avatar was made for may change it.')
    const body = ctx.body
    if (!body || typeof body !== 'object' || Array.isArray(body) || typeof body.is_available !== 'boolean') {
      throw badRequest({ is_available: ['true or false is required.'] })
    }
    entry.is_available = body.is_available
    const { owner: _owner, ...shown } = entry
    return shown
  })
}
