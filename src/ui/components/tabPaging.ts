// Paging a tab strip with its arrows (the web).

export interface StripMeasures {
  offset: number
  contentWidth: number
  viewWidth: number
  tabWidths: number[]
}

const TAB_SCROLL_STEP = 80

/** The scroll offset that puts the tab at a list position in view. */
export const tabScrollOffset = (position: number): number => TAB_SCROLL_STEP * position

export const stripOverflow = ({ contentWidth, viewWidth }: StripMeasures): number => contentWidth - viewWidth

/** One page: the average laid-out width of the strip's tabs. */
export function pageWidth(tabWidths: number[]): number {
  const widths = tabWidths.filter((width) => typeof width === 'number' && width > 0)
  return widths.length === 0 ? 0 : widths.reduce((sum, width) => sum + width, 0) / widths.length
}

export const leftArrowActive = (measures: StripMeasures): boolean => measures.offset > 0
export const rightArrowActive = (measures: StripMeasures): boolean => measures.offset < stripOverflow(measures) - 16

export function rightArrowTarget(measures: StripMeasures): number {
  const page = pageWidth(measures.tabWidths)
  const target = measures.offset + page
  if (measures.contentWidth - target - measures.viewWidth < page) return stripOverflow(measures)
  return target
}

export function leftArrowTarget(measures: StripMeasures): number {
  const page = pageWidth(measures.tabWidths)
  const target = measures.offset - page
  return target < page ? 0 : target
}
