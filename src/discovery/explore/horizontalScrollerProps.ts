// What both forms of the horizontal scroller take.
import type React from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

export interface HorizontalScrollerProps<T> {
  items: readonly T[]
  /** The item's id as text. */
  keyOf: (item: T) => string
  renderItem: (item: T, index: number) => React.ReactElement | null
  /** Drawn between two items. */
  Separator?: React.ComponentType
  /** Shown when there is no item. */
  empty?: React.ReactElement | null
  /** The list's style. */
  style?: StyleProp<ViewStyle>
  /** The web's row around the list and its arrows. */
  rowStyle?: StyleProp<ViewStyle>
  testID?: string
}

/** The list starts this far in. */
export const SCROLLER_INSET = 8
