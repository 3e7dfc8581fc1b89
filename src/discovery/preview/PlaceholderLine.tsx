// A grey stand-in for a line not loaded yet: the avatar's place, then an empty bubble.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { palette } from '@/ui/theme'

export function PlaceholderLine() {
  return (
    <View style={styles.row} testID="placeholder-line">
      <View style={styles.avatar} />
      <View style={[styles.box, { borderColor: palette().lightBorder }]} />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 8, marginBottom: 8 },
  avatar: { width: 64 },
  box: { flex: 1, height: 72, borderWidth: 1, borderRadius: 8 },
})
