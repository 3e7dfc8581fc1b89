// Signing in and the user directory's fetches.
import { AppGlobals } from '@/lib/AppGlobals'
import { DeviceKeys, removeKey, writeKey } from '@/lib/deviceKeys'
import { log } from '@/lib/log'
import type { AppThunk } from './index'
import { saveStore } from './offline/savedCopy'
import { getCurrentUser, getGameUsers, getUser, postTokenAuth } from './requests/account'
import { receiveAuthToken } from './slices/authToken'
import { receiveMainUser } from './slices/user'
import { receiveUsers } from './slices/users'
import type { User } from './types'

/**
 * Tells a user from an error body by its id alone; no other field is checked before the record is
 * stored.
 */
const isUser = (value: unknown): value is User =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && (value as User).id !== undefined && (value as User).id !== null

/** POST the credentials, keep the token (on the device only with "Remember me"). */
export const updateUserToken =
  (username: string, password: string, remember: boolean): AppThunk<Promise<string> | undefined> =>
  (dispatch) => {
    // Without a password the thunk returns plain undefined, not a promise, so a caller must allow
    // for both.
    if (!password) return undefined
    return postTokenAuth(username, password).then((answer) => {
      const token = answer?.token
      // A refusal can arrive as an ordinary answer without a token. It is thrown as it came, so
      // the caller's catch can read its detail, and nothing is stored.
      if (typeof token !== 'string' || token === '') throw answer ?? new Error('no token')
      // Signing in without remembering also erases a token kept by an earlier sign-in.
      if (remember) writeKey(DeviceKeys.authToken, token)
      else removeKey(DeviceKeys.authToken)
      AppGlobals.authToken = token
      dispatch(receiveAuthToken(token))
      return token
    })
  }

/** The signed-in user, from the service; `asked` is the answer of a request already sent for it (at start). */
export const fetchCurrentUser =
  (asked?: ReturnType<typeof getCurrentUser>): AppThunk<Promise<User | undefined>> =>
  async (dispatch) => {
    // A rejection becomes the answer itself, so a failed request and an error body both end in the
    // check below.
    const answer = await (asked ?? getCurrentUser()).catch((error) => error)
    if (!isUser(answer)) {
      log.warn('Error while fetching user', answer)
      return undefined
    }
    dispatch(receiveMainUser(answer))
    return answer
  }

export const fetchUser =
  (idOrName: number | string): AppThunk<Promise<User | null | undefined>> =>
  async (dispatch, getState) => {
    // Unlike the fetch above, a rejection here reaches the caller.
    const answer = await getUser(idOrName)
    if (isUser(answer)) {
      dispatch(receiveUsers([answer]))
      saveStore(getState())
    }
    return answer
  }

export const fetchGameUsers =
  (gameId: number | string): AppThunk<Promise<User[] | null | undefined>> =>
  async (dispatch, getState) => {
    const answer = await getGameUsers(gameId)
    if (Array.isArray(answer)) {
      // Elements without an id stay out of the store, but the answer returned below still contains
      // them.
      dispatch(receiveUsers(answer.filter(isUser)))
      saveStore(getState())
    }
    return answer
  }
