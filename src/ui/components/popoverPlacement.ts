// Where a popover's box goes, from the anchor's rectangle and the box's size.
export type ArrowPosition = 'top' | 'bottom' | 'left' | 'right'

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

export interface Size {
  width: number
  height: number
}

export interface Offsets {
  top?: number
  bottom?: number
  left?: number
  right?: number
}

/**
 * Window placement: the arrow's side is the side of the box facing the anchor.
 * The box keeps 4 from the right edge and 10 from the bottom, but the left and
 * top edges win when it does not fit; the side is never switched.
 */
export function fullScreenPlacement(arrowPosition: ArrowPosition | undefined | null, window: Size, anchor: Rect, box: Size | undefined, gap: number): Offsets {
  const W = window.width
  const H = window.height
  const { x, y, width: w, height: h } = anchor
  const pw = box?.width ?? 0
  const ph = box?.height ?? 0
  const rightOfCentre = Math.min(W - pw, Math.max(W - x - w / 2 - pw / 2 + 5, 4))
  const topBeside = Math.max(0, Math.min(y, H - ph - 10))
  switch (arrowPosition) {
    case 'top':
      return { top: Math.max(0, Math.min(y + h + gap, H - ph - 10)), right: rightOfCentre }
    case 'bottom':
      return { bottom: Math.min(H - (box ? ph : 40), H - y + gap), right: rightOfCentre }
    case 'left':
      return { top: topBeside, left: Math.min(W - pw, Math.max(x + w + gap, 4)) }
    case 'right':
      return { top: topBeside, right: Math.min(W - pw, Math.max(W - x, 4)) }
    default:
      return { top: topBeside, right: rightOfCentre }
  }
}

/** Anchor-relative placement, against the anchor's own area; unknown sizes count as 0. */
export function simplePlacement(arrowPosition: ArrowPosition | undefined | null, anchor: Size | undefined, box: Size | undefined): Offsets {
  const w = anchor?.width ?? 0
  const h = anchor?.height ?? 0
  const pw = box?.width ?? 0
  const ph = box?.height ?? 0
  switch (arrowPosition) {
    case 'top':
      return { top: h, left: (w - pw) / 2 }
    case 'bottom':
      return { bottom: h, left: (w - pw) / 2 }
    case 'left':
      return { top: (h - ph) / 2, left: w + 10 }
    case 'right':
      return { top: (h - ph) / 2, right: w + 10 }
    default:
      return {}
  }
}
