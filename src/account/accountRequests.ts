// The account's own requests to the service. Every outside value goes into a
// path through `pathSegment`.
import { apiFetch, pathSegment } from '@/lib/api/apiFetch'
import { isRefusal, settle as settleRefusal } from '@/lib/api/refusal'
import type { Id } from '../store/types'

export interface AccountAnswer {
  username?: string
  error_username?: string
  error_mail?: string
  error_password?: string
  [field: string]: unknown
}

/** Whether an answer reports a failure (the client's one refusal rule). */
export const isFailedAnswer = (answer: unknown): boolean => isRefusal(answer)

/** The service's explanation of a refusal, when it gives one. */
export function refusalText(answer: unknown): string | undefined {
  if (!answer || typeof answer !== 'object') return undefined
  const { detail, error } = answer as { detail?: unknown; error?: unknown }
  if (typeof detail === 'string' && detail !== '') return detail
  if (typeof error === 'string' && error !== '') return error
  return undefined
}

/** A refused identical request in flight counts as no answer. */
const settle = <T>(request: Promise<T>): Promise<T | undefined> => request.catch(() => undefined)

export const validateCredentials = (username: string, password: string) =>
  settle(apiFetch<AccountAnswer>('account/validate-credentials/', 'POST', { username, password }, true))

export const createAccount = (username: string, email: string, password: string, password2: string) =>
  settle(apiFetch<AccountAnswer>('account/signup/', 'POST', { username, password, password2, email, noLogin: true }, true))

export const requestPasswordReset = (email: string) => settle(apiFetch<AccountAnswer>('account/resetpassword/', 'POST', { email }, true))

export const sendVerificationEmail = (profileId: Id) => settle(apiFetch(`profiles/${pathSegment(profileId)}/send-verification`, 'POST'))

export const patchProfile = (profileId: Id, fields: Record<string, unknown>) =>
  settle(apiFetch<AccountAnswer>('profiles/' + pathSegment(profileId), 'PATCH', fields))

/** A settings save: the in-flight refusal stays apart from a refusal of the service. */
export const saveProfileFields = (profileId: Id, fields: Record<string, unknown>) =>
  settleRefusal(apiFetch<AccountAnswer>('profiles/' + pathSegment(profileId), 'PATCH', fields))

export const addSearchingTags = (profileId: Id, tags: string[]) => settle(apiFetch(`profiles/${pathSegment(profileId)}/add`, 'POST', { tags }))

/**
 * Unlike the profile settings, whose paths carry the profile's id, the deletion
 * path carries the user's id: that is what the service expects here.
 */
export const deleteAccount = (userId: Id) => settle(apiFetch('profiles/' + pathSegment(userId), 'DELETE'))

export const patchGamePace = (gameId: Id, pace: number) => settle(apiFetch('games/' + pathSegment(gameId), 'PATCH', { expected_pace: pace }))

export const pingServer = (userId: Id) => settle(apiFetch(`users/${pathSegment(userId)}/ping`, 'POST'))

export const requestUserToken = (staffId: Id, username: string) =>
  settle(apiFetch<unknown>(`users/${pathSegment(staffId)}/debug-user-token`, 'POST', { username }))
