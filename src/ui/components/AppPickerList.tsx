// The items of a picker, one pressable row each.
import React, { useState } from 'react'
import { Pressable, View } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { isWeb, ws } from '@/lib/platform'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import type { AppPickerProps } from './AppPicker.types'
import { AppText } from './AppText'

/**
 * Rows have no side padding of their own on the phone, where ws gives its second value.
 */
const styleSet = BuildStyleMethod((colors) => ({
  row: { paddingVertical: 8, paddingHorizontal: ws(8, 0) },
  hovered: { backgroundColor: colors.hoverItemBackground },
}))

/**
 * Rows are keyed by position, since values may be objects and neither values nor labels have to be
 * unique. A press hands over the item's value itself, so an object reaches the owner as the same
 * reference.
 */
export function AppPickerList<V>({ items, itemStyle, onChoose }: Pick<AppPickerProps<V>, 'items' | 'itemStyle'> & { onChoose: (value: V) => void }) {
  // The position of the row under the pointer, or undefined for none. It is compared with ===, so
  // row 0 is highlighted like the others.
  const [hovered, setHovered] = useState<number>()
  const set = styleSet(AppGlobals.theme)
  return (
    <View>
      {items.map((item, index) => (
        <Pressable
          key={index}
          testID="picker-item"
          onPress={() => onChoose(item.value)}
          onHoverIn={() => setHovered(index)}
          onHoverOut={() => setHovered(undefined)}
          style={[set.row, isWeb() && hovered === index ? set.hovered : null, itemStyle]}
        >
          <AppText allowMarkdown={false}>{item.label}</AppText>
        </Pressable>
      ))}
    </View>
  )
}
