/*
 * Checks the two decisions around a gift: which levels a press may give, and what the service's
 * answer means. The first tables pass a purse and the own gifts through levelStates and compare
 * the result as three lists of levels. The rest feed raw answers to ownGiftsOf and giftOutcome,
 * including empty and malformed ones.
 */
import { inFlightRefusal } from '@/lib/api/refusal'
import { giftOutcome, levelStates, ownGiftsOf } from './giveRules'

/**
 * Platinum is -1 to show that a count below zero is treated like an empty one. That leaves 0, 1
 * and 3 as the levels the purse can give.
 */
const purse = { wood: 5, copper: 3, silver: 0, gold: 1, platinum: -1, legendary: 0 }
const gifts = (...levels: number[]) => levels.map((coin_level) => ({ coin_level }))
/** The levels a press may give, and the faded and checked ones, as the counters draw them. */
const summary = (rules: Parameters<typeof levelStates>[0]) => {
  const states = levelStates(rules)
  return {
    givable: states.filter((s) => s.givable).map((s) => s.level),
    disabled: states.filter((s) => s.disabled).map((s) => s.level),
    awarded: states.filter((s) => s.awarded).map((s) => s.level),
  }
}

describe('the levels a coin screen lets the user give', () => {
  // Faded and checked are independent: with the gifts unknown all six are checked, yet 2, 4 and 5
  // are still faded from the purse. In the last row mayGive empties the givable list and leaves
  // the other two as they were.
  it.each([
    ['own gifts not known yet: every level counts as given', { purse, ownGifts: undefined }, { givable: [], disabled: [2, 4, 5], awarded: [0, 1, 2, 3, 4, 5] }],
    ['nothing given yet: the levels the purse holds', { purse, ownGifts: [] }, { givable: [0, 1, 3], disabled: [2, 4, 5], awarded: [] }],
    ['a gold coin given already: gold checked, the rest stays', { purse, ownGifts: gifts(3) }, { givable: [0, 1], disabled: [2, 4, 5], awarded: [3] }],
    ['no purse at all: nothing to give', { purse: undefined, ownGifts: [] }, { givable: [], disabled: [0, 1, 2, 3, 4, 5], awarded: [] }],
    [
      'the history where giving is refused (own line, own game): drawn as usual, no level given',
      { purse, ownGifts: gifts(0), mayGive: false },
      { givable: [], disabled: [2, 4, 5], awarded: [0] },
    ],
  ])('%s', (_name, rules, expected) => {
    expect(summary(rules)).toEqual(expected)
  })

  it('reads the own gifts only from an answer with results', () => {
    expect(ownGiftsOf({ results: [{ id: 1, coin_level: 2 }], next: null })).toEqual([{ id: 1, coin_level: 2 }])
    // Undefined and an empty list must not be mixed up: [] means nothing was given and frees the
    // levels in the purse, while undefined keeps all of them closed.
    expect(ownGiftsOf(undefined)).toBeUndefined()
    expect(ownGiftsOf({ detail: 'Not found.' })).toBeUndefined()
  })
})

describe("what a gift's answer means", () => {
  // The in-flight marker is recognised by identity, before any look at the contents. A record
  // needs an id to count as given; without one, and without a known code, the answer falls through
  // to 'notAllowed', as { coin_level: 0 } does.
  it.each([
    ['the new gift', { id: 7, coin_level: 0, amount: 1 }, 'given'],
    ['an identical gift still out', inFlightRefusal, 'inFlight'],
    ['no answer (transport failure)', undefined, 'noAnswer'],
    ['an answer that is not JSON', null, 'noAnswer'],
    ['an empty purse', { detail: 'You have no coin of this level left.', code: 'no_coin' }, 'noCoin'],
    ['a second coin of the level', { detail: 'You already gave a coin of this level here.', code: 'already_given' }, 'alreadyGiven'],
    ["one's own line", { detail: 'You may not give coins to your own line.' }, 'notAllowed'],
    ['a field error', { coin_level: ['A coin level from 0 to 5 is expected.'] }, 'notAllowed'],
    ['a record without an id', { coin_level: 0 }, 'notAllowed'],
  ])('%s', (_name, answer, outcome) => {
    expect(giftOutcome(answer)).toBe(outcome)
  })
})
