/*
 * Pins down the rules behind the member screens with tables of inputs and expected results. No
 * store or drawing is needed, and alertBlock is handed its current time, so its cases do not
 * depend on the day they run. Many rows sit right at a boundary, where a changed rule shows first.
 */
import { alertBlock, clampMaxPlayers, listedPlayers, measuredPace, memberOptions, ToLargeNumberString, type MemberRoles } from './memberRules'

describe('ToLargeNumberString', () => {
  // Up to 10 the number itself comes back; above that it is a text, rounded down. 99 goes to the
  // ten below, 250 to the hundred below and 25999 to the thousand below. An exact 100 already
  // carries the plus.
  it.each([
    [0, 0],
    [10, 10],
    [11, '10+'],
    [99, '90+'],
    [100, '100+'],
    [101, '100+'],
    [250, '200+'],
    [999, '900+'],
    [10000, '10000+'],
    [10001, '10000+'],
    [25999, '25000+'],
  ])('%p gives %p', (count, shown) => {
    expect(ToLargeNumberString(count)).toBe(shown)
  })
})

describe('alertBlock', () => {
  const now = new Date('2027-03-30T12:00:00Z')
  // Gives the time that many hours before now; a negative value lies ahead, so ago(-48) falls on 1
  // April 2027 at 12:00 UTC.
  const ago = (hours: number) => new Date(now.getTime() - hours * 3600_000).toISOString()
  const open = { players: [1, 2], max_players: 5, last_alert_sent: null }
  // The block ends exactly at the boundary: 167 hours ago still blocks, 168 hours does not. A date
  // ahead of now blocks, and an unreadable one does not.
  it.each([
    ['4 of 4 players', { players: [1, 2, 3, 4], max_players: 4 }, null, 'full'],
    ['max 0 is always full', { players: [], max_players: 0 }, null, 'full'],
    ['full wins over a recent alert', { players: [1], max_players: 1, last_alert_sent: ago(1) }, null, 'full'],
    ['never alerted', open, null, null],
    ['game alerted 6 days 23 hours ago', { ...open, last_alert_sent: ago(6 * 24 + 23) }, null, 'weekly'],
    ['game alerted exactly 7 days ago', { ...open, last_alert_sent: ago(7 * 24) }, null, null],
    ['user alerted another game 3 days ago', open, ago(3 * 24), 'weekly'],
    ['user alerted 8 days ago', open, ago(8 * 24), null],
    ['a date in the future', { ...open, last_alert_sent: ago(-48) }, null, 'weekly'],
    ['an unreadable date', { ...open, last_alert_sent: 'soon' }, null, null],
    // Across the spring clock change (one local hour fewer) 7 days of real time are still 7 days.
    ['across a clock change', { ...open, last_alert_sent: '2027-03-23T12:00:00Z' }, null, null],
  ])('%s', (_label, game, profileAlert, block) => {
    expect(alertBlock(game, profileAlert, now)).toBe(block)
  })
})

describe('memberOptions', () => {
  // Keeps the flags consistent: a main game master also counts as viewerIsGM, and self marks the
  // viewer's own row.
  const roles = (viewer: 'main' | 'assistant' | 'player', member: 'main' | 'assistant' | 'player', self = false): MemberRoles => ({
    viewerIsMainGM: viewer === 'main',
    viewerIsGM: viewer !== 'player',
    memberIsMainGM: member === 'main',
    memberIsAssistant: member === 'assistant',
    memberIsViewer: self,
  })
  // The lists are compared in order, which is the order UserItem builds its options in. An
  // assistant may step down on their own row but gets no kick there.
  it.each([
    ['main GM on a player', roles('main', 'player'), ['makeGM', 'makeAssistant', 'kick']],
    ['main GM on an assistant', roles('main', 'assistant'), ['makeGM', 'removeAssistant', 'kick']],
    ['main GM on own row', roles('main', 'main', true), []],
    ['assistant on a player', roles('assistant', 'player'), ['makeAssistant', 'kick']],
    ['assistant on another assistant', roles('assistant', 'assistant'), ['removeAssistant', 'kick']],
    ['assistant on own row', roles('assistant', 'assistant', true), ['removeAssistant']],
    ['assistant on the main GM row', roles('assistant', 'main'), []],
    ['player on anyone', roles('player', 'main'), []],
    ['player on a player', roles('player', 'player'), []],
  ])('%s', (_label, given, options) => {
    expect(memberOptions(given)).toEqual(options)
  })
})

describe('listedPlayers and the maximum', () => {
  it('reads ids and records alike and leaves the assistants out', () => {
    expect(listedPlayers([1, 2, 3], [2])).toEqual([1, 3])
    expect(listedPlayers([{ id: 1 }, { id: 2 }, { id: 3 }], [2])).toEqual([1, 3])
    expect(listedPlayers(undefined, undefined)).toEqual([])
  })
  // The text is read as a number, rounded and held between 0 and 30: 2.6 gives 3 and 45 gives 30.
  // Null means no number could be read, which must stay distinct from a valid 0.
  it.each([
    ['45', 30],
    ['-3', 0],
    ['12', 12],
    [' 7 ', 7],
    ['2.6', 3],
    ['lots', null],
    ['', null],
  ])('%p gives %p', (text, max) => {
    expect(clampMaxPlayers(text)).toBe(max)
  })
})

describe('measuredPace', () => {
  const hour = 3600
  // A day's 86400 seconds divided by the interval give the daily number: six hours is 21600
  // seconds, so 4. Beyond one day the line turns to days: 36 hours is 1.5 days, shown as 2. A game
  // with no players must still get a pace from 0 to 2.
  it.each([
    ['one hour, 2 players', hour, 2, { pace: 2, line: { kind: 'perDay', number: 24 } }],
    ['six hours, 1 player', 6 * hour, 1, { pace: 1, line: { kind: 'perDay', number: 4 } }],
    ['eight hours, 1 player', 8 * hour, 1, { pace: 0, line: { kind: 'perDay', number: 3 } }],
    ['a day and a half', 36 * hour, 1, { pace: 0, line: { kind: 'everyDays', days: 2 } }],
    ['three days, many players', 72 * hour, 5, { pace: 0, line: { kind: 'everyDays', days: 3 } }],
    ['exactly one day', 24 * hour, 1, { pace: 0, line: { kind: 'perDay', number: 1 } }],
    ['no players, messages daily', hour, 0, { pace: 2, line: { kind: 'perDay', number: 24 } }],
    ['no players, three days', 72 * hour, 0, { pace: 0, line: { kind: 'everyDays', days: 3 } }],
  ])('%s', (_label, seconds, players, measure) => {
    expect(measuredPace(seconds, players)).toEqual(measure)
  })
  // Numeric text such as '3600' is refused too, not converted. GameStats relies on the null to
  // fall back to the announced pace.
  it.each([undefined, 0, -5, NaN, '3600', null])('%p is no measure', (seconds) => {
    expect(measuredPace(seconds, 2)).toBeNull()
  })
})
