// The two roots most of the service's paths hang from, shared by the request modules,
// and the call that follows any paged list to its next page. The start-up's slices page
// their lists too: kept here, that call does not bring a whole area's module with them.
import { apiFetchSimple, pathSegment } from '@/lib/api/apiFetch'

/** A game's path, by its id or its slug. */
export const gamePath = (idOrSlug: number | string) => 'games/' + pathSegment(idOrSlug)

/** A user's path. */
export const userPath = (userId: number | string) => 'users/' + pathSegment(userId)

/** The next page of a list the service pages, at the absolute address its last page gave. */
export const getPageAt = <T>(address: string) => apiFetchSimple<T>(address)
