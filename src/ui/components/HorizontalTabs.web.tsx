// The web: the strip stands between two arrow buttons that page through it.
import React from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { ScrollView, StyleSheet, View } from 'react-native'
import { _s } from '@/i18n'
import { palette } from '../theme/palettes'
import type { HorizontalTabsProps } from './HorizontalTabs.types'
import { IconButton } from './IconButton'
import { leftArrowActive, leftArrowTarget, rightArrowActive, rightArrowTarget, stripOverflow } from './tabPaging'
import { PlainTabRow } from './PlainTabRow'
import { useTabStrip } from './useTabStrip'

export type { HorizontalTabsProps, TabEntry } from './HorizontalTabs.types'

export function HorizontalTabs<I>(props: HorizontalTabsProps<I>) {
  const { tabs, noScroll, alignLeft, style, parentPadding } = props
  const strip = useTabStrip(props)
  // Follows the hook so that hooks run in the same order when the tabs come or go.
  if (!strip.hasTabs || !tabs) return null
  const colors = palette()
  const background = { backgroundColor: colors.buttonBackgroundColor }
  if (noScroll) return <PlainTabRow tabs={strip.drawn} alignLeft={alignLeft} style={style} />
  const { measures } = strip
  // Decides about both arrows together. Content of 1500 in a view of 1000 overflows by 500 and
  // shows them; content that fits leaves the strip the full width.
  const overflowing = stripOverflow(measures) > 0
  // Padding above 16 leaves room to pull the arrows 24 out into it; otherwise they stand 8 inside
  // the row. A padding of 16 still gives 8, and a missing one counts as 0.
  const outwards = (parentPadding ?? 0) > 16 ? -24 : 8
  // Builds one side's button from the measurements of this render, which also fix the target a
  // press scrolls to. An arrow with nowhere to go is made invisible and inert but stays in the
  // row: removing it would widen the view and shift the tabs at either end of the scroll.
  const arrow = (side: 'left' | 'right') => {
    const active = side === 'left' ? leftArrowActive(measures) : rightArrowActive(measures)
    return (
      <View
        style={[styles.arrow, side === 'left' ? { marginLeft: outwards } : { marginRight: outwards }, active ? null : styles.inactive]}
        pointerEvents={active ? 'auto' : 'none'}
      >
        <IconButton
          transparent
          testID={'tabs-arrow-' + side}
          accessibilityLabel={side === 'left' ? _s('Previous tabs', 'scroll a row of tabs') : _s('Next tabs', 'scroll a row of tabs')}
          icon={{ type: MaterialIcons, name: side === 'left' ? 'chevron-left' : 'chevron-right', color: colors.textLight }}
          onPress={() => strip.scrollTo(side === 'left' ? leftArrowTarget(measures) : rightArrowTarget(measures))}
        />
      </View>
    )
  }
  return (
    <View style={[styles.row, background]}>
      {overflowing ? arrow('left') : null}
      <ScrollView
        ref={strip.scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.strip, style]}
        contentContainerStyle={[styles.content, background]}
        onLayout={(event) => strip.update({ viewWidth: event.nativeEvent.layout.width })}
        onContentSizeChange={(width) => strip.update({ contentWidth: width })}
        onScroll={strip.onScroll}
        scrollEventThrottle={150}
        testID="tab-strip"
      >
        {strip.drawn}
      </ScrollView>
      {overflowing ? arrow('right') : null}
    </View>
  )
}

/**
 * The strip takes the width the arrows leave over. Its content is at least that wide, so tabs that
 * fit fill it instead of bunching at one side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  strip: { flex: 1, flexGrow: 1, flexShrink: 1 },
  content: { flexGrow: 1, height: 48, minWidth: '100%', justifyContent: 'center' },
  arrow: { zIndex: 1, justifyContent: 'center' },
  inactive: { opacity: 0 },
})
