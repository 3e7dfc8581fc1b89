/*
 * Checks the pure rules behind the coin displays: reading counts, picking a picture and a colour,
 * deciding who may give, and choosing what a summary draws, plus the wording of the purse refill.
 * The tables feed plain objects straight to the functions, so no store or screen is needed. The
 * one shared state is the palette in AppGlobals, which the colour test replaces and puts back
 * before it ends.
 */
import { dayjs } from '@/i18n/dates'
import { purseRefillText } from './coinRows'
import { AppGlobals } from '@/lib/AppGlobals'
import { accountColors } from '@/ui/theme/palettes'
import { allowGiveCoinTo, coinCount, coinImageAddress, coinTotal, coinValueLook, hasCoin, levelToCoinColor } from './coinRules'

const none = { wood: 0, copper: 0, silver: 0, gold: 0, platinum: 0, legendary: 0 }
/**
 * User 1 owns this game and it holds no coins, so the later tables can vary the viewer alone.
 */
const aliceGame = { ...none, game_master: { id: 1, username: 'alice' } }

describe('counting coins', () => {
  it.each([
    [{}, false],
    [none, false],
    [{ legendary: 1 }, true],
    [{ wood: 0, copper: null as unknown as number, gold: 2 }, true],
    [null, false],
  ])('hasCoin(%j) is %p', (subject, expected) => {
    expect(hasCoin(subject)).toBe(expected)
  })

  it('counts a missing or unreadable count as 0 and an unknown level as wooden', () => {
    // Gold is NaN, so level 3 reads 0. Levels 9 and -1 lie outside 0 to 5 and both read the wood
    // count, 7.
    const counts = { wood: 7, copper: 3, legendary: 1, gold: Number.NaN }
    expect(coinCount(counts, 1)).toBe(3)
    expect(coinCount(counts, 3)).toBe(0)
    expect(coinCount(counts, 9)).toBe(7)
    expect(coinCount(counts, -1)).toBe(7)
    expect(coinTotal({ copper: 3, legendary: 1 })).toBe(4)
  })

  it('draws an unknown level with the wooden picture', () => {
    expect(coinImageAddress(9)).toMatch(/\/static\/images\/accounts\/Wooden\.png$/)
    expect(coinImageAddress(4)).toMatch(/\/static\/images\/accounts\/Platinum\.png$/)
  })

  it('colours a level from the palette of the moment, an unknown level as wooden', () => {
    expect([levelToCoinColor(3), levelToCoinColor(9)]).toEqual([accountColors.gold, accountColors.wooden])
    const before = AppGlobals.colors
    // Swapping the palette proves that the colour is looked up at the call and not kept from
    // import time.
    AppGlobals.colors = { ...before, accountColors: { ...accountColors, gold: '#000' } } as unknown as typeof before
    expect(levelToCoinColor(3)).toBe('#000')
    AppGlobals.colors = before
  })
})

describe('allowGiveCoinTo', () => {
  // Ids are compared as strings, so '1' matches 1. In the last row user 5 is the creator, yet the
  // game master, 4, is looked at first and decides, so the gift is allowed.
  it.each([
    ['the main game master to their game', 1, aliceGame, false],
    ['anyone else to the game', 2, aliceGame, true],
    ['an id written as text', '1', aliceGame, false],
    ['the creator to their helper', 5, { creator: { id: 5 } }, false],
    ['another user to the helper', 6, { creator: { id: 5 } }, true],
    ['anyone to a line or a feature', 5, { user: 5, wood: 1 }, true],
    ['a game master before a creator', 5, { game_master: { id: 4 }, creator: { id: 5 } }, true],
  ])('%s', (_case, userId, subject, expected) => {
    expect(allowGiveCoinTo(userId, subject)).toBe(expected)
  })
})

describe('what a coin summary draws', () => {
  // Being signed out is tested before hideIfNone, so a visitor gets the row in both cases. For a
  // signed-in user, held coins come next, which is why the game master sees the row once copper is
  // 3.
  it.each([
    ['a game without coins, to its game master', 1, aliceGame, false, 'none'],
    ['the same with hideIfNone', 1, aliceGame, true, 'none'],
    ['the same game to another user', 2, aliceGame, false, 'invite'],
    ['the same game to another user, hideIfNone', 2, aliceGame, true, 'none'],
    ['the same game to a visitor', undefined, aliceGame, false, 'row'],
    ['the same game to a visitor, hideIfNone', null, aliceGame, true, 'row'],
    ['a game with coins to its game master', 1, { ...aliceGame, copper: 3 }, true, 'row'],
  ] as const)('%s', (_case, userId, subject, hideIfNone, expected) => {
    expect(coinValueLook(userId, subject, hideIfNone)).toBe(expected)
  })
})

describe('the purse refill wording', () => {
  it('is less than a day ahead on the last day of a month', () => {
    // Months count from 0 in Date, so this is 31 January. The date is built in local time, as is
    // the start of the month, so the result does not hang on the machine's time zone.
    expect(purseRefillText(dayjs(new Date(2026, 0, 31, 10, 0)))).toBe('in 14 hours')
  })

  it('is about a month ahead on the first day of a month', () => {
    // From 1 March 00:30 to 1 April is nearly 31 days, which dayjs words as a month and not as a
    // number of days.
    expect(purseRefillText(dayjs(new Date(2026, 2, 1, 0, 30)))).toBe('in a month')
  })
})
