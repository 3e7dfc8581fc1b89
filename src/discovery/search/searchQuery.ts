// The query of the game search, built either from the browse screen's filter or
// from the find-a-game wizard's criteria. The key order is part of the query:
// the store remembers the last query sent by its text, so two equal queries
// must be written the same way to send nothing the second time.
import { paramToArray } from '@/shell/navigation/navHelpers'
import { formatJSDateToDjangoDate } from '@/store/timestamps'

export type GameOrdering = '-total_value' | '-start_date' | '-total_bookmarks' | '-all_time_spectators'

// A type alias rather than an interface, so that it passes as the store's search filter.
export type GameSearchQuery = {
  hidden?: false
  beginner_friendly?: true
  is_full?: false
  password?: ''
  archived?: false
  deleted?: false
  search?: string
  ordering?: GameOrdering
  tags?: string[]
  'avoid-tags'?: string[]
  start_date__gte?: string
  max_players__lte?: number
  expected_paces?: number[]
}

/** The criteria every step of the find-a-game wizard hands on, and its results screen receives. */
export type FindWizardParams = {
  /** Tag names; a comma-joined text when they come from a link. */
  preferredTags?: readonly string[] | string
  /** Games created at most this many days ago. */
  age?: number | string | null
  /** Maximum players of the game, the user included. */
  numPlayers?: number | string | null
  paces?: readonly (number | string)[] | string
  avoidedTags?: readonly string[] | string
  previousScreen?: string
  selectedTags?: readonly string[]
  allowLocked?: boolean
  fromWizard?: true
}

/** The browse screen's filter: what its options, text, sort and tags hold. Route parameters merge into it, so it may hold other keys. */
export type BrowseFilter = {
  freeSlots?: boolean
  publicOnly?: boolean
  beginnerFriendly?: boolean
  search?: string
  ordering?: GameOrdering | null
  selectedTags?: readonly string[] | string
  [other: string]: unknown
}

const ORDERINGS: readonly string[] = ['-total_value', '-start_date', '-total_bookmarks', '-all_time_spectators']

export const isGameOrdering = (value: unknown): value is GameOrdering => typeof value === 'string' && ORDERINGS.includes(value)

/** Tag names from a list or a comma-joined text; anything else gives none. */
export function tagNamesOf(value: unknown): string[] {
  const list = paramToArray(value)
  if (!Array.isArray(list)) return []
  return list.filter((name): name is string => typeof name === 'string')
}

/** A count or a number of days from a route parameter (a link gives text); none when it is no number. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : undefined
}

/** The start (local midnight) of the day `days` days before now, in the service's UTC form. */
function localMidnightDaysAgo(days: number, now: Date): string {
  // Built from the local calendar date, so a change of UTC offset in between moves nothing.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days)
  return formatJSDateToDjangoDate(midnight)
}

/** The query of the browse screen's normal mode, in the order the service receives its keys. */
export function browseFilterQuery(filter: BrowseFilter | null | undefined): GameSearchQuery {
  const query: GameSearchQuery = {}
  if (!filter) return query
  if (filter.beginnerFriendly) query.beginner_friendly = true
  if (filter.freeSlots) query.is_full = false
  if (filter.publicOnly) query.password = ''
  if (typeof filter.search === 'string' && filter.search !== '') query.search = filter.search
  if (isGameOrdering(filter.ordering)) query.ordering = filter.ordering
  const tags = tagNamesOf(filter.selectedTags)
  if (tags.some((name) => name !== '')) query.tags = tags
  return query
}

/** The query of the wizard's criteria (without `hidden`, which the store operation adds). */
export function routeParamsToSearchParams(params?: FindWizardParams | null): GameSearchQuery {
  const query: GameSearchQuery = { is_full: false, password: '', archived: false, deleted: false }
  if (!params || typeof params !== 'object') return query
  if (params.allowLocked) delete query.password
  if (params.preferredTags !== undefined && params.preferredTags !== null) query.tags = tagNamesOf(params.preferredTags)
  if (params.avoidedTags !== undefined && params.avoidedTags !== null) query['avoid-tags'] = tagNamesOf(params.avoidedTags)
  const age = numberOf(params.age)
  if (age !== undefined && age !== 0) query.start_date__gte = localMidnightDaysAgo(age, new Date())
  const numPlayers = numberOf(params.numPlayers)
  if (numPlayers !== undefined && numPlayers !== 0) query.max_players__lte = numPlayers
  const paces = paramToArray(params.paces)
  if (Array.isArray(paces)) {
    const numbers = paces.map(numberOf).filter((pace): pace is number => pace !== undefined)
    if (numbers.length > 0) query.expected_paces = numbers
  }
  return query
}
