// The countdown band before an announced maintenance locks the client.
import React, { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'
import { _ } from '@/i18n'
import { AppText } from '@/ui/components/AppText'
import { ws } from '@/lib/platform'
import { countdownText } from '../container/maintenance'

/**
 * Half a second, so a late tick seldom makes the displayed clock skip a whole second.
 */
export const BANNER_REFRESH_MS = 500
export const NOTICE_YELLOW = '#f5d142'

export function MaintenanceBanner({ forceMaintenanceTime, onTimerEnded }: { forceMaintenanceTime: number | null; onTimerEnded: () => void }) {
  const [timer, setTimer] = useState('')
  // The ref keeps the newest callback within reach of the running interval. The effect depends on
  // the deadline alone, so a parent passing a new function at each drawing does not restart the
  // countdown.
  const ended = useRef(onTimerEnded)
  ended.current = onTimerEnded
  useEffect(() => {
    // Clears the text of an earlier deadline; the new one appears with the first tick, 500 ms
    // later.
    setTimer('')
    if (forceMaintenanceTime === null) return
    const interval = setInterval(() => {
      const text = countdownText(forceMaintenanceTime, Date.now())
      // Undefined means the deadline has passed: 0 ms left still reads 00:00, -1 ms gives
      // undefined. The interval stops before the callback runs, so one deadline reports its end
      // once.
      if (text === undefined) {
        clearInterval(interval)
        ended.current()
      } else setTimer(text)
    }, BANNER_REFRESH_MS)
    return () => clearInterval(interval)
  }, [forceMaintenanceTime])
  // Stands after the hooks, because React needs them to run in the same order at every drawing.
  if (forceMaintenanceTime === null) return null
  const values = {
    timer: (
      <AppText bold color="textDark" key="timer">
        {timer}
      </AppText>
    ),
  }
  return (
    <SafeAreaView edges={['top']} style={styles.band} testID="maintenance-banner">
      <View style={styles.inner}>
        <AppText color="textDark" centered={ws(true, false)}>
          {ws(
            _('A server update is about to start. The website will automatically lock up in %(timer)s minute(s).', null, values),
            _('A server update is about to start. The app will automatically lock up in %(timer)s minute(s).', null, values),
          )}
        </AppText>
      </View>
    </SafeAreaView>
  )
}

const styles = StyleSheet.create({
  band: { backgroundColor: NOTICE_YELLOW },
  inner: { padding: 8 },
})
