// The dates of a custom avatar request, all in the device's local time: the
// batches of the 1st and the 15th, the estimated delivery, and the 30 days
// between two requests. "now" is always given, so the rules can be checked on
// any clock.
import { dateLocaleFor, dayjs, parseServiceDate, type Dayjs } from '@/i18n/dates'
import { selectAvatar, type AvatarsState } from '@/store/slices/avatars'
import type { AvatarEntry, AvatarRequest } from '@/store/types'

/** Days between two requests of one user. */
export const REQUEST_INTERVAL_DAYS = 30
const DAY_MS = 24 * 60 * 60 * 1000
const MINUTE_MS = 60 * 1000

/** The 1st or the 15th of the month `months` after the month of `date`, at midnight. */
const dayOfMonthAfter = (date: Dayjs, months: number, day: 1 | 15): Dayjs => date.startOf('month').add(months, 'month').date(day)

/** The batch that takes a request sent on `today`, and when that batch becomes available. */
export function batchDates(today: Dayjs): { batch: Dayjs; availability: Dayjs } {
  if (today.date() < 15) return { batch: dayOfMonthAfter(today, 0, 15), availability: dayOfMonthAfter(today, 1, 1) }
  return { batch: dayOfMonthAfter(today, 1, 1), availability: dayOfMonthAfter(today, 1, 15) }
}

/** When a request sent at `sent` should be delivered. */
export function estimatedDelivery(sent: Dayjs): Dayjs {
  return dayOfMonthAfter(sent, 1, sent.date() < 15 ? 1 : 15)
}

/** The first moment a new request may be sent: 30 calendar days later, at the same time of day. */
export function nextRequestDate(sent: Dayjs): Dayjs {
  return sent.add(REQUEST_INTERVAL_DAYS, 'day')
}

/** Whole days from `from` to `to`, truncated towards zero; a change of UTC offset between them does not count. */
export function wholeDaysBetween(from: Dayjs, to: Dayjs): number {
  const offsetChange = (to.utcOffset() - from.utcOffset()) * MINUTE_MS
  return Math.trunc((to.valueOf() - from.valueOf() + offsetChange) / DAY_MS)
}

/** The app's long date (month name, day and year) in one of its languages. */
export function longDate(date: Dayjs, locale: string = dayjs.locale()): string {
  return date.locale(dateLocaleFor(locale)).format('LL')
}

/** What the status screen shows of the user's last request R, its catalogue entry E and the time. */
export interface RequestStatus {
  /** A new request may be sent: no R, or 30 whole days since it. */
  mayRequest: boolean
  /** R exists and is not delivered. */
  active: boolean
  /** R exists and a new request may not be sent yet. */
  recent: boolean
  /** The entry holding R's current version, when the catalogue has it. */
  entry?: AvatarEntry
  sent?: Dayjs
  delivery?: Dayjs
  nextRequest?: Dayjs
}

export function requestStatus(request: AvatarRequest | null | undefined, avatars: AvatarsState, now: Dayjs): RequestStatus {
  if (!request) return { mayRequest: true, active: false, recent: false }
  const sent = parseServiceDate(request.request_date)
  // A request whose date cannot be read is kept as if sent now: it never opens the way to another one.
  const from = sent.isValid() ? sent : now
  const mayRequest = wholeDaysBetween(from, now) >= REQUEST_INTERVAL_DAYS
  return {
    mayRequest,
    active: !request.is_done,
    recent: !mayRequest,
    entry: selectAvatar(avatars, request.avatar),
    sent: from,
    delivery: estimatedDelivery(from),
    nextRequest: nextRequestDate(from),
  }
}
