// The welcome in place of the timeline while a game has no line yet; the
// composer's full welcome replaces it. It draws the game's name alone.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import type { Game } from '@/store/types'
import { AppText } from '@/ui/components/AppText'

export function EmptyGameScreen({ game }: { game: Game }) {
  return (
    <View style={styles.area} testID="empty-game">
      <AppText size="header3" bold centered allowMarkdown={false}>
        {game.name}
      </AppText>
    </View>
  )
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
})
