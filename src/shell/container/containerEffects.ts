// What the main container follows besides drawing: the signed-in user's rooms
// and profile events, the maintenance events, the app-opened flag, the crash
// reporter's user and the verification links.
import { useEffect, useReducer } from 'react'
import * as Linking from 'expo-linking'
import { fetchCurrentUser } from '@/store/signIn'
import type { AppDispatch } from '@/store'
import type { User } from '@/store/types'
import { patchProfile } from '@/store/requests/account'
import { crashReporter } from '../crash/crashReporter'
import { log } from '@/lib/log'
import { isWeb } from '@/lib/platform'
import { joinRoom, leaveRoom, off, on } from '@/lib/socket/socket'
import { Rooms, ServiceEvents } from '@/lib/socket/socketEvents'
import { checkForUpdate, fetchUpdateAndRestart, reloadPage, type UpdateCheck } from '../updates/updateService'
import { initialMaintenance, maintenanceReducer, type MaintenanceEvent } from './maintenance'
import { sendVerification } from '@/account/verificationLinks'

/** While a user is signed in: their two rooms and one "profile_updated" handler. */
export function useUserRooms(userId: number | undefined, dispatch: AppDispatch): void {
  useEffect(() => {
    if (userId === undefined || userId === null) return
    const rooms = [Rooms.mobileUser(userId), Rooms.user(userId)]
    const onProfileUpdated = () => {
      dispatch(fetchCurrentUser())
    }
    rooms.forEach(joinRoom)
    on(ServiceEvents.profileUpdated, onProfileUpdated)
    return () => {
      rooms.forEach(leaveRoom)
      off(ServiceEvents.profileUpdated, onProfileUpdated)
    }
  }, [userId, dispatch])
}

/**
 * "maintenance_ended" on a phone: the client restarts with an update when one is
 * ready, and leaves maintenance when there is none. A failed check or fetch keeps
 * the maintenance screen until the next event or the staff skip.
 */
export async function endOfMaintenance(
  send: (event: MaintenanceEvent) => void,
  check: () => Promise<UpdateCheck> = checkForUpdate,
  restart: () => Promise<boolean> = fetchUpdateAndRestart,
): Promise<void> {
  const found = await check()
  if (found === 'available') await restart()
  else if (found === 'none') send({ type: 'endedWithoutUpdate' })
}

/** The maintenance states and their socket events, registered once for the container's life. */
export function useMaintenance(defaultMaintenance: boolean) {
  const [state, send] = useReducer(maintenanceReducer, defaultMaintenance, initialMaintenance)
  useEffect(() => {
    const onStarted = () => send({ type: 'started', now: Date.now() })
    const onEnded = () => {
      if (isWeb()) {
        reloadPage()
        return
      }
      void endOfMaintenance(send)
    }
    on(ServiceEvents.maintenanceStarted, onStarted)
    on(ServiceEvents.maintenanceEnded, onEnded)
    return () => {
      off(ServiceEvents.maintenanceStarted, onStarted)
      off(ServiceEvents.maintenanceEnded, onEnded)
    }
  }, [])
  return [state, send] as [typeof state, (event: MaintenanceEvent) => void]
}

/** Each new user record: the crash reporter's user, and the app-opened flag once. */
export function useUserRecordEffects(user: User | null | undefined): void {
  useEffect(() => {
    if (!user) {
      crashReporter().setUser(null)
      return
    }
    crashReporter().setUser({ id: user.id, username: user.username, email: user.email })
    const profile = user.profile
    if (profile && profile.app_logged === false) {
      patchProfile(profile.id, { app_logged: true }).catch((error) => log.warn('app_logged not sent', error))
    }
  }, [user])
}

/** Verification links: the opening one (each time it changes) and every one that arrives. */
export function useVerificationLinks(initialUrl: string | null): void {
  useEffect(() => {
    sendVerification(initialUrl)
  }, [initialUrl])
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => sendVerification(url))
    return () => subscription.remove()
  }, [])
}
