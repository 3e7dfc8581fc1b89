// Phones have no pointer to hover with: the strip scrolls by touch only.
import type { RefObject } from 'react'
import type { ScrollView } from 'react-native'

export interface HoverScroll {
  onPointerEnter?: () => void
  onPointerLeave?: () => void
}

export function useHoverScroll(_scroll: RefObject<ScrollView | null>): HoverScroll {
  return {}
}
