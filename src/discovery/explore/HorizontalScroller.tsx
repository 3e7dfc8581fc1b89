// A horizontal row of items on the phone: swiped, without a scroll bar.
import React from 'react'
import { FlatList, StyleSheet } from 'react-native'
import { SCROLLER_INSET, type HorizontalScrollerProps } from './horizontalScrollerProps'

export type { HorizontalScrollerProps }

/**
 * The separator is drawn only between items, never before the first or after the last. An empty
 * list draws what the caller gives as empty, or nothing.
 */
export function HorizontalScroller<T>({ items, keyOf, renderItem, Separator, empty, style, testID }: HorizontalScrollerProps<T>) {
  return (
    <FlatList
      horizontal
      testID={testID}
      data={items as T[]}
      keyExtractor={(item) => keyOf(item)}
      renderItem={({ item, index }) => renderItem(item, index)}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={empty ?? null}
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={styles.content}
    />
  )
}

/**
 * The inset belongs to the content, not the list, so it scrolls away with the first item.
 */
const styles = StyleSheet.create({
  content: { paddingLeft: SCROLLER_INSET },
})
