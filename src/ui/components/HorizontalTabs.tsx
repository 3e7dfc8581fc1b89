// Phones: a strip of tabs that scrolls sideways when they do not fit.
import React from 'react'
import { ScrollView, StyleSheet } from 'react-native'
import { palette } from '../theme/palettes'
import type { HorizontalTabsProps } from './HorizontalTabs.types'
import { PlainTabRow } from './PlainTabRow'
import { useTabStrip } from './useTabStrip'

export type { HorizontalTabsProps, TabEntry } from './HorizontalTabs.types'

export function HorizontalTabs<I>(props: HorizontalTabsProps<I>) {
  const { tabs, noScroll, alignLeft, style } = props
  const strip = useTabStrip(props)
  // Stands after the hook, which has to run on every render, even one without tabs.
  if (!strip.hasTabs || !tabs) return null
  const background = { backgroundColor: palette().buttonBackgroundColor }
  // Without scrolling the same drawn tabs go into a plain row, and the scroll view with its
  // handlers is not mounted.
  if (noScroll) return <PlainTabRow tabs={strip.drawn} alignLeft={alignLeft} style={style} />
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
      {strip.drawn}
    </ScrollView>
  )
}

/**
 * Zero grow and shrink keep the strip at its own height in a column, where a ScrollView would
 * otherwise stretch. The content is at least as wide as the strip, so a few tabs spread over it,
 * and many go beyond it and scroll.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  content: { flexGrow: 1, height: 48, minWidth: '100%', justifyContent: 'center' },
})
