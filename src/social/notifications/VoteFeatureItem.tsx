// One feature open to votes: its name and coins, a button that gives it a coin,
// and a press that tells what it is.
import React, { useRef } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useRoute } from '@react-navigation/native'
import { _ } from '@/i18n'
import { isRouteDrawn } from '@/shell/navigation/screenLists'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import type { Feature } from '@/store/types'
import { AppButton, AppText, BoxModal, type ModalHandle } from '@/ui'
import { palette } from '@/ui/theme'
import { CoinValue } from '../coins/CoinValue'

export function VoteFeatureItem({ feature }: { feature: Feature }) {
  const navigation = useAppNavigation()
  const route = useRoute()
  const info = useRef<ModalHandle>(null)
  const subjectGetter = { feature_id: feature.id }
  // The vote goes through the gift dialog, drawn once the coins' overlay is built.
  const canVote = isRouteDrawn('GiveCoin')
  return (
    <>
      <View style={[styles.row, { borderBottomColor: palette().lightBorder }]} testID={'feature-' + feature.id}>
        {/* The name opens the feature's description; the coins and the vote are buttons of their own beside it, not inside it. */}
        <View style={styles.left}>
          <Pressable onPress={() => info.current?.show()} accessibilityRole="button" testID={'feature-info-' + feature.id}>
            <AppText bold allowMarkdown={false}>
              {feature.name}
            </AppText>
          </Pressable>
          <CoinValue subject={{ ...feature }} subjectGetter={subjectGetter} />
        </View>
        {canVote ? (
          <AppButton
            size="small"
            title={_('Vote')}
            onPress={() => navigation.navigate('GiveCoin', { previousScreenName: route.name, subjectGetter })}
            testID={'vote-' + feature.id}
          />
        ) : null}
      </View>
      <BoxModal ref={info} wide title={feature.name} message={feature.description} options={[{ title: _('Got it!', 'close info box') }]} />
    </>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  left: { flex: 1, gap: 4 },
})
