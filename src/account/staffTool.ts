// The staff tool's switch to another account. The token stays in memory only:
// it is not written under "authToken", so a restart ends the borrowed session
// instead of leaving another person's account signed in on this device.
import { AppGlobals } from '@/lib/AppGlobals'
import type { AppDispatch } from '../store'
import { logout } from './signOut'
import { fetchUserGames } from '../store/slices/games'
import { receiveAuthToken } from '../store/slices/authToken'
import { fetchCurrentUser } from '../store/signIn'
import type { Id } from '../store/types'
import { refusalText, requestUserToken } from './accountRequests'

export type SwitchOutcome = { switched: true } | { switched: false; refusal?: string }

export async function switchToAccount(dispatch: AppDispatch, staffId: Id, username: string): Promise<SwitchOutcome> {
  const answer = await requestUserToken(staffId, username)
  // Only a token text is a token: a refusal is an object and must never become one.
  if (typeof answer !== 'string' || answer === '') return { switched: false, refusal: refusalText(answer) }
  logout(staffId, dispatch)
  AppGlobals.authToken = answer
  dispatch(receiveAuthToken(answer))
  await dispatch(fetchCurrentUser())
  await dispatch(fetchUserGames())?.catch(() => undefined)
  return { switched: true }
}
