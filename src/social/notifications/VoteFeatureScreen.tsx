// The features proposed for the app that are still open; a vote is a coin given
// to one. Back from a vote, the voted feature is fetched again to show its coin.
import React, { useCallback, useEffect, useState } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import { useFocusEffect } from '@react-navigation/native'
import { _ } from '@/i18n'
import { log } from '@/lib/log'
import { isWeb, ws } from '@/lib/platform'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchFeature, fetchFeatures, fetchNextFeatures } from '@/store/slices/features'
import { AppText } from '@/ui'
import { fullScreenContentWidth, useLayoutMetrics } from '@/ui/theme/metrics'
import { VoteFeatureItem } from './VoteFeatureItem'
import { voteReturn } from './notificationRules'

interface VoteFeatureScreenProps {
  navigation: { setParams: (params: Record<string, unknown>) => void }
  route: { params?: Record<string, unknown> }
}

export function VoteFeatureScreen({ navigation, route }: VoteFeatureScreenProps) {
  const dispatch = useAppDispatch()
  const features = useAppSelector((state) => state.features)
  const [nextUrl, setNextUrl] = useState<string | null>(null)
  const [refreshing, setRefreshing] = useState(false)
  const { fullScreenLeftPadding } = useLayoutMetrics()

  const load = useCallback(() => {
    setRefreshing(true)
    Promise.resolve(dispatch(fetchFeatures()))
      .then((next) => setNextUrl(next))
      .catch((error) => log.warn('could not load the features', error))
      .finally(() => setRefreshing(false))
  }, [dispatch])

  // Loaded once when shown over an empty list; a held list is shown as it is.
  const empty = features.length === 0
  useFocusEffect(
    useCallback(() => {
      if (empty) load()
      // Only on being shown, not each time the list changes.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [load]),
  )

  // Keyed by its values: the parameters are a new object at each drawing.
  const voted = voteReturn(route.params)
  const votedLevel = voted ? route.params?.coinGivenLevel : undefined
  const votedId = voted?.featureId ?? null
  useEffect(() => {
    if (votedLevel === undefined) return
    navigation.setParams({ coinGivenLevel: undefined })
    if (votedId === null) return
    Promise.resolve(dispatch(fetchFeature(votedId))).catch((error) => log.warn('could not fetch the voted feature', error))
  }, [votedLevel, votedId, navigation, dispatch])

  const onEndReached = () => {
    if (!nextUrl) return
    Promise.resolve(dispatch(fetchNextFeatures(nextUrl)))
      .then((next) => {
        if (next !== undefined) setNextUrl(next)
      })
      .catch((error) => log.warn('could not load more features', error))
  }

  return (
    <View style={styles.fill} testID="vote-feature-screen">
      <FlatList
        data={features}
        keyExtractor={(feature) => String(feature.id)}
        renderItem={({ item }) => <VoteFeatureItem feature={item} />}
        ListHeaderComponent={
          <AppText color="hint" centered style={styles.header}>
            {ws(_('Click a feature to get more info'), _('Tap a feature to get more info'))}
          </AppText>
        }
        refreshing={refreshing}
        onRefresh={load}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        contentContainerStyle={isWeb() ? { paddingLeft: fullScreenLeftPadding, maxWidth: fullScreenLeftPadding + fullScreenContentWidth() } : undefined}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { padding: 12 },
})
