// Tells a flagged account to read its e-mail, until acknowledged on this device.
import React, { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { useAppSelector } from '@/store/hooks'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { DeviceKeys, readKeyOrFail, writeKey } from '@/lib/deviceKeys'
import { log } from '@/lib/log'
import { ws } from '@/lib/platform'
import { NOTICE_YELLOW } from './MaintenanceBanner'
import { readsAsTrue, shouldShowFlaggedNotice } from './noticeRules'

/**
 * Draws nothing until the key has been read and the rules say to show. Each new user object starts
 * another read, while a notice already up stays up in the meantime.
 */
export function AccountFlaggedWarning() {
  const user = useAppSelector((state) => state.user)
  const [shown, setShown] = useState(false)
  useEffect(() => {
    if (!user) {
      // After a sign-out the next account is tested afresh.
      setShown(false)
      return
    }
    // Cleared when the user changes or the component goes, so a late answer for an earlier user
    // cannot show the notice.
    let current = true
    readKeyOrFail(DeviceKeys.acknowledgedFlagged).then(
      (text) => {
        // A read can only turn the notice on; acknowledging or signing out turns it off.
        if (current && shouldShowFlaggedNotice(user, readsAsTrue(text))) setShown(true)
      },
      // Unreadable: the notice stays hidden for this run rather than show to one who acknowledged it.
      (error) => log.warn('could not read ' + DeviceKeys.acknowledgedFlagged, error),
    )
    return () => {
      current = false
    }
  }, [user])
  // The user is tested too because, after a sign-out, this drawing comes before the effect resets
  // the flag.
  if (!user || !shown) return null
  const acknowledge = () => {
    setShown(false)
    // One key for the whole device, with no user id in it, so it silences the notice for other
    // accounts as well.
    void writeKey(DeviceKeys.acknowledgedFlagged, 'true')
  }
  return (
    <View style={styles.overlay} testID="flagged-warning">
      <AppText color="textDark" centered={ws(true, false)}>
        {_('Your account has been flagged. Please check your email address %(email_address)s for more details.', null, {
          email_address: (
            <AppText bold color="textDark" key="email">
              {user.email ?? ''}
            </AppText>
          ),
        })}
      </AppText>
      <AppButton title={_('Acknowledge', 'users validate that they saw the warning about their account being flagged')} onPress={acknowledge} />
    </View>
  )
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: NOTICE_YELLOW, padding: 12, gap: 8, alignItems: 'center', zIndex: 10 },
})
