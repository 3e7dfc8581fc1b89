// Private notes: each member keeps notes on a game, read and written only by
// that member. (The game's handouts go with the game record, changed by its
// game masters.)
import type { ServiceContext } from '../context'
import { type Db, isMember } from '../data/db'
import { badRequest, forbidden, type RequestContext, type Router } from '../http/router'
import { boundedText, gameToRead, requireSelf } from './common'

/** The longest notes or handouts text taken. */
export const MAX_NOTES = 20_000

export interface ServiceGameNotes {
  id: number
  user: number
  game: number
  content: string
  updated: string
}

export const notesTable = (db: Db) => db.table<ServiceGameNotes>('gameNotes')
const notesKey = (userId: number, gameId: number) => userId + ':' + gameId

/** The path's user, signed in as themselves and a member of the path's game. */
function memberOwnNotes(ctx: RequestContext) {
  const user = requireSelf(ctx, 'user', 'You may only read and write your own notes.')
  const game = gameToRead(ctx.db, ctx.params.game, user.id)
  if (!isMember(game, user.id)) throw forbidden('Only members of the game keep notes on it.')
  return { user, game }
}

function notesText(value: unknown, field: string): string {
  const text = boundedText(value, field, MAX_NOTES)
  if (text === undefined) throw badRequest({ [field]: ['A text is expected.'] })
  return text
}

/** A game's handouts as a game master sends them. */
export const handoutsText = (value: unknown): string => notesText(value, 'handouts')

function bodyText(ctx: RequestContext, field: string): string {
  const body = ctx.body
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest({ detail: 'An object is expected.' })
  return notesText((body as Record<string, unknown>)[field], field)
}

export function registerNotesRoutes(router: Router, service: ServiceContext): void {
  const { db } = service

  router.get('/api/v2/users/:user/games/:game/notes', (ctx) => {
    const { user, game } = memberOwnNotes(ctx)
    // Notes never written read as an empty text.
    return notesTable(db).get(notesKey(user.id, game.id)) ?? { id: null, user: user.id, game: game.id, content: '' }
  })

  router.post('/api/v2/users/:user/games/:game/notes', (ctx) => {
    const { user, game } = memberOwnNotes(ctx)
    const content = bodyText(ctx, 'content')
    const key = notesKey(user.id, game.id)
    const held = notesTable(db).get(key)
    const notes: ServiceGameNotes = { id: held?.id ?? db.nextId('gameNotes'), user: user.id, game: game.id, content, updated: new Date().toISOString() }
    notesTable(db).set(key, notes)
    return notes
  })
}
