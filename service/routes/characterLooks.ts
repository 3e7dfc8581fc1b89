// Looks changed throughout a story, and custom avatars made available by their
// owners. A character's look is replaced by its player or a game master; a
// custom avatar is unlocked only by the user whose request it was made for.
import type { ServiceContext } from '../context'
import { isGameMaster } from '../data/db'
import { lookOf, readLook, sameLook } from '../data/looks'
import { badRequest, forbidden, idOf, notFound, requireUser, type Router } from '../http/router'
import { seedAvatarCatalogue } from './avatars'
import { characterTables } from './characters'
import { gameToRead } from './common'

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
    const wearable = (id: number) => {
      seedAvatarCatalogue(db)
      const entry = tables().avatars.get(id)
      return !!entry && (entry.owner === null || entry.owner === user.id || entry.owner === character.player)
    }
    const next = readLook(body, { prefix: 'new_', required: true, isPortrait: wearable })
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
