// A game's fictional languages as its game masters (main or assistant) make
// them: a name and the characters of the game at each level. Reading them is
// in ./characters, with the rest of the characters' records.
import type { ServiceContext } from '../context'
import { isGameMaster, type ServiceGame } from '../data/db'
import { badRequest, forbidden, idOf, notFound, requireUser, type RequestContext, type Router } from '../http/router'
import { characterTables, type ServiceLanguage } from './characters'
import { gameToRead, intOrNull, MAX_NAME } from './common'

const LEVEL_FIELDS = ['beginners', 'intermediates', 'fluents'] as const
type LevelField = (typeof LEVEL_FIELDS)[number]

/** More ids in one list than any game holds characters. */
const MAX_LIST = 1000

export function registerLanguageRoutes(router: Router, service: ServiceContext): void {
  const { db } = service
  const languages = () => characterTables(db).languages

  function masteredGame(ctx: RequestContext): ServiceGame {
    const user = requireUser(ctx)
    const game = gameToRead(db, ctx.params.game, user.id)
    if (!isGameMaster(game, user.id)) throw forbidden('Only the game masters may do this.')
    return game
  }

  function languageOf(game: ServiceGame, id: string): ServiceLanguage {
    const language = languages().get(idOf(id))
    if (!language || language.game !== game.id) throw notFound()
    return language
  }

  function body(ctx: RequestContext): Record<string, unknown> {
    const value = ctx.body
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw badRequest({ detail: 'An object is expected.' })
    return value as Record<string, unknown>
  }

  function name(value: unknown): string | null {
    if (value === null) return null
    if (typeof value !== 'string') throw badRequest({ name: ['A text or null.'] })
    if (value.length > MAX_NAME) throw badRequest({ name: [`Ensure this field has no more than ${MAX_NAME} characters.`] })
    return value
  }

  /** A list of the game's character ids, each kept once, in the order given. */
  function characterIds(game: ServiceGame, field: LevelField, value: unknown): number[] {
    const refuse = () => badRequest({ [field]: ['A list of ids of characters of this game.'] })
    if (!Array.isArray(value) || value.length > MAX_LIST) throw refuse()
    const characters = characterTables(db).characters
    const ids: number[] = []
    for (const entry of value) {
      const id = intOrNull(entry)
      if (id === null || characters.get(id)?.game !== game.id) throw refuse()
      if (!ids.includes(id)) ids.push(id)
    }
    return ids
  }

  /** The fields a body sets; each is checked before anything changes. */
  function changes(game: ServiceGame, fields: Record<string, unknown>): Partial<ServiceLanguage> {
    const out: Partial<ServiceLanguage> = {}
    if ('name' in fields) out.name = name(fields.name)
    for (const field of LEVEL_FIELDS) if (field in fields) out[field] = characterIds(game, field, fields[field])
    return out
  }

  router.post('/api/v2/games/:game/languages', (ctx) => {
    const game = masteredGame(ctx)
    const set = changes(game, body(ctx))
    const id = db.nextId('language')
    const language: ServiceLanguage = { name: null, beginners: [], intermediates: [], fluents: [], ...set, id, game: game.id }
    languages().set(id, language)
    return { status: 201, json: language }
  })

  router.patch('/api/v2/games/:game/languages/:id', (ctx) => {
    const game = masteredGame(ctx)
    const language = languageOf(game, ctx.params.id)
    Object.assign(language, changes(game, body(ctx)))
    return language
  })

  router.delete('/api/v2/games/:game/languages/:id', (ctx) => {
    const game = masteredGame(ctx)
    languages().delete(languageOf(game, ctx.params.id).id)
    return { empty: true, status: 204 }
  })
}
