// The band shown while requests get no answer or the live socket is down; it goes once both are back.
import React, { useSyncExternalStore } from 'react'
import { StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'
import { _ } from '@/i18n'
import { AppText } from '@/ui/components/AppText'
import { isServiceReachable, onReachabilityChange } from '@/lib/api/reachability'
import { NOTICE_YELLOW } from './MaintenanceBanner'

/**
 * Holds no state of its own: it subscribes to the shared reachability and redraws when that
 * changes, so requests and the socket need not know of the band.
 */
export function ConnectivityBand() {
  const reachable = useSyncExternalStore(onReachabilityChange, isServiceReachable)
  if (reachable) return null
  return (
    <SafeAreaView edges={['top']} style={styles.band} testID="connectivity-band">
      <View style={styles.inner} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <AppText color="textDark" centered>
          {_('Cannot reach the service', 'band shown while the service does not answer')}
        </AppText>
      </View>
    </SafeAreaView>
  )
}

/**
 * No absolute position: the band takes its own height in the layout, and none when it draws
 * nothing. The yellow sits on the outer view so it also fills the top inset.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: NOTICE_YELLOW },
  inner: { paddingVertical: 4, paddingHorizontal: 8 },
})
