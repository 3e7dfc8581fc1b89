// A grey stand-in for a line not loaded yet: the avatar's place, then an empty bubble.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { palette } from '@/ui/theme'

const BOX_HEIGHT = 72
const GAP = 8
/** A placeholder's height with the gap under it. */
export const PLACEHOLDER_LINE_HEIGHT = BOX_HEIGHT + GAP

export function PlaceholderLine() {
  return (
    <View style={styles.row} testID="placeholder-line">
      <View style={styles.avatar} />
      <View style={[styles.box, { borderColor: palette().lightBorder }]} />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 8, marginBottom: GAP },
  avatar: { width: 64 },
  box: { flex: 1, height: BOX_HEIGHT, borderWidth: 1, borderRadius: 8 },
})
