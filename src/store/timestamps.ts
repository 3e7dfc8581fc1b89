// Date texts: the form the client writes to the service, and the two display
// texts of a service date (under lines, conversations, game cards and pages).
import { _ } from '../i18n'
import { calendarFormats, dayjs, parseServiceDate, type Dayjs } from '../i18n/dates'

type DateInput = string | number | Date | Dayjs | null | undefined

/** The instant in UTC as "YYYY-MM-DDTHH:mm:ss.SSSSSS" and "Z" (milliseconds and "000"). */
export function formatDateForService(date: Date | number | Dayjs): string {
  const instant = dayjs(date)
  if (!instant.isValid()) return ''
  return instant.utc().format('YYYY-MM-DDTHH:mm:ss.SSS') + '000Z'
}

/** The same text under the name the game search uses. */
export const formatJSDateToDjangoDate = formatDateForService

/** Whole days from the date to now in local wall-clock time, toward zero; negative for a later date. */
const wholeDaysAgo = (date: Dayjs, now: Dayjs) => now.diff(date, 'day')

/** Today: relative wording; less than two days off: calendar wording; else "3rd Jan 2024". */
export function getTimestamp(date: DateInput): string {
  const d = parseServiceDate(date)
  if (!d.isValid()) return ''
  const now = dayjs()
  if (d.isSame(now, 'day')) return d.fromNow()
  if (wholeDaysAgo(d, now) < 2) return d.calendar(now)
  return d.format('Do MMM YYYY')
}

/** For narrow rows: the clock time today, "Yesterday" with no time, else the short date. */
export function getTimestampShort(date: DateInput): string {
  const d = parseServiceDate(date)
  if (!d.isValid()) return ''
  const now = dayjs()
  if (d.isSame(now, 'day')) return d.format('LT')
  if (wholeDaysAgo(d, now) < 2) {
    const lastDay = _('[Yesterday]', 'last message timestamp. Keep the [ ].')
    return d.calendar(now, { ...calendarFormats(), lastDay })
  }
  return d.format('L')
}
