// A horizontal row of items on the web, between two arrows that scroll it by
// about one item: a mouse has no swipe, and the browser's bar is hidden. A row
// holds a page of games, so its items are all drawn in a plain scroll view: a
// virtualised list would measure every item after each drawing, forcing the
// browser's layout once per card.
import React, { useRef, useState } from 'react'
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { IconButton } from '@/ui/components/IconButton'
import { palette } from '@/ui/theme'
import { offsetAfterArrow, overflowAfter, shownArrows, type ScrollerMeasure } from './exploreRules'
import { SCROLLER_INSET, type HorizontalScrollerProps } from './horizontalScrollerProps'

export type { HorizontalScrollerProps }

export function HorizontalScroller<T>({ items, keyOf, renderItem, Separator, empty, style, rowStyle, testID }: HorizontalScrollerProps<T>) {
  const list = useRef<ScrollView>(null)
  const [measures, setMeasures] = useState({ contentWidth: 0, visibleWidth: 0, overflows: false })
  const [offset, setOffset] = useState(0)
  const { overflows, ...widths } = measures
  const measure: ScrollerMeasure = { ...widths, itemCount: items.length }

  // Both widths can arrive in one turn of events: each change is laid over the latest, and overflow follows it.
  const measured = (change: Partial<typeof widths>) =>
    setMeasures((before) => {
      const next = { ...before, ...change }
      return { ...next, overflows: overflowAfter(before.overflows, { ...next, itemCount: 1 }) }
    })
  const onContentSizeChange = (contentWidth: number) => measured({ contentWidth })
  const onLayout = (event: LayoutChangeEvent) => measured({ visibleWidth: event.nativeEvent.layout.width })

  const scroll = (direction: 'left' | 'right') => {
    const target = offsetAfterArrow(direction, offset, measure)
    list.current?.scrollTo({ x: target, animated: true })
    setOffset(target)
  }
  const arrows = shownArrows(overflows, offset, measure)
  const color = palette().textLight
  return (
    <View style={[styles.row, rowStyle]} testID={testID}>
      <ScrollView
        ref={list}
        horizontal
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        style={style}
        contentContainerStyle={styles.content}
      >
        {items.length === 0
          ? (empty ?? null)
          : items.map((item, index) => (
              <React.Fragment key={keyOf(item)}>
                {index > 0 && Separator ? <Separator /> : null}
                {renderItem(item, index)}
              </React.Fragment>
            ))}
      </ScrollView>
      {/* A hidden arrow is not drawn at all, so presses reach the cards beneath. */}
      {arrows.left ? (
        <View style={[styles.arrow, styles.left]}>
          <IconButton
            icon={{ type: MaterialIcons, name: 'chevron-left', color }}
            accessibilityLabel={_('Scroll left', 'horizontal list of games')}
            onPress={() => scroll('left')}
            testID="scroller-left"
          />
        </View>
      ) : null}
      {arrows.right ? (
        <View style={[styles.arrow, styles.right]}>
          <IconButton
            icon={{ type: MaterialIcons, name: 'chevron-right', color }}
            accessibilityLabel={_('Scroll right', 'horizontal list of games')}
            onPress={() => scroll('right')}
            testID="scroller-right"
          />
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { position: 'relative', justifyContent: 'center' },
  content: { paddingLeft: SCROLLER_INSET },
  arrow: { position: 'absolute', zIndex: 1 },
  left: { left: 0 },
  right: { right: 0 },
})
