import type React from 'react'
import type { StyleProp, ViewStyle } from 'react-native'
import type { AppIconProps } from './AppIcon'

export interface TabEntry<I = unknown> {
  id: I
  title?: string
  content?: React.ReactNode
  icon?: AppIconProps
  /** The tab then acts by itself instead of being selected. */
  onPress?: () => void
  disabled?: boolean
}

export interface HorizontalTabsProps<I = unknown> {
  tabs?: (TabEntry<I> | null | undefined | false)[]
  selectedId?: I
  onTabSelected?: (id: I) => void
  noScroll?: boolean
  alignLeft?: boolean
  style?: StyleProp<ViewStyle>
  tabStyle?: StyleProp<ViewStyle>
  /** Web: the screen's side padding around the strip. */
  parentPadding?: number
}
