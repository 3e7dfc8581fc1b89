// The dates' language, kept on the text lookup's language from the start: dayjs
// with the calendar wordings of the four languages of the language setting. The
// rest of the date facility (dates.ts: relative times, localised formats,
// durations, UTC) comes with the screens that show dates.
import dayjs, { type Dayjs } from 'dayjs'
import updateLocale from 'dayjs/plugin/updateLocale'
import { AppGlobals } from '@/lib/AppGlobals'
import { onLocaleChange } from './locale'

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

setDateLocale(AppGlobals.LOCALE_CODE)
onLocaleChange(setDateLocale)
