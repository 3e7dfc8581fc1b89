// The date facility: dayjs with the four languages of the language setting,
// kept on the text lookup's language. Relative and calendar wordings, localised
// formats ("L", "LT"), ordinal days ("Do"), durations and UTC come from here.
// A language's dayjs locale comes with its catalogue (languages/), loaded before
// the lookup switches to it.
import dayjs, { type Dayjs } from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import calendar from 'dayjs/plugin/calendar'
import duration from 'dayjs/plugin/duration'
import localizedFormat from 'dayjs/plugin/localizedFormat'
import relativeTime from 'dayjs/plugin/relativeTime'
import updateLocale from 'dayjs/plugin/updateLocale'
import utc from 'dayjs/plugin/utc'
import { AppGlobals } from '../shell/AppGlobals'
import { onLocaleChange } from './locale'

dayjs.extend(utc)
dayjs.extend(relativeTime)
dayjs.extend(calendar)
dayjs.extend(localizedFormat)
dayjs.extend(advancedFormat)
dayjs.extend(duration)
dayjs.extend(updateLocale)

type CalendarWording = string | ((this: Dayjs, now: Dayjs) => string)
export type CalendarFormats = Record<'sameDay' | 'nextDay' | 'nextWeek' | 'lastDay' | 'lastWeek' | 'sameElse', CalendarWording>

// dayjs carries no calendar wording for its locales; these are the usual ones.
// A wording given as a function returns the finished text.
const CALENDARS: Record<string, CalendarFormats> = {
  en: {
    sameDay: '[Today at] LT',
    nextDay: '[Tomorrow at] LT',
    nextWeek: 'dddd [at] LT',
    lastDay: '[Yesterday at] LT',
    lastWeek: '[Last] dddd [at] LT',
    sameElse: 'L',
  },
  fr: {
    sameDay: '[Aujourd’hui à] LT',
    nextDay: '[Demain à] LT',
    nextWeek: 'dddd [à] LT',
    lastDay: '[Hier à] LT',
    lastWeek: 'dddd [dernier à] LT',
    sameElse: 'L',
  },
  it: {
    sameDay: '[Oggi alle] LT',
    nextDay: '[Domani alle] LT',
    nextWeek: 'dddd [alle] LT',
    lastDay: '[Ieri alle] LT',
    lastWeek(this: Dayjs) {
      return this.format(this.day() === 0 ? '[la scorsa] dddd [alle] LT' : '[lo scorso] dddd [alle] LT')
    },
    sameElse: 'L',
  },
  'pt-br': {
    sameDay: '[Hoje às] LT',
    nextDay: '[Amanhã às] LT',
    nextWeek: 'dddd [às] LT',
    lastDay: '[Ontem às] LT',
    lastWeek(this: Dayjs) {
      return this.format(this.day() === 0 || this.day() === 6 ? '[Último] dddd [às] LT' : '[Última] dddd [às] LT')
    },
    sameElse: 'L',
  },
}

/** The facility's language for a lookup code: one of the four once loaded, English for any other. */
export function dateLocaleFor(code: string | null | undefined): string {
  const lower = (code ?? '').toLowerCase()
  return Object.prototype.hasOwnProperty.call(CALENDARS, lower) && lower in dayjs.Ls ? lower : 'en'
}

export function setDateLocale(code: string | null | undefined): void {
  const name = dateLocaleFor(code)
  dayjs.updateLocale(name, { calendar: CALENDARS[name] })
  dayjs.locale(name)
}

/** The calendar wordings of the current language, to adjust one of them. */
export function calendarFormats(): CalendarFormats {
  return CALENDARS[dateLocaleFor(dayjs.locale())]
}

// A service date without a zone designator is a UTC time.
const HAS_ZONE = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/

/** A date text of the service (ISO 8601) as a local date; an invalid one stays invalid. */
export function parseServiceDate(date: string | number | Date | Dayjs | null | undefined): Dayjs {
  if (typeof date === 'string' && !HAS_ZONE.test(date.trim())) return dayjs.utc(date.trim()).local()
  return dayjs(date === undefined ? null : date)
}

setDateLocale(AppGlobals.LOCALE_CODE)
onLocaleChange(setDateLocale)

export { dayjs, type Dayjs }
