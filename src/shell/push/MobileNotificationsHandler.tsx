// Registers the device for push notifications when a user signs in, unless it is
// already registered for that user. Draws nothing.
import { useEffect } from 'react'
import { useAppSelector } from '@/store/hooks'
import { needsRegistration, registerForPushNotificationsAsync } from './pushRegistration'

export function MobileNotificationsHandler(): null {
  const userId = useAppSelector((state) => state.user?.id)
  useEffect(() => {
    if (userId === undefined || userId === null) return
    let current = true
    needsRegistration(userId).then((needed) => {
      if (current && needed) return registerForPushNotificationsAsync(userId)
    })
    return () => {
      current = false
    }
  }, [userId])
  return null
}
