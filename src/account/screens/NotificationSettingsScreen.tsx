// The push-notification switch of this device.
import React, { useState } from 'react'
import { AppGlobals } from '@/lib/AppGlobals'
import { DeviceKeys, writeKey } from '@/lib/deviceKeys'
import { deleteToken, registerForPushNotificationsAsync } from '@/shell/push/pushRegistration'
import { _s } from '@/i18n'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { ListSwitch } from '@/ui/components/ListSwitch'
import { useSignedInUser } from '../useSignedInUser'

export function NotificationSettingsScreen() {
  const user = useSignedInUser()
  // An unset flag counts as off, so the switch always gets a real boolean.
  const [allowed, setAllowed] = useState(AppGlobals.ALLOW_NOTIFICATIONS === true)

  const onChange = (next: boolean) => {
    setAllowed(next)
    // A value already in force is neither written again nor sent on to the push registration.
    if (next === AppGlobals.ALLOW_NOTIFICATIONS) return
    AppGlobals.ALLOW_NOTIFICATIONS = next
    // Stored as the text "true" or "false". The write is not awaited, so the switch does not wait
    // for storage.
    void writeKey(DeviceKeys.allowNotifications, JSON.stringify(next))
    // The choice is kept on the device even without a user; only the token calls need an id.
    if (!user) return
    if (next) void registerForPushNotificationsAsync(user.id)
    else void deleteToken(user.id)
  }

  return (
    <AppScreenView testID="notification-settings-screen">
      <ListSwitch title={_s('Notifications', 'app settings')} isEnabled={allowed} setIsEnabled={onChange} />
    </AppScreenView>
  )
}
