// What the area endpoints share: reading values from a query or a body, one
// page of a list as the client pages it, and the check that a path's user is
// the one whose token came with the request, or who may read the path's game.
import { mayReadGame, type Db, type ServiceGame, type ServiceUser } from '../data/db'
import { badRequest, forbidden, notFound, requireUser, type Query, type RequestContext } from '../http/router'

const DEFAULT_PAGE_SIZE = 20
const MAX_PAGE_SIZE = 1000

// Query and body values ----------------------------------------------------------

/** A boolean query key: true, false, or not given. */
export function flagParam(query: Query, key: string): boolean | undefined {
  const value = query[key]
  if (value === 'true' || value === 'True' || value === '1') return true
  if (value === 'false' || value === 'False' || value === '0') return false
  return undefined
}

/** A list query key, sent as "key[]" entries or as one "key". */
export function listParam(query: Query, key: string): string[] {
  const value = query[key]
  if (value === undefined) return []
  return Array.isArray(value) ? value : [value]
}

/** A whole number, given as a number or as its text; null for anything else (an empty text included). */
export function intOrNull(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/** The whole numbers of a list (a body field); nothing for anything that is not a list. */
export function idList(value: unknown): number[] {
  return (Array.isArray(value) ? value : []).map(intOrNull).filter((n): n is number => n !== null)
}

/** A list query key of ids; a single value counts as a list of one. */
export function idListParam(query: Query, key: string): number[] {
  return idList(listParam(query, key))
}

/** A text value, or nothing. */
export const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/** Longest texts kept: a name, a bio, description or message, a line's content. */
export const MAX_NAME = 100
export const MAX_PROSE = 10_000
export const MAX_CONTENT = 50_000

/** A text value, or nothing; a text longer than `max` is refused, never cut. */
export function boundedText(value: unknown, field: string, max: number): string | undefined {
  if (typeof value !== 'string') return undefined
  if (value.length > max) throw badRequest({ [field]: [`Ensure this field has no more than ${max} characters.`] })
  return value
}

/** Oldest first: records are listed in the order they were made. */
export const byId = <T extends { id: number }>(a: T, b: T) => a.id - b.id

// Paging -----------------------------------------------------------------------------

/** One page of a list: {results, count, next, previous}, links absolute and honouring "page-size". */
export function pageOf<T>(ctx: RequestContext, items: readonly T[], defaultSize = DEFAULT_PAGE_SIZE) {
  const asked = Number(ctx.query['page-size'])
  const size = Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_PAGE_SIZE) : defaultSize
  const page = Math.max(1, Math.floor(Number(ctx.query.page)) || 1)
  const start = (page - 1) * size
  const link = (number: number) => {
    const url = new URL(ctx.url.href)
    url.searchParams.set('page', String(number))
    return url.href
  }
  return {
    count: items.length,
    next: start + size < items.length ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: items.slice(start, start + size),
  }
}

// Access -----------------------------------------------------------------------------

/** The path's user, who must be the one whose token came with the request. */
export function requireSelf(ctx: RequestContext, param = 'user', refusal = 'You may only act for your own account.'): ServiceUser {
  const user = requireUser(ctx)
  if (String(user.id) !== ctx.params[param]) throw forbidden(refusal)
  return user
}

/** The game a path names (id or slug), if this user may read it; to anyone else it is not found, so a closed game stays unseen. */
export function gameToRead(db: Db, key: string, userId: number | undefined): ServiceGame {
  const game = db.gameByIdOrSlug(key)
  if (!game || !mayReadGame(game, userId)) throw notFound()
  return game
}
