// The service's calls on the user's private notes on a game, the one place that
// builds their path. Each resolves as the API client does, an identical request
// in flight included: what an answer means is the operation's to say.
import { apiFetch, pathSegment } from '@/lib/api/apiFetch'
import type { Id } from '../types'
import { userPath } from './paths'

const notesPath = (userId: Id, gameId: Id) => userPath(userId) + '/games/' + pathSegment(gameId) + '/notes'

export const getNotes = (userId: Id, gameId: Id) => apiFetch<unknown>(notesPath(userId, gameId))

export const postNotes = (userId: Id, gameId: Id, content: string) => apiFetch(notesPath(userId, gameId), 'POST', { content })
