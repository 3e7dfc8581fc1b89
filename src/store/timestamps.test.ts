/*
 * Compares the text written to the service and both display texts with fixed expected strings.
 * Display wording depends on the distance from now, so those cases stop the clock first. Clock and
 * language are shared between tests, which is why each test ends with real time and English
 * restored.
 */
import { loadLanguage, setLocale } from '../i18n'
import { formatDateForService, getTimestamp, getTimestampShort } from './timestamps'

// setLocale is called below without waiting, so these languages have to be loaded before the tests
// start.
beforeAll(() => Promise.all(['fr', 'pt-br', 'nl'].map(loadLanguage)))
afterEach(() => {
  jest.useRealTimers()
  setLocale('en')
})

/**
 * Date stands still at the given instant; nextTick and setImmediate stay real, so work queued
 * through them still runs.
 */
const at = (iso: string) => jest.useFakeTimers({ now: new Date(iso), doNotFake: ['nextTick', 'setImmediate'] })

describe('the date text written to the service', () => {
  it.each([
    [new Date(Date.UTC(2024, 0, 3, 14, 5, 9, 123)), '2024-01-03T14:05:09.123000Z'],
    [new Date(Date.UTC(2024, 0, 3, 14, 5, 9)), '2024-01-03T14:05:09.000000Z'],
    // Local midnight east of Greenwich is still the previous day in UTC.
    [new Date('2024-01-03T00:00:00+02:00'), '2024-01-02T22:00:00.000000Z'],
    [new Date('not a date'), ''],
  ])('%p is written %s', (date, text) => expect(formatDateForService(date)).toBe(text))
})

describe('display timestamps', () => {
  // Other days get calendar wording below two whole days: 30 hours back counts as 1 and 21 hours
  // ahead as 0, while 50 hours back counts as 2 and gives the plain date.
  it.each([
    ['2024-01-03T12:00:00Z', '2024-01-03T11:59:00Z', 'a minute ago', '11:59 AM'],
    ['2024-01-03T12:00:00Z', '2024-01-03T14:00:00', 'in 2 hours', '2:00 PM'],
    ['2024-01-03T12:00:00Z', '2024-01-02T06:00:00Z', 'Yesterday at 6:00 AM', 'Yesterday'],
    // Two calendar days back but only 26 hours old: the calendar's last weekday.
    ['2024-01-03T00:30:00Z', '2024-01-01T22:30:00Z', 'Last Monday at 10:30 PM', 'Last Monday at 10:30 PM'],
    ['2024-01-03T12:00:00Z', '2024-01-01T10:00:00Z', '1st Jan 2024', '01/01/2024'],
    ['2024-01-03T12:00:00Z', '2024-01-04T09:00:00Z', 'Tomorrow at 9:00 AM', 'Tomorrow at 9:00 AM'],
  ])('at %s, %s reads %j, and %j in short', (now, date, long, short) => {
    at(now)
    expect(getTimestamp(date)).toBe(long)
    expect(getTimestampShort(date)).toBe(short)
  })

  it('follows the language setting', () => {
    at('2024-01-03T12:00:00Z')
    setLocale('fr')
    expect(getTimestamp('2024-01-01T10:00:00Z')).toBe('1er janv. 2024')
    expect(getTimestamp('2024-01-02T06:00:00Z')).toBe('Hier à 06:00')
    expect(getTimestampShort('2024-01-02T06:00:00Z')).toBe('Hier')
    setLocale('pt-br')
    expect(getTimestamp('2024-01-03T11:59:00Z')).toBe('há um minuto')
    setLocale('nl')
    expect(getTimestamp('2024-01-03T11:59:00Z')).toBe('a minute ago')
  })

  it('gives an empty text for a date it cannot read', () => {
    expect(getTimestamp('yesterday-ish')).toBe('')
    expect(getTimestampShort(null)).toBe('')
  })
})
