// The date facility: dayjs with the four languages of the language setting,
// kept on the text lookup's language (dateLocale.ts, from the start). Relative
// and calendar wordings, localised formats ("L", "LT"), ordinal days ("Do"),
// durations and UTC come from here.
// A language's dayjs locale comes with its catalogue (languages/), loaded before
// the lookup switches to it.
import dayjs, { type Dayjs } from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import calendar from 'dayjs/plugin/calendar'
import duration from 'dayjs/plugin/duration'
import localizedFormat from 'dayjs/plugin/localizedFormat'
import relativeTime from 'dayjs/plugin/relativeTime'
import utc from 'dayjs/plugin/utc'
import { calendarFormats, dateLocaleFor, setDateLocale, type CalendarFormats } from './dateLocale'

dayjs.extend(utc)
dayjs.extend(relativeTime)
dayjs.extend(calendar)
dayjs.extend(localizedFormat)
dayjs.extend(advancedFormat)
dayjs.extend(duration)

// A service date without a zone designator is a UTC time.
const HAS_ZONE = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/

/** A date text of the service (ISO 8601) as a local date; an invalid one stays invalid. */
export function parseServiceDate(date: string | number | Date | Dayjs | null | undefined): Dayjs {
  if (typeof date === 'string' && !HAS_ZONE.test(date.trim())) return dayjs.utc(date.trim()).local()
  return dayjs(date === undefined ? null : date)
}

export { calendarFormats, dateLocaleFor, dayjs, setDateLocale, type CalendarFormats, type Dayjs }
