// The service's account calls (signing in and up, the user directory, the
// profile and its settings, e-mail verification, the Discord link, the staff
// tools, the maintenance question), the one place that builds their paths.
// Each resolves as the API client does, an identical request in flight
// included: what an answer means is the operation's to say. The sign-up forms,
// the verification links, the Discord exchange and the maintenance question
// are served from the site's root, not under the API.
import { apiFetch, pathSegment, type RequestBody } from '@/lib/api/apiFetch'
import type { User } from '../types'
import { gamePath, userPath } from './paths'

type Id = number | string

/** The answer of the sign-up forms: the name taken, or an error per field. */
export interface AccountAnswer {
  username?: string
  error_username?: string
  error_mail?: string
  error_password?: string
  [field: string]: unknown
}

/** A linked Discord account as the service describes it. */
export interface DiscordUser {
  id: string
  username: string
  avatar?: string | null
}

const profilePath = (profileId: Id) => 'profiles/' + pathSegment(profileId)

// Signing in and up ----------------------------------------------------------------

export const postTokenAuth = (username: string, password: string) => apiFetch<{ token?: string }>('api-token-auth', 'POST', { username, password })

export const postValidateCredentials = (username: string, password: string) =>
  apiFetch<AccountAnswer>('account/validate-credentials/', 'POST', { username, password }, true)

export const postSignup = (username: string, email: string, password: string, password2: string) =>
  apiFetch<AccountAnswer>('account/signup/', 'POST', { username, password, password2, email, noLogin: true }, true)

export const postPasswordReset = (email: string) => apiFetch<AccountAnswer>('account/resetpassword/', 'POST', { email }, true)

// Users -------------------------------------------------------------------------------

export const getCurrentUser = () => apiFetch<User>('users/current')

/** A user by id or by name. */
export const getUser = (idOrName: Id) => apiFetch<User>(userPath(idOrName))

export const getGameUsers = (gameId: Id) => apiFetch<User[]>(gamePath(gameId) + '/users')

export const postPing = (userId: Id) => apiFetch(userPath(userId) + '/ping', 'POST')

/** A staff tool: a sign-in token for another user. */
export const postDebugUserToken = (staffId: Id, username: string) => apiFetch<unknown>(userPath(staffId) + '/debug-user-token', 'POST', { username })

// The profile ---------------------------------------------------------------------------

export const patchProfile = (profileId: Id, fields: RequestBody) => apiFetch<AccountAnswer>(profilePath(profileId), 'PATCH', fields)

export const postSearchingTags = (profileId: Id, tags: string[]) => apiFetch(profilePath(profileId) + '/add', 'POST', { tags })

/**
 * Unlike the profile settings, whose paths carry the profile's id, the deletion
 * path carries the user's id: that is what the service expects here.
 */
export const deleteProfile = (userId: Id) => apiFetch(profilePath(userId), 'DELETE')

// E-mail verification ----------------------------------------------------------------------

export const postSendVerification = (profileId: Id) => apiFetch(profilePath(profileId) + '/send-verification', 'POST')

/** Confirms the address a verification link's code stands for. */
export const getCodeVerification = (code: string) => apiFetch('api/code-verification/' + pathSegment(code), 'GET', null, true)

// The Discord link ------------------------------------------------------------------------------

export const getDiscordExchange = (userId: Id, code: string, fromApp: boolean) =>
  apiFetch('s/dis/exchange/' + pathSegment(userId), 'GET', { code, from_app: fromApp }, true)

export const getDiscordUser = (userId: Id) => apiFetch<DiscordUser | null>(profilePath(userId) + '/discord-user')

export const postDisconnectDiscord = (userId: Id) => apiFetch(profilePath(userId) + '/disconnect-discord-user', 'POST')

// Maintenance ---------------------------------------------------------------------------------------

export const postMaintenanceQuestion = () => apiFetch<{ maintenance?: unknown }>('api/', 'POST', { command: 'get_under_maintenance' }, true)
