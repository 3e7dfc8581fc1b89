// The service's game calls (games, the user's game lists, game tags and their
// recommendations, notifiers, showcase lines, export requests), the one place
// that builds their paths. Each resolves as the API client does, an identical
// request in flight included: what an answer means is the operation's to say.
import { apiFetch, pathSegment, type RequestBody, type ResultPage } from '@/lib/api/apiFetch'
import type { ExportGameRequest, Game, GameAlert, GameTag, Id, Line } from '../types'
import { gamePath, userPath } from './paths'

const userGamesPath = (userId: Id) => userPath(userId) + '/games'
const gameLinesPath = (gameId: Id) => gamePath(gameId) + '/lines/'
const alertsPath = (userId: Id) => userPath(userId) + '/game-alerts'
const alertPath = (userId: Id, alertId: Id) => alertsPath(userId) + '/' + pathSegment(alertId)

// Games ------------------------------------------------------------------------

export const getGame = (idOrSlug: Id | string) => apiFetch<Game>(gamePath(idOrSlug))

/** The game search, or any page of games the query asks for. */
export const getGames = (query: RequestBody) => apiFetch<ResultPage<Game>>('games', 'GET', query)

export const getFeaturedGames = () => apiFetch<Game[]>('games/featured-games')

export const postGame = (fields: RequestBody) => apiFetch<Game>('games', 'POST', fields)

/** Changes fields of the game record (its pace, its handouts…). */
export const patchGame = (gameId: Id, fields: RequestBody) => apiFetch(gamePath(gameId), 'PATCH', fields)

export const postRegisterLastLine = (gameId: Id) => apiFetch(gamePath(gameId) + '/register_last_line', 'POST')

export interface CharacterWaitingBody {
  /** The character declared done; none for the game masters. */
  character: Id | null
  waiting: boolean
}

export const patchCharacterWaiting = (gameId: Id, body: CharacterWaitingBody) =>
  apiFetch(gamePath(gameId) + '/character-waiting', 'PATCH', body as unknown as RequestBody)

export const getUserGames = (userId: Id, query: RequestBody) => apiFetch<ResultPage<Game>>(userGamesPath(userId), 'GET', query)

/** The user's own games list: the open ones, last changed first, each with its last line. */
export const USER_GAMES_QUERY = { ordering: '-last_update', archived: false, with_last_line: true }

export const postLeaveGame = (userId: Id, gameId: Id) => apiFetch(userGamesPath(userId) + '/' + pathSegment(gameId) + '/leave', 'POST')

// Showcase lines and exports ----------------------------------------------------

export const getPreviewSelection = (gameId: Id) => apiFetch<Id[]>(gameLinesPath(gameId) + 'preview-selection')

export const getLineContext = (gameId: Id, lineId: Id) => apiFetch<Line[]>(gameLinesPath(gameId) + pathSegment(lineId) + '/context')

export const getExportGameRequests = (gameId: Id) => apiFetch<{ results?: ExportGameRequest[] }>(gamePath(gameId) + '/exportgamerequest')

// Game tags ----------------------------------------------------------------------

/** A page of tags: by search, ids, names or none, as the query says. */
export const getGameTags = (query: RequestBody) => apiFetch<ResultPage<GameTag>>('tags', 'GET', query)

export const getTagGames = (tagId: Id, query: RequestBody) => apiFetch<ResultPage<Game>>('tags/' + pathSegment(tagId) + '/games', 'GET', query)

/** The service's general recommendations, for visitors. */
export const getDefaultRecommendedTags = () => apiFetch<GameTag[]>('tags/recommended-tags')

/** Recommendations from a profile's interests. */
export const getProfileRecommendedTags = (profileId: Id) => apiFetch<GameTag[]>('profiles/' + pathSegment(profileId) + '/tags/recommended-tags')

export const getLookedForTags = () => apiFetch<GameTag[]>('tags/get-looked-for')

// Notifiers ------------------------------------------------------------------------

export const getGameAlerts = (userId: Id) => apiFetch<ResultPage<GameAlert>>(alertsPath(userId))

export const postGameAlert = (userId: Id, body: RequestBody) => apiFetch(alertsPath(userId), 'POST', body)

export const deleteGameAlert = (userId: Id, alertId: Id) => apiFetch(alertPath(userId, alertId), 'DELETE')

/** "Ignore" or "block" the notifier's last game. */
export const postGameAlertAnswer = (userId: Id, alertId: Id, kind: 'ignore' | 'block') => apiFetch(alertPath(userId, alertId) + '/' + kind, 'POST')

export const getInterestedPlayersCount = (gameId: Id) => apiFetch<number>(gamePath(gameId) + '/game-alerts/count-interested-players')

// --- members ---

const userGamePath = (userId: Id, gameId: Id) => userGamesPath(userId) + '/' + pathSegment(gameId)

/** A game master's change of a member's role: the main game master hands over, or an assistant is made or removed. */
export const postMemberRole = (userId: Id, gameId: Id, change: 'change-gamemaster' | 'make-assistant' | 'remove-assistant', memberId: Id) =>
  apiFetch(userGamePath(userId, gameId) + '/' + change, 'POST', { 'user-id': memberId })

export const postSendGameAlert = (gameId: Id) => apiFetch(gamePath(gameId) + '/send-game-alert', 'POST')

/** The average number of seconds between the game's messages. */
export const getAverageInterval = (gameId: Id) => apiFetch<number>(gamePath(gameId) + '/average-interval')

// --- extras ---

const exportRequestsPath = (gameId: Id) => gamePath(gameId) + '/exportgamerequest'

/** Whether the service takes an export request for the game now (one a game a day). */
export const getCanExportGame = (gameId: Id) => apiFetch<boolean>(exportRequestsPath(gameId) + '/can-export')

export interface ExportGameBody {
  export_ooc: boolean
  export_ic: boolean
  requester: Id
  game: Id
}

export const postExportGameRequest = (gameId: Id, body: ExportGameBody) =>
  apiFetch<ExportGameRequest>(exportRequestsPath(gameId), 'POST', body as unknown as RequestBody)

export const postExportConsent = (gameId: Id, requestId: Id, consent: boolean) =>
  apiFetch(exportRequestsPath(gameId) + '/' + pathSegment(requestId) + '/set-consent', 'POST', { consent })

// --- settings ---

export const deleteGame = (gameId: Id) => apiFetch(gamePath(gameId), 'DELETE')

/** Adds a dice set to the game's sets, or takes it away. */
export const postGameDiceSet = (gameId: Id, setId: Id, change: 'add' | 'remove') =>
  apiFetch(gamePath(gameId) + '/dice-sets/' + pathSegment(setId) + '/' + change, 'POST')
