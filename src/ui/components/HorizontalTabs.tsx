// Phones: a strip of tabs that scrolls sideways when they do not fit.
import React from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { palette } from '../theme/palettes'
import { HorizontalTab } from './HorizontalTab'
import type { HorizontalTabsProps } from './HorizontalTabs.types'
import { useTabStrip } from './useTabStrip'

export type { HorizontalTabsProps, TabEntry } from './HorizontalTabs.types'

export function HorizontalTabs<I>(props: HorizontalTabsProps<I>) {
  const { tabs, selectedId, noScroll, alignLeft, style, tabStyle } = props
  const strip = useTabStrip(props)
  if (!strip.hasTabs || !tabs) return null
  const background = { backgroundColor: palette().buttonBackgroundColor }
  const drawn = tabs.map((entry, position) =>
    entry ? (
      <HorizontalTab
        key={position}
        entry={entry}
        selectedId={selectedId}
        alignLeft={alignLeft}
        noScroll={noScroll}
        tabStyle={tabStyle}
        onPress={() => strip.pressTab(entry, position, !noScroll)}
        onLayout={(event) => strip.recordTabWidth(position, event.nativeEvent.layout.width)}
      />
    ) : null,
  )
  if (noScroll) {
    return (
      <View style={[styles.plainRow, background, style]} testID="tab-strip">
        {drawn.map((tab, position) => (
          <View key={position} style={[styles.equalBox, alignLeft ? styles.left : null]}>
            {tab}
          </View>
        ))}
      </View>
    )
  }
  return (
    <ScrollView
      ref={strip.scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, style]}
      contentContainerStyle={[styles.content, background]}
      onContentSizeChange={(width) => strip.update({ contentWidth: width })}
      onScroll={strip.onScroll}
      scrollEventThrottle={150}
      testID="tab-strip"
    >
      {drawn}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  plainRow: { flexDirection: 'row', height: 48 },
  equalBox: { flex: 1, height: '100%' },
  left: { alignItems: 'flex-start' },
  strip: { flexGrow: 0, flexShrink: 0 },
  content: { flexGrow: 1, height: 48, minWidth: '100%', justifyContent: 'center' },
})
