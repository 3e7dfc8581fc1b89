// The user's notifiers. They load a moment after the list is shown, so that
// passing through the tab costs no request.
import React, { useEffect } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'
import { useIsFocused } from '@react-navigation/native'
import { log } from '@/lib/log'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchGameAlerts } from '@/store/slices/gameAlerts'
import { GameAlertItem } from './GameAlertItem'

const NOTIFIERS_LOAD_DELAY_MS = 500

/**
 * Draws whatever notifiers the store already holds at once; the delayed fetch only refreshes them.
 */
export function GameAlertsList({ style }: { style?: StyleProp<ViewStyle> }) {
  const dispatch = useAppDispatch()
  const alerts = useAppSelector((state) => state.gameAlerts.all)
  const userId = useAppSelector((state) => state.user?.id)
  const focused = useIsFocused()

  // Starts the wait when the tab gains focus with a user signed in. Losing focus, unmounting or a
  // change of user clears the timer, so leaving after 300 ms sends nothing. Coming back starts a
  // new wait and loads the list again.
  useEffect(() => {
    if (!focused || !hasValue(userId)) return
    const timer = setTimeout(() => {
      dispatch(fetchGameAlerts(userId)).catch((error) => log.warn('could not load the notifiers', error))
    }, NOTIFIERS_LOAD_DELAY_MS)
    return () => clearTimeout(timer)
  }, [focused, userId, dispatch])

  return (
    <View style={style} testID="game-alerts">
      {alerts.map((alert) => (
        <GameAlertItem key={String(alert.id)} alert={alert} />
      ))}
    </View>
  )
}
