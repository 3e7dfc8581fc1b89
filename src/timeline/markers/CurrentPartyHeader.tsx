// Above the timeline: the compact header of the party whose story marker is in view.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { useAppSelector } from '@/store/hooks'
import type { Id } from '@/store/types'
import { PartySeparator } from './PartySeparator'
import { partyKey } from './storyMarkers'

export function CurrentPartyHeader({ gameId }: { gameId: Id }) {
  const party = useAppSelector((state) => {
    const marker = state.gamesUI[String(gameId)]?.currentStoryMarker
    const key = partyKey(marker?.party)
    return key === '' ? undefined : state.parties[String(gameId)]?.store?.[key]
  })
  if (!party) return null
  return (
    <View style={styles.header} testID="current-party-header">
      <PartySeparator party={party} small />
    </View>
  )
}

const styles = StyleSheet.create({
  header: { paddingVertical: 8, paddingHorizontal: 16 },
})
