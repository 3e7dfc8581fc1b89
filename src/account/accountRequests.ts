// The account's operations on the service and the rule for reading their
// answers. The calls themselves live with the store's request modules; here
// each settles to what happened, so no screen needs a catch.
import { isRefusal, settle as settleRefusal } from '@/lib/api/refusal'
import {
  deleteProfile,
  patchProfile as patchProfileRequest,
  postDebugUserToken,
  postPasswordReset,
  postPing,
  postSearchingTags,
  postSendVerification,
  postSignup,
  postValidateCredentials,
} from '@/store/requests/account'
import { patchGame } from '@/store/requests/games'
import type { Id } from '../store/types'

export type { AccountAnswer } from '@/store/requests/account'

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

export const validateCredentials = (username: string, password: string) => settle(postValidateCredentials(username, password))

export const createAccount = (username: string, email: string, password: string, password2: string) => settle(postSignup(username, email, password, password2))

export const requestPasswordReset = (email: string) => settle(postPasswordReset(email))

export const sendVerificationEmail = (profileId: Id) => settle(postSendVerification(profileId))

export const patchProfile = (profileId: Id, fields: Record<string, unknown>) => settle(patchProfileRequest(profileId, fields))

/** A settings save: the in-flight refusal stays apart from a refusal of the service. */
export const saveProfileFields = (profileId: Id, fields: Record<string, unknown>) => settleRefusal(patchProfileRequest(profileId, fields))

export const addSearchingTags = (profileId: Id, tags: string[]) => settle(postSearchingTags(profileId, tags))

/** The deletion is sent with the user's id (see the request). */
export const deleteAccount = (userId: Id) => settle(deleteProfile(userId))

export const patchGamePace = (gameId: Id, pace: number) => settle(patchGame(gameId, { expected_pace: pace }))

export const pingServer = (userId: Id) => settle(postPing(userId))

export const requestUserToken = (staffId: Id, username: string) => settle(postDebugUserToken(staffId, username))
