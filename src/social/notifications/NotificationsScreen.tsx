// The coins the user received, newest first, the unseen ones marked. Leaving the
// screen tells the service that all of them have been seen; the main menu loads
// the list, this screen only pages it.
import React, { useCallback, useEffect, useState } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import FontAwesome5 from '@expo/vector-icons/FontAwesome5'
import { useNavigation } from '@react-navigation/native'
import { _ } from '@/i18n'
import { log } from '@/lib/log'
import { isWeb } from '@/lib/platform'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchNextNotifications, markAllCoinsSeen } from '@/store/slices/notifications'
import { EmptyScreenView, FullScreenLoader } from '@/ui'
import { fullScreenContentWidth, useLayoutMetrics } from '@/ui/theme/metrics'
import { Chest } from '../coins'
import { NotificationItem } from './NotificationItem'

export function NotificationsScreen() {
  const dispatch = useAppDispatch()
  const navigation = useNavigation()
  const all = useAppSelector((state) => state.notifications.all)
  const nextUrl = useAppSelector((state) => state.notifications.nextUrl)
  const [opening, setOpening] = useState(false)
  const { fullScreenLeftPadding } = useLayoutMetrics()

  // Blur covers a screen opened over this one or in its place; closing it blurs it as well.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        setOpening(false)
        dispatch(markAllCoinsSeen())
      }),
    [navigation, dispatch],
  )

  const onEndReached = useCallback(() => {
    if (!nextUrl) return
    Promise.resolve(dispatch(fetchNextNotifications(nextUrl))).catch((error) => log.warn('could not load more received coins', error))
  }, [dispatch, nextUrl])

  const web = isWeb()
  return (
    <View style={styles.fill} testID="notifications-screen">
      <FlatList
        data={all}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <NotificationItem coinTransaction={item} onStartNavigation={() => setOpening(true)} onNavigationFailed={() => setOpening(false)} />
        )}
        ListHeaderComponent={<Chest style={styles.chest} />}
        ListEmptyComponent={
          <EmptyScreenView
            messageTop={_("You haven't earned any coins yet")}
            icon={{ type: FontAwesome5, name: 'coins' }}
            messageBottom={_('You can receive coins as rewards from fellow players or people reading your games.')}
          />
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        contentContainerStyle={web ? { paddingLeft: fullScreenLeftPadding, maxWidth: fullScreenLeftPadding + fullScreenContentWidth() } : undefined}
      />
      <FullScreenLoader visible={opening} />
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chest: { paddingHorizontal: 12, paddingVertical: 8 },
})
