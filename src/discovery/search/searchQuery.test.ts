/** @jest-environment ./jest.parisTimeEnvironment.js */
import { toQueryString } from '@/lib/api/apiFetch'
import { browseFilterQuery, routeParamsToSearchParams, type BrowseFilter, type FindWizardParams } from './searchQuery'

// What goes on the wire after the store puts `hidden` first.
const wire = (query: object) => toQueryString({ hidden: false, ...query })

// These cases compare the written text, not the query object: toEqual ignores the order of keys,
// but the text depends on it. The case with every key lists its filter in another order to show
// that the order comes from the function.
describe('browseFilterQuery', () => {
  // An option that is off adds no key, so publicOnly false does not ask for locked games. When it
  // is on, the password is an empty string, which must still be written as "password=". For tags
  // one non-empty name is enough: ['', ''] adds no key, while ['', 'dark'] is sent whole, its
  // empty entry included.
  it.each<[string, BrowseFilter | undefined, string]>([
    ['nothing set', {}, '?hidden=false'],
    ['no filter at all', undefined, '?hidden=false'],
    ['all three options off', { freeSlots: false, publicOnly: false, beginnerFriendly: false }, '?hidden=false'],
    ['public only: an empty password', { publicOnly: true }, '?hidden=false&password='],
    ['free slots only', { freeSlots: true }, '?hidden=false&is_full=false'],
    ['beginner friendly only', { beginnerFriendly: true }, '?hidden=false&beginner_friendly=true'],
    [
      'every key, in the order the service receives them whatever the filter order',
      { selectedTags: ['horror', 'sci fi'], ordering: '-total_value', search: 'moon', publicOnly: true, freeSlots: true, beginnerFriendly: true },
      '?hidden=false&beginner_friendly=true&is_full=false&password=&search=moon&ordering=-total_value&tags%5B%5D=horror&tags%5B%5D=sci%20fi',
    ],
    ['an empty search text is left out', { search: '' }, '?hidden=false'],
    ['no ordering for "Default"', { ordering: null }, '?hidden=false'],
    ['an unknown ordering is left out', { ordering: 'name' as never }, '?hidden=false'],
    ['tags with only empty names are left out', { selectedTags: ['', ''] }, '?hidden=false'],
    ['tags are sent as they are once one name is non-empty', { selectedTags: ['', 'dark'] }, '?hidden=false&tags%5B%5D=&tags%5B%5D=dark'],
    ['tags from a link as one comma-joined text', { selectedTags: 'a,b' }, '?hidden=false&tags%5B%5D=a&tags%5B%5D=b'],
    ['other route parameters merged into the filter are not sent', { searching: true, fromWizard: true, gameslug: 'x' }, '?hidden=false'],
  ])('%s', (_name, filter, expected) => {
    expect(wire(browseFilterQuery(filter))).toBe(expected)
  })
})

describe('routeParamsToSearchParams', () => {
  // Puts the real clock back after a case that froze it, so that a fixed time does not leak into
  // the next one.
  afterEach(() => jest.useRealTimers())

  // The text carries its own UTC offset, so it names one exact instant; which calendar day that is
  // depends on the time zone the tests run in.
  const at = (localTime: string) => {
    jest.useFakeTimers({ now: new Date(localTime) })
  }

  // The four fixed keys come first, and allowLocked only takes the password out from among them.
  // Zero means no limit for age and players, but it is a real value in paces, so [0, 2] is sent
  // with both. Text is converted where it can be: '4' gives 4, 'many' gives no key, and '1,x'
  // keeps just the 1. Tags given as 5 yield an empty list, which leaves nothing in the text.
  it.each<[string, FindWizardParams | undefined, string]>([
    ['without criteria', undefined, '?hidden=false&is_full=false&password=&archived=false&deleted=false'],
    ['with empty criteria', {}, '?hidden=false&is_full=false&password=&archived=false&deleted=false'],
    ['locked games allowed: no password key', { allowLocked: true }, '?hidden=false&is_full=false&archived=false&deleted=false'],
    [
      'tags, avoided tags, players and paces in their order',
      { paces: [0, 2], numPlayers: 3, avoidedTags: ['gore'], preferredTags: ['horror', 'mystery'] },
      '?hidden=false&is_full=false&password=&archived=false&deleted=false&tags%5B%5D=horror&tags%5B%5D=mystery&avoid-tags%5B%5D=gore&max_players__lte=3&expected_paces%5B%5D=0&expected_paces%5B%5D=2',
    ],
    [
      'comma-joined tag texts from a link',
      { preferredTags: 'horror,mystery', avoidedTags: 'gore' },
      '?hidden=false&is_full=false&password=&archived=false&deleted=false&tags%5B%5D=horror&tags%5B%5D=mystery&avoid-tags%5B%5D=gore',
    ],
    [
      'age and players none or 0, paces empty: none of their keys',
      { age: 0, numPlayers: null, paces: [] },
      '?hidden=false&is_full=false&password=&archived=false&deleted=false',
    ],
    ['age none', { age: null }, '?hidden=false&is_full=false&password=&archived=false&deleted=false'],
    ['players as text', { numPlayers: '4' }, '?hidden=false&is_full=false&password=&archived=false&deleted=false&max_players__lte=4'],
    ['players that are no number', { numPlayers: 'many' }, '?hidden=false&is_full=false&password=&archived=false&deleted=false'],
    ['tags that are no list', { preferredTags: 5 as never }, '?hidden=false&is_full=false&password=&archived=false&deleted=false'],
    ['paces from a link', { paces: '1,x' }, '?hidden=false&is_full=false&password=&archived=false&deleted=false&expected_paces%5B%5D=1'],
  ])('%s', (_name, params, expected) => {
    expect(wire(routeParamsToSearchParams(params))).toBe(expected)
  })

  // The days are taken from the calendar date and not as blocks of 24 hours. In the winter case,
  // 10 November less 31 days is day -21 of November, which Date rolls back to 10 October; its
  // midnight at UTC+2 is 22:00 UTC on the 9th. Subtracting 31 times 24 hours from the November
  // midnight would land an hour later.
  it.each([
    // Paris in summer is UTC+2: 3 May at local midnight is 2 May, 22:00 UTC.
    ['7 days on 10 May at 14:00', '2026-05-10T14:00:00+02:00', 7, '2026-05-02T22:00:00.000000Z'],
    ['7 days as text', '2026-05-10T14:00:00+02:00', '7', '2026-05-02T22:00:00.000000Z'],
    // The clocks went forward on 29 March: a week before 2 April is midnight at UTC+1.
    ['across the change to summer time', '2026-04-02T00:30:00+02:00', 7, '2026-03-25T23:00:00.000000Z'],
    // And back on 25 October: a month before 10 November is midnight at UTC+2.
    ['across the change to winter time', '2026-11-10T23:30:00+01:00', 31, '2026-10-09T22:00:00.000000Z'],
    ['one day, just after midnight', '2026-01-15T00:05:00+01:00', 1, '2026-01-13T23:00:00.000000Z'],
  ])('age: %s gives the local midnight in UTC', (_name, now, age, expected) => {
    // The clock has to be set before the query is built, because the function reads the current
    // time itself.
    at(now)
    const query = routeParamsToSearchParams({ age })
    expect(query.start_date__gte).toBe(expected)
    // Keys are listed in the order they were added, so this checks both that the date follows the
    // fixed four and that criteria not given leave no key behind.
    expect(Object.keys(query)).toEqual(['is_full', 'password', 'archived', 'deleted', 'start_date__gte'])
  })
})
