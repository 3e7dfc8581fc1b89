// An amount of one coin level inside a sentence: "3x Gold" and the gold coin.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { AppText } from '@/ui/components/AppText'
import { levelToCoinColor, levelToCoinName } from '@/store/coinLevels'
import { CoinIcon } from './CoinIcon'

/**
 * The level's name is nested in the outer text, so it takes its own colour yet stays on one line
 * with the amount. A null or missing amount counts as 0 and reads "0x", not an empty space.
 */
export function CoinText({ level, amount }: { level: unknown; amount?: number | null }) {
  return (
    <View style={styles.row} testID="coin-text">
      <AppText allowMarkdown={false}>
        {String(amount ?? 0) + 'x '}
        <AppText allowMarkdown={false} style={{ color: levelToCoinColor(level) }}>
          {levelToCoinName(level)}
        </AppText>
      </AppText>
      <CoinIcon level={level} size={24} />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
})
