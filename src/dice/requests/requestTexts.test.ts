/*
 * Checks the texts of a request's time limit and countdown, and the removal of the command
 * markers, by calling the functions directly with fixed values.
 */
import { commandWithoutMarkers, countdownText, timeLimitText } from './requestTexts'

describe('the time limit of a request', () => {
  // For 2.25 the minutes are 135 % 60 = 15. For 0.76 they are 45.6, cut to 45, which dayjs already
  // words as an hour.
  it.each([
    ['1', 'an hour'],
    ['1.5', 'an hour, 30 minutes'],
    ['0.5', '30 minutes'],
    ['2.25', '2 hours, 15 minutes'],
    ['3', '3 hours'],
    // The facility's own rounding of a duration.
    ['0.76', 'an hour'],
    ['soon', ''],
    ['', ''],
  ])('typed as %p reads %p', (typed, shown) => {
    expect(timeLimitText(typed)).toBe(shown)
  })
})

describe('the countdown of a request', () => {
  const deadline = Date.parse('2026-03-10T12:00:00Z')
  // The deadline stays fixed and now moves, so a negative argument puts now after the deadline.
  const before = (ms: number) => countdownText(deadline, deadline - ms)
  const s = 1000
  const h = 3600 * s
  it.each([
    ['more than a day', '1d 2:05:09', (24 + 2) * h + 5 * 60 * s + 9 * s],
    ['several days', '3d 0:00:00', 3 * 24 * h],
    ['59 seconds', '0:00:59', 59 * s],
    ['an hour, to the second', '0:59:59', h - 1],
    ['ten hours, unpadded', '10:01:01', 10 * h + 61 * s],
    ['the deadline itself', '0:00:00', 0],
  ])('%s left shows %p', (_case, shown, left) => {
    expect(before(left)).toBe(shown)
  })

  it('shows nothing once the deadline is past, or for a deadline that is no date', () => {
    expect(before(-1)).toBeUndefined()
    expect(countdownText(NaN, deadline)).toBeUndefined()
  })

  it('drops the command markers', () => {
    expect(commandWithoutMarkers('Swim [[1d20+STR]] then [[2d6]]')).toBe('Swim 1d20+STR then 2d6')
  })
})
