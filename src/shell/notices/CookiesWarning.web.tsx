// The cookie consent bar, until accepted in this browser.
import React, { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { palette, successOnPrimaryColor } from '@/ui/theme'
import { webOrigin } from '@/lib/config'
import { DeviceKeys, readKeyOrFail, writeJsonKey } from '@/lib/deviceKeys'
import { log } from '@/lib/log'
import { readsAsTrue } from './noticeRules'

/** Whether the bar shows in this page, once the key has been read; nothing until then. */
let known: boolean | undefined

/**
 * The key is read as the start-up script runs, long before the loader lets the first screen
 * draw: the bar then comes in the same drawing as the screen. Read once the bar is placed, it
 * would come a frame or more later and push the whole screen down by its height.
 */
function readAcceptance(): Promise<void> {
  return readKeyOrFail(DeviceKeys.cookiesAccepted).then(
    (text) => {
      known ??= !readsAsTrue(text)
    },
    (error) => {
      // Unreadable: the bar stays hidden for this run rather than ask one who accepted.
      log.warn('could not read ' + DeviceKeys.cookiesAccepted, error)
      known ??= false
    },
  )
}
const acceptance = readAcceptance()

export function CookiesWarning() {
  const [shown, setShown] = useState(() => known ?? false)
  useEffect(() => {
    // Drawn before the read answered: the bar follows once it has.
    let current = true
    void acceptance.then(() => {
      if (current) setShown(known ?? false)
    })
    return () => {
      current = false
    }
  }, [])
  if (!shown) return null
  const accept = () => {
    void writeJsonKey(DeviceKeys.cookiesAccepted, true)
    known = false
    setShown(false)
  }
  const link = (
    // On the primary bar the success yellow takes its lighter shade, which reads there.
    <AppText key="privacy" bold color="success" textOnlyStyle={{ color: successOnPrimaryColor() }} href={webOrigin + '/privacy/'} target="_blank">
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
