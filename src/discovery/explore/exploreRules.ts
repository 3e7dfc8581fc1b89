// What the explore tab draws and when its rows load, worked out apart from the
// screen: the five tag rows, the popular tags, and the web scroller's arrows.
import type { GameTag } from '@/store/types'

/** The tag rows drawn under "Browse games", filled or not. */
export const ROW_COUNT = 5

/** The rows start taking turns this long after the screen is first shown. */
export const FIRST_TURN_MS = 2000

/** No row holds the turn yet. */
export const NO_TURN = -1

/** The first five recommended tags, in the service's order, then empty rows (null) up to five. */
export function exploreRows(tags: readonly GameTag[] | null | undefined): (GameTag | null)[] {
  const filled = (Array.isArray(tags) ? tags : []).filter(isTag).slice(0, ROW_COUNT)
  return [...filled, ...Array<null>(ROW_COUNT - filled.length).fill(null)]
}

/** A record the rows can load: an id to ask by and a name to store under. */
export function isTag(value: unknown): value is GameTag {
  if (!value || typeof value !== 'object') return false
  const { id, name } = value as Partial<GameTag>
  return (typeof id === 'number' || (typeof id === 'string' && id !== '')) && typeof name === 'string'
}

/**
 * The turn once row `index` has ended its load: the next row, unless the turn
 * had already moved on (a row's tag changing while it held the turn loads again
 * and must not skip a row when both loads end).
 */
export const turnAfterLoad = (turn: number, index: number): number => (turn === index ? index + 1 : turn)

/** The looked-for tags somebody is waiting for (alert_count above 0), in the service's order. */
export function popularTags(tags: readonly GameTag[] | null | undefined): GameTag[] {
  return (Array.isArray(tags) ? tags : []).filter((tag) => isTag(tag) && typeof tag.alert_count === 'number' && tag.alert_count > 0)
}

// The web scroller -----------------------------------------------------------------

export interface ScrollerMeasure {
  /** Width of the whole content; 0 until measured. */
  contentWidth: number
  /** Width of the visible part; 0 until measured. */
  visibleWidth: number
  itemCount: number
}

/** One item's width on average, separators included; 0 while nothing is measured. */
export function scrollStep({ contentWidth, itemCount }: ScrollerMeasure): number {
  return itemCount > 0 && contentWidth > 0 ? contentWidth / itemCount : 0
}

/** How far the arrows may scroll: 0 while either width is not yet measured. */
export function largestOffset({ contentWidth, visibleWidth }: ScrollerMeasure): number {
  if (!(contentWidth > 0) || !(visibleWidth > 0)) return 0
  return Math.max(0, contentWidth - visibleWidth)
}

/** Overflow follows the widths; equal widths (or one not measured) leave it as it was. */
export function overflowAfter(overflows: boolean, { contentWidth, visibleWidth }: ScrollerMeasure): boolean {
  if (!(contentWidth > 0) || !(visibleWidth > 0)) return overflows
  if (contentWidth > visibleWidth) return true
  if (contentWidth < visibleWidth) return false
  return overflows
}

/** The offset an arrow scrolls to: one step on, within 0 and the largest offset. */
export function offsetAfterArrow(direction: 'left' | 'right', offset: number, measure: ScrollerMeasure): number {
  const step = scrollStep(measure)
  const target = direction === 'right' ? offset + step : offset - step
  return Math.min(largestOffset(measure), Math.max(0, target))
}

/** Which arrows are shown (and take presses). */
export function shownArrows(overflows: boolean, offset: number, measure: ScrollerMeasure): { left: boolean; right: boolean } {
  return { left: overflows && offset > 0, right: overflows && offset < largestOffset(measure) }
}
