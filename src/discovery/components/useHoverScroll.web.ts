// The web: a strip wider than its box shows its hidden tags when the pointer
// rests on it, and goes back to the start when the pointer leaves.
import type { RefObject } from 'react'
import type { ScrollView } from 'react-native'
import type { HoverScroll } from './useHoverScroll'

export function useHoverScroll(scroll: RefObject<ScrollView | null>): HoverScroll {
  return {
    onPointerEnter: () => scroll.current?.scrollToEnd({ animated: true }),
    onPointerLeave: () => scroll.current?.scrollTo({ x: 0, animated: true }),
  }
}
