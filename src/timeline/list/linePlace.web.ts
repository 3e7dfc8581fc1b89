// On the web the list widget places an item by the offsets it measured when
// each row was last resized, but rows put above a row, or grown above it, move
// it without resizing it: its measured offset goes stale and a scroll to its
// index lands short. The row of a line drawn now is measured where it stands,
// and the newest end is the scroll node's own end.
import type { Id } from '@/store/types'

const isElement = (node: unknown): node is HTMLElement => typeof HTMLElement !== 'undefined' && node instanceof HTMLElement

/**
 * Scrolls the list so that the drawn line stands at the viewport position (0 top edge, 1 bottom
 * edge) as the list's own scroll to an index would; false when the line is not drawn.
 */
export function placeLineInView(scrollNode: unknown, lineId: Id, viewPosition: number, animated: boolean): boolean {
  if (!isElement(scrollNode)) return false
  const row = scrollNode.querySelector('[data-line-id="' + CSS.escape(String(lineId)) + '"]')
  if (!row) return false
  const box = row.getBoundingClientRect()
  const top = scrollNode.scrollTop + box.top - scrollNode.getBoundingClientRect().top - viewPosition * (scrollNode.clientHeight - box.height)
  // The list's own node answers scrollTo in the list's terms: the browser's scroll is asked directly.
  scrollNode.scroll({ top: Math.max(0, top), behavior: animated ? 'smooth' : 'instant' })
  return true
}

/** Scrolls the list to the end of what is drawn, as the browser measures it; false when there is no node. */
export function placeListAtEnd(scrollNode: unknown, animated: boolean): boolean {
  if (!isElement(scrollNode)) return false
  scrollNode.scroll({ top: scrollNode.scrollHeight, behavior: animated ? 'smooth' : 'instant' })
  return true
}
