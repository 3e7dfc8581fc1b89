/*
 * Runs small hand-made lists of shifts through the window sum, checking the worst total.
 */
import { cumulativeShift } from './layoutShift'

const shift = (at: number, value: number, hadRecentInput = false) => ({ at, value, hadRecentInput })

describe('cumulativeShift', () => {
  // In the five-second row the gaps are 900 ms, but 5400 - 0 reaches 5000, so the seventh shift
  // opens a new window and 6 × 0.01 stays the worst.
  test.each([
    ['no shift', [], 0],
    ['shifts under a second apart add up', [shift(100, 0.01), shift(900, 0.02), shift(1800, 0.03)], 0.06],
    ['a pause of a second starts a new window; the worst counts', [shift(100, 0.05), shift(1200, 0.01), shift(1300, 0.01)], 0.05],
    ['a window ends after five seconds even without a pause', [0, 900, 1800, 2700, 3600, 4500, 5400].map((at) => shift(at, 0.01)), 0.06],
    ['a shift right after an input is left out', [shift(100, 0.2, true), shift(200, 0.01)], 0.01],
    ['entries out of order are taken in time order', [shift(1800, 0.03), shift(100, 0.01), shift(900, 0.02)], 0.06],
  ])('%s', (_name, shifts, expected) => {
    // Summed decimal fractions can carry rounding errors, so exact equality could fail.
    expect(cumulativeShift(shifts)).toBeCloseTo(expected, 10)
  })
})
