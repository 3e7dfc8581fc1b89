// A line of the kind not in focus lies under a layer that takes its presses and
// brings its kind into focus. A press on the line's avatar does that and also
// opens the avatar's options, as it does on an uncovered line: the avatar tells
// the layer where it stands and what it opens.
import { createContext } from 'react'

export interface PressTarget {
  /** The target's box in the window, as `measureInWindow` gives it. */
  measure: (found: (x: number, y: number, width: number, height: number) => void) => void
  open: () => void
}

export interface CoveredPress {
  add: (target: PressTarget) => () => void
}

export const CoveredPressContext = createContext<CoveredPress | undefined>(undefined)

/** Whether a press at the window point (x, y) falls in the box. */
export const isInside = (x: number, y: number, box: { x: number; y: number; width: number; height: number }): boolean =>
  x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height
