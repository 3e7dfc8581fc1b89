// One tab of a tab strip, with its underline.
import React, { useState } from 'react'
import { Pressable, View, type LayoutChangeEvent } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { ws } from '@/lib/platform'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { palette } from '../theme/palettes'
import { AppIcon } from './AppIcon'
import { AppText } from './AppText'
import type { HorizontalTabsProps, TabEntry } from './HorizontalTabs.types'

/**
 * Of the two values given to ws, the second applies on phones, so a tab there is at least 80 wide.
 * Tabs share the strip evenly through flex 1, and the minimum width is what makes many of them
 * overflow instead of shrinking.
 */
const styleSet = BuildStyleMethod((colors) => ({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, minWidth: ws(140, 80) },
  alignLeft: { alignItems: 'flex-start' },
  // On the web flex 0 also sets a zero basis, which would leave the tab no height in its box.
  fixed: { flex: 0, flexBasis: 'auto', height: '100%' },
  underline: { position: 'absolute', bottom: 1, height: 4, width: ws('100%', '70%'), alignSelf: 'center', backgroundColor: colors.textDefault },
  underlineHovered: { backgroundColor: colors.hint },
}))

export interface HorizontalTabProps<I> extends Pick<HorizontalTabsProps<I>, 'selectedId' | 'alignLeft' | 'noScroll' | 'tabStyle'> {
  entry: TabEntry<I>
  onPress: () => void
  /**
   * Lets the strip learn each tab's width, which the paging arrows on the web average.
   */
  onLayout?: (event: LayoutChangeEvent) => void
}

export function HorizontalTab<I>({ entry, selectedId, alignLeft, noScroll, tabStyle, onPress, onLayout }: HorizontalTabProps<I>) {
  const [hovered, setHovered] = useState(false)
  const set = styleSet(AppGlobals.theme)
  // Strict equality: ids that are objects must be the same reference, and the number 1 does not
  // match the string '1'.
  const selected = selectedId === entry.id
  // Hover underlines a tab that is not selected as well. On a selected tab the hover colour comes
  // later in the style list and replaces the normal one, while bold follows selection alone.
  const underlined = selected || hovered
  return (
    <Pressable
      testID="tab"
      disabled={entry.disabled}
      onPress={onPress}
      onLayout={onLayout}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[set.tab, alignLeft ? set.alignLeft : null, noScroll ? set.fixed : null, tabStyle]}
    >
      {entry.content}
      {entry.title ? (
        <AppText color="textDefault" bold={selected} allowMarkdown={false}>
          {entry.title}
        </AppText>
      ) : null}
      {entry.icon ? <AppIcon size={24} color={palette().textLight} {...entry.icon} /> : null}
      {underlined ? <View testID="tab-underline" style={[set.underline, hovered ? set.underlineHovered : null]} /> : null}
    </Pressable>
  )
}
