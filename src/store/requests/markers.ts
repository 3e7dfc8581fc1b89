// The service's marker calls (a game's story markers, the user's bookmarks and
// the stage backgrounds' catalogue), the one place that builds their paths.
// Each resolves as the API client does, an identical request in flight
// included: what an answer means is the operation's to say.
import { apiFetch, pathSegment, type RequestBody, type ResultPage } from '@/lib/api/apiFetch'
import type { Bookmark, Id, StageBackground, StoryMarker } from '../types'
import { gamePath, userPath } from './paths'

// Story markers ---------------------------------------------------------------------

const markersPath = (gameId: Id) => gamePath(gameId) + '/story-markers'
const markerPath = (gameId: Id, markerId: Id | string) => markersPath(gameId) + '/' + pathSegment(markerId)

export const getStoryMarker = (gameId: Id, markerId: Id | string) => apiFetch<StoryMarker>(markerPath(gameId, markerId))

/** The game's markers, or those a character may see. */
export const getStoryMarkers = (gameId: Id, query?: { character: Id }) => apiFetch<ResultPage<StoryMarker>>(markersPath(gameId), 'GET', query)

export const postStoryMarker = (gameId: Id, body: RequestBody) => apiFetch(markersPath(gameId), 'POST', body)

export const patchStoryMarker = (gameId: Id, markerId: Id | string, body: RequestBody) => apiFetch<StoryMarker>(markerPath(gameId, markerId), 'PATCH', body)

export const deleteStoryMarkerRecord = (gameId: Id, markerId: Id | string) => apiFetch(markerPath(gameId, markerId), 'DELETE')

// Bookmarks ---------------------------------------------------------------------------

const userGamePath = (userId: Id, gameId: Id) => userPath(userId) + '/games/' + pathSegment(gameId) + '/'

/** The user's bookmark of one game, as a list of none or one. */
export const getGameBookmarks = (userId: Id, gameId: Id) => apiFetch<unknown>(userGamePath(userId, gameId) + 'bookmarks')

export const getBookmarks = (userId: Id, gameIds: Id[]) => apiFetch<unknown>(userPath(userId) + '/bookmarks', 'GET', { 'game-ids': gameIds })

/** The bookmark at the line; without one the game is followed with no reading place. */
export const postBookmark = (userId: Id, gameId: Id, body: { line?: Id }) => apiFetch<Bookmark>(userGamePath(userId, gameId) + 'bookmark', 'POST', body)

export const postBookmarkRemoval = (userId: Id, gameId: Id) => apiFetch(userGamePath(userId, gameId) + 'remove-bookmark', 'POST')

// Stage backgrounds -------------------------------------------------------------------

export const getStageBackgrounds = (pageSize: number) => apiFetch<ResultPage<StageBackground>>('stage-backgrounds', 'GET', { 'page-size': pageSize })
