// A tab strip without scrolling: each tab in a box of the row's full height;
// on phones the boxes share the row's width equally.
import React from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { ws } from '@/lib/platform'
import { palette } from '../theme/palettes'

export function PlainTabRow({ tabs, alignLeft, style }: { tabs: React.ReactNode[]; alignLeft?: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, { backgroundColor: palette().buttonBackgroundColor }, style]} testID="tab-strip">
      {tabs.map((tab, position) => (
        <View key={position} style={[styles.box, ws(null, styles.equal), alignLeft ? styles.left : null]}>
          {tab}
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 48 },
  box: { height: '100%' },
  equal: { flex: 1 },
  left: { alignItems: 'flex-start' },
})
