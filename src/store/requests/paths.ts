// The two roots most of the service's paths hang from, shared by the request modules.
import { pathSegment } from '@/lib/api/apiFetch'

/** A game's path, by its id or its slug. */
export const gamePath = (idOrSlug: number | string) => 'games/' + pathSegment(idOrSlug)

/** A user's path. */
export const userPath = (userId: number | string) => 'users/' + pathSegment(userId)
