// The texts of roll requests: the time limit chosen in the timer dialog and the
// countdown of a pending request, both in the user's language.
import { _ } from '@/i18n'
import { dayjs } from '@/i18n/dates'

const MINUTE_MS = 60_000
const HOUR_MS = 60 * MINUTE_MS
const DAY_MS = 24 * HOUR_MS

/** A time limit typed in hours, as durations: "an hour, 30 minutes"; nothing for a text that is no number. */
export function timeLimitText(hoursText: string): string {
  const hours = Number(hoursText.trim() === '' ? NaN : hoursText)
  if (!Number.isFinite(hours) || hours < 0) return ''
  const wholeHours = Math.floor(hours)
  const minutes = Math.floor((hours * 60) % 60)
  const minutesText = () => dayjs.duration(minutes, 'minutes').humanize()
  if (wholeHours > 0) return dayjs.duration(wholeHours, 'hours').humanize() + (minutes > 0 ? ', ' + minutesText() : '')
  return minutesText()
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/**
 * The time left until the deadline as "H:MM:SS", whole days first as "1d ";
 * nothing once the deadline is before now (or is no date).
 */
export function countdownText(deadlineMs: number, nowMs: number): string | undefined {
  const left = deadlineMs - nowMs
  if (!Number.isFinite(left) || left < 0) return undefined
  const days = Math.floor(left / DAY_MS)
  const hours = Math.floor((left % DAY_MS) / HOUR_MS)
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS)
  const seconds = Math.floor((left % MINUTE_MS) / 1000)
  const dayPart = days > 0 ? days + _('d', 'symbol to represent days on a timer') + ' ' : ''
  return dayPart + hours + ':' + twoDigits(minutes) + ':' + twoDigits(seconds)
}

/** A request's command as the card shows it: without its "[[" and "]]" markers. */
export const commandWithoutMarkers = (command: string): string => command.replace(/\[\[|]]/g, '')
