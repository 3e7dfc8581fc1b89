/** @jest-environment ./jest.parisTimeEnvironment.js */
// On the clock of Paris, whose offset changes on the last Sunday of March (28 March 2027).
import { dayjs } from '@/i18n/dates'
import { loadLanguage } from '@/i18n/locale'
import type { AvatarRequest } from '@/store/types'
import { batchDates, estimatedDelivery, longDate, nextRequestDate, requestStatus, wholeDaysBetween } from './avatarRequestDates'

/**
 * A text without a zone is read as local time, which here is the time of Paris.
 */
const local = (text: string) => dayjs(text)
/**
 * Hours and minutes are kept so that a result shifted by a change of offset shows up as 23:00 or
 * 01:00 instead of passing.
 */
const day = (date: dayjs.Dayjs) => date.format('YYYY-MM-DD HH:mm')
/**
 * requestStatus reads just the date, `is_done` and `avatar`; the cast covers the fields left out.
 */
const sentAt = (request_date: string) => ({ id: 1, request_date, is_done: false, pending_feedback: false, avatar: null }) as unknown as AvatarRequest
const catalogue = { unloaded: true } as const

// Guards the cases below: in a zone with a fixed offset they would pass without testing the change
// from 60 to 120 minutes.
it('runs in a zone whose offset changes in March', () => {
  expect(local('2027-03-27T12:00').utcOffset()).toBe(60)
  expect(local('2027-03-29T12:00').utcOffset()).toBe(120)
})

describe('the batch of a request sent today', () => {
  // The rows sit on the edges: the 14th still catches the batch of the 15th, ten minutes into the
  // 15th does not. 31 January must give 1 February, and December must roll into the next year.
  it.each([
    ['2027-05-14T23:30', '2027-05-15 00:00', '2027-06-01 00:00'],
    ['2027-05-15T00:10', '2027-06-01 00:00', '2027-06-15 00:00'],
    ['2027-01-31T10:00', '2027-02-01 00:00', '2027-02-15 00:00'],
    ['2027-12-20T10:00', '2028-01-01 00:00', '2028-01-15 00:00'],
    ['2027-03-28T03:30', '2027-04-01 00:00', '2027-04-15 00:00'],
    ['2027-03-01T00:00', '2027-03-15 00:00', '2027-04-01 00:00'],
  ])('today %s: batch %s, available %s', (today, batch, availability) => {
    const dates = batchDates(local(today))
    expect([day(dates.batch), day(dates.availability)]).toEqual([batch, availability])
  })
})

describe('the estimated delivery of a request', () => {
  it.each([
    ['2027-05-14T22:00', '2027-06-01'],
    ['2027-05-15T08:00', '2027-06-15'],
    ['2027-01-31T10:00', '2027-02-15'],
    ['2027-12-14T10:00', '2028-01-01'],
    ['2027-03-15T10:00', '2027-04-15'],
  ])('sent %s: %s', (sent, delivery) => expect(estimatedDelivery(local(sent)).format('YYYY-MM-DD')).toBe(delivery))
})

describe('the next request', () => {
  it('comes 30 calendar days later at the same local time of day, across the change of offset', () => {
    // 21 days reach 31 March and 9 more reach 9 April. One hour is lost on 28 March, so adding 30
    // times 24 hours would give 10:00.
    expect(day(nextRequestDate(local('2027-03-10T09:00')))).toBe('2027-04-09 09:00')
  })

  // 10 March 09:00 in Paris is 08:00 UTC; the service writes UTC dates without a zone too.
  it.each([
    ['2027-03-10T08:00:00Z', '2027-04-09T08:59', false],
    ['2027-03-10T08:00:00Z', '2027-04-09T09:00', true],
    ['2027-03-10T08:00:00', '2027-04-09T09:00', true],
    ['2027-03-10T08:00:00Z', '2027-03-11T09:00', false],
    ['2027-04-20T08:00:00Z', '2027-04-09T09:00', false],
    ['2027-04-20T08:00:00Z', '2027-05-21T09:00', true],
    ['not a date', '2027-05-21T09:00', false],
  ])('sent %s, at %s a new one may be sent: %p', (sent, now, may) => {
    // An unreadable date counts as now, so 0 days have passed; a date in the future gives a
    // negative count. Both stay below 30 and refuse.
    const status = requestStatus(sentAt(sent), catalogue, local(now))
    expect(status).toMatchObject({ mayRequest: may, recent: !may, active: true })
  })

  it('shows no request when there is none', () => {
    expect(requestStatus(null, catalogue, local('2027-04-09T09:00'))).toEqual({ mayRequest: true, active: false, recent: false })
  })

  // Noon to noon over 28 March lasts 23 hours; the 60 minutes of offset gained make it 24, hence
  // 1. In October 25 hours less one give 1 as well.
  it.each([
    ['2027-03-27T12:00', '2027-03-28T12:00', 1],
    ['2027-03-27T12:00', '2027-03-28T11:59', 0],
    ['2027-03-28T12:00', '2027-03-27T12:00', -1],
    ['2027-10-30T12:00', '2027-10-31T12:00', 1],
  ])('from %s to %s: %i whole days', (from, to, days) => expect(wholeDaysBetween(local(from), local(to))).toBe(days))
})

describe('long dates', () => {
  // Returning the promise makes Jest wait for the languages. 'de' is left out, and its row expects
  // the English form.
  beforeAll(() => Promise.all(['fr', 'it', 'pt-br'].map(loadLanguage)))

  it.each([
    ['en', 'April 9, 2027'],
    ['fr', '9 avril 2027'],
    ['it', '9 aprile 2027'],
    ['pt-br', '9 de abril de 2027'],
    ['de', 'April 9, 2027'],
  ])('a long date in %s reads %s', (locale, text) => expect(longDate(local('2027-04-09T09:00'), locale)).toBe(text))
})
