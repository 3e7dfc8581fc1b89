// The three forms' flows: credentials check, then token, then current user;
// sign-up; and the reset request. Each attempt's steps run one after another.
import { AppGlobals } from '@/lib/AppGlobals'
import type { AppDispatch } from '../store'
import { fetchCurrentUser, updateUserToken } from '../store/signIn'
import type { User } from '../store/types'
import { createAccount, isFailedAnswer, requestPasswordReset, validateCredentials, type AccountAnswer } from './accountRequests'

export interface FlowOutcome {
  /** The service's account error code, to show in the form. */
  errorCode?: string
  /** The signed-in user, when the flow got that far. */
  user?: User
}

/** The token, then the signed-in user; nothing when either step gets no answer. */
async function tokenThenUser(dispatch: AppDispatch, username: string, password: string, remember: boolean): Promise<User | undefined> {
  try {
    const pending = dispatch(updateUserToken(username, password, remember))
    if (!pending) return undefined
    await pending
  } catch {
    return undefined
  }
  return dispatch(fetchCurrentUser())
}

const firstCode = (answer: AccountAnswer | null | undefined, fields: (keyof AccountAnswer)[]): string | undefined => {
  for (const field of fields) {
    const code = answer?.[field]
    if (typeof code === 'string' && code !== '') return code
  }
  return undefined
}

export async function signIn(dispatch: AppDispatch, username: string, password: string, remember: boolean): Promise<FlowOutcome> {
  const answer = await validateCredentials(username, password)
  if (answer === undefined) return {}
  const errorCode = firstCode(answer, ['error_username', 'error_password'])
  if (errorCode) return { errorCode }
  AppGlobals.manualLogin = true
  const checkedName = typeof answer?.username === 'string' && answer.username !== '' ? answer.username : username
  return { user: await tokenThenUser(dispatch, checkedName, password, remember) }
}

/** A new account always keeps its token on the device; it is not a manual sign-in. */
export async function signUp(dispatch: AppDispatch, username: string, email: string, password: string, password2: string): Promise<FlowOutcome> {
  const answer = await createAccount(username, email, password, password2)
  if (answer === undefined) return {}
  const errorCode = firstCode(answer, ['error_username', 'error_mail', 'error_password'])
  if (errorCode) return { errorCode }
  return { user: await tokenThenUser(dispatch, username, password, true) }
}

export type ResetOutcome = { sent: true } | { sent: false; errorCode?: string }

/** Accepted only when the service answered without an error. */
export async function resetPassword(email: string): Promise<ResetOutcome> {
  const answer = await requestPasswordReset(email)
  const errorCode = firstCode(answer, ['error_mail', 'error_username'])
  if (errorCode) return { sent: false, errorCode }
  if (isFailedAnswer(answer)) return { sent: false }
  return { sent: true }
}
