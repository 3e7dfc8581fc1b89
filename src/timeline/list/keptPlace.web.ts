// The web list has no setting that keeps the view when lines are put above the
// ones shown: the rows are measured before the change is drawn, and the view
// is scrolled by however far the lines held before moved. Any of those lines
// still drawn tells the distance. The list draws a window of rows by their
// position, so lines put above may push every line in view out of it: then
// the first line held before would stand right below the last line put above,
// which tells the distance instead. The header stays at the top whatever is
// put below it, the footer follows the drawn rows, and an empty spacer stands
// for rows not drawn: none of them is measured. The list draws the rows around
// the new place over its next frames, so the place is held for as long.
export interface ListPlace {
  rows: { row: Element; top: number }[]
  /** The top of the first line drawn, when the list draws from its first line. */
  firstLineTop?: number
}

/** How long the place is held after the change: the list's batches of rows come within it. */
const HOLD_MS = 500

const isElement = (node: unknown): node is HTMLElement => typeof HTMLElement !== 'undefined' && node instanceof HTMLElement
const contentRows = (scrollNode: HTMLElement) => scrollNode.firstElementChild?.children
const isLineRow = (rows: HTMLCollection, i: number) => i > 0 && i < rows.length - 1 && rows[i].childElementCount > 0

export function measureListPlace(scrollNode: unknown): ListPlace | undefined {
  if (!isElement(scrollNode)) return undefined
  const children = contentRows(scrollNode)
  if (!children) return undefined
  const viewTop = scrollNode.getBoundingClientRect().top
  const rows: ListPlace['rows'] = []
  for (let i = 1; i < children.length - 1; i++) {
    if (!isLineRow(children, i)) continue
    const box = children[i].getBoundingClientRect()
    // The rows from the first one in view on, nearest first.
    if (box.height > 0 && box.top >= viewTop - 1) rows.push({ row: children[i], top: box.top })
  }
  const firstLineTop = isLineRow(children, 1) ? children[1].getBoundingClientRect().top : undefined
  return { rows, firstLineTop }
}

/** A row drawn now and where its edge must stand for the lines held before to be back in place. */
interface Mark {
  row: Element
  edge: 'top' | 'bottom'
  at: number
}

function markOf(scrollNode: HTMLElement, place: ListPlace, linesPutAbove: number): Mark | undefined {
  const kept = place.rows.find((entry) => entry.row.isConnected)
  if (kept) return { row: kept.row, edge: 'top', at: kept.top }
  const children = contentRows(scrollNode)
  if (place.firstLineTop === undefined || linesPutAbove <= 0 || !children || !isLineRow(children, linesPutAbove)) return undefined
  return { row: children[linesPutAbove], edge: 'bottom', at: place.firstLineTop }
}

/** Scrolls the mark back to its place; false once its row is no longer drawn. */
function holdMark(scrollNode: HTMLElement, mark: Mark): boolean {
  if (!mark.row.isConnected) return false
  const moved = mark.row.getBoundingClientRect()[mark.edge] - mark.at
  if (Math.abs(moved) >= 1) scrollNode.scrollTop += moved
  return true
}

export function restoreListPlace(scrollNode: unknown, place: ListPlace, linesPutAbove: number): void {
  if (!isElement(scrollNode)) return
  const mark = markOf(scrollNode, place, linesPutAbove)
  if (!mark || !holdMark(scrollNode, mark)) return
  // Rows still to be drawn below may leave too little to scroll by, and the rows above finish their
  // layout (a name, a picture) over the next frames: the place is held while they do, unless the reader scrolls.
  const until = Date.now() + HOLD_MS
  let stopped = false
  const letGo = () => (stopped = true)
  scrollNode.addEventListener('wheel', letGo, { passive: true, once: true })
  scrollNode.addEventListener('touchstart', letGo, { passive: true, once: true })
  const hold = () => {
    if (!stopped && Date.now() <= until && holdMark(scrollNode, mark)) {
      requestAnimationFrame(hold)
      return
    }
    scrollNode.removeEventListener('wheel', letGo)
    scrollNode.removeEventListener('touchstart', letGo)
  }
  requestAnimationFrame(hold)
}
