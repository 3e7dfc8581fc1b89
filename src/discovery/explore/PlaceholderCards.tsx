// Grey squares standing where a row's game cards will be, as high as the cards,
// so that the page below does not move when the games come.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { palette } from '@/ui/theme'

export interface PlaceholderCardsProps {
  /** The side of a square: the height of the cards it stands for. */
  size: number
  count: number
  testID?: string
}

export function PlaceholderCards({ size, count, testID }: PlaceholderCardsProps) {
  const square = { width: size, height: size, backgroundColor: palette().secondary }
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: count }, (_unused, index) => (
        <View key={index} style={[styles.square, square]} />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4, paddingLeft: 8, overflow: 'hidden' },
  square: { opacity: 0.2 },
})
