// What a scrolling tab strip keeps: its widths and its offset.
import React, { useRef, useState } from 'react'
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native'
import { tabScrollOffset, type StripMeasures } from './tabPaging'
import { HorizontalTab } from './HorizontalTab'
import type { HorizontalTabsProps, TabEntry } from './HorizontalTabs.types'

export function useTabStrip<I>({ tabs, onTabSelected, selectedId, alignLeft, noScroll, tabStyle }: HorizontalTabsProps<I>) {
  const scroll = useRef<ScrollView>(null)
  const [measures, setMeasures] = useState<StripMeasures>({ offset: 0, contentWidth: 0, viewWidth: 0, tabWidths: [] })
  const update = (patch: Partial<StripMeasures>) => setMeasures((now) => ({ ...now, ...patch }))

  const pressTab = (entry: TabEntry<I>, position: number, scrolls: boolean) => {
    if (entry.onPress) {
      entry.onPress()
      return
    }
    onTabSelected?.(entry.id)
    if (scrolls) scroll.current?.scrollTo({ x: tabScrollOffset(position), animated: true })
  }
  const recordTabWidth = (position: number, width: number) =>
    setMeasures((now) => {
      const tabWidths = now.tabWidths.slice()
      tabWidths[position] = width
      return { ...now, tabWidths }
    })
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => update({ offset: event.nativeEvent.contentOffset.x })
  const scrollTo = (x: number) => scroll.current?.scrollTo({ x, animated: true })
  const hasTabs = !!tabs && tabs.length > 0
  // An empty entry draws nothing but keeps its position.
  const drawn = (tabs ?? []).map((entry, position) =>
    entry
      ? React.createElement(HorizontalTab, {
          key: position,
          entry,
          selectedId,
          alignLeft,
          noScroll,
          tabStyle,
          onPress: () => pressTab(entry, position, !noScroll),
          onLayout: (event) => recordTabWidth(position, event.nativeEvent.layout.width),
        })
      : null,
  )
  return { scroll, measures, update, onScroll, scrollTo, hasTabs, drawn }
}
