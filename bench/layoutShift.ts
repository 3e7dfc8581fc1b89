// How the browser's tools add layout shifts up into one figure (the cumulative layout shift).

export interface ShiftEntry {
  /** ms from navigation start */
  at: number
  value: number
  /** A shift right after the user's input is expected, and not counted. */
  hadRecentInput: boolean
}

/** The worst session window: shifts less than 1 s apart, a window at most 5 s long. */
export function cumulativeShift(shifts: readonly ShiftEntry[]): number {
  let worst = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const shift of shifts.filter((each) => !each.hadRecentInput).sort((a, b) => a.at - b.at)) {
    if (shift.at - last >= 1000 || shift.at - first >= 5000) {
      sum = 0
      first = shift.at
    }
    sum += shift.value
    last = shift.at
    worst = Math.max(worst, sum)
  }
  return worst
}
