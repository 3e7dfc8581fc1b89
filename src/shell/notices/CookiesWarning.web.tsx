// The cookie consent bar, until accepted in this browser.
import React, { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'
import { webOrigin } from '@/lib/config'
import { DeviceKeys, readKeyOrFail, writeJsonKey } from '@/lib/deviceKeys'
import { log } from '@/lib/log'
import { readsAsTrue } from './noticeRules'

export function CookiesWarning() {
  const [shown, setShown] = useState(false)
  useEffect(() => {
    let current = true
    readKeyOrFail(DeviceKeys.cookiesAccepted).then(
      (text) => {
        if (current && !readsAsTrue(text)) setShown(true)
      },
      // Unreadable: the bar stays hidden for this run rather than ask one who accepted.
      (error) => log.warn('could not read ' + DeviceKeys.cookiesAccepted, error),
    )
    return () => {
      current = false
    }
  }, [])
  if (!shown) return null
  const accept = () => {
    void writeJsonKey(DeviceKeys.cookiesAccepted, true)
    setShown(false)
  }
  const link = (
    <AppText key="privacy" bold color="success" href={webOrigin + '/privacy/'} target="_blank">
      {_('privacy policy')}
    </AppText>
  )
  return (
    <View style={[styles.bar, { backgroundColor: palette().primary }]} testID="cookies-warning">
      <AppText style={styles.text}>
        {_(
          'This website uses cookies to remember your login information and other settings. By continuing and using the site, you consent to the use of cookies. More info in our %(privacy_policy_link)s.',
          null,
          { privacy_policy_link: link },
        )}
      </AppText>
      <AppButton size="small" title={_('Got it!', 'close info box')} onPress={accept} />
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  text: { flex: 1 },
})
