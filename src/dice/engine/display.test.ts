/*
 * Checks how a rolled term is turned into display texts and into maximum and minimum marks, and
 * how its die is looked up by id. One fixture context, built once, supplies the dice and English
 * texts, and each case passes a small term through the display functions. The wording check swaps
 * in recording lookups instead, because translations depend on the exact keys and context passed.
 */
import { idToDieTemplate, isMaxOnRoll, isMinOnRoll, specialsToText } from './display'
import { SUCCESS, fixtureContext } from './testFixture'
import type { RollInstance } from './types'

const ctx = fixtureContext()
/**
 * The given fields are spread last, so they override the defaults; a row without a template uses
 * die 12, the d6.
 */
const term = (fields: Partial<RollInstance>): RollInstance => ({
  amount: 1,
  template: 12,
  results: [],
  is_subtract: false,
  successes: null,
  final_result: [],
  ...fields,
})

describe('specialsToText', () => {
  // Expected texts follow the function's fixed order, not the order of the fields: the last row
  // names explosions first but shows it last. An amount of 0 or null gives no text, while 0
  // explosions still gives one.
  it.each<[Partial<RollInstance>, string[]]>([
    [
      { drop_lowest_amount: 1, keep_highest_amount: 3, drop_highest_amount: 2, keep_lowest_amount: 1 },
      ['drop lowest', 'keep 3 highest', 'drop 2 highest', 'keep lowest'],
    ],
    [{ drop_lowest_amount: 0, keep_highest_amount: null }, []],
    [{ re_rolls: ['>4', '<2', '1'], re_rolls_once: ['<3', '6'] }, ['reroll above 4', 'reroll under 2', 'reroll 1', 'reroll once under 3', 'reroll once 6']],
    // conditions that name a symbol or an empty face show their text
    [{ re_rolls: ['Success', 'EMPTY'] }, ['reroll Success', 'reroll EMPTY']],
    // stored copies may carry the lists as JSON text
    [{ re_rolls: '["<2"]' as never }, ['reroll under 2']],
    [{ explosions: 0 }, ['exploded 0 times']],
    [{ explosions: 1, keep_highest_amount: 1 }, ['keep highest', 'exploded 1 time']],
  ])('%j gives %j', (fields, texts) => {
    expect(specialsToText(term(fields), ctx)).toEqual(texts)
  })

  it('looks the rule texts up under the context "dice roll rule", by the amount for plurals', () => {
    const calls: unknown[][] = []
    // Both lookups record their arguments and return the text unfilled, so the keys are compared
    // before any placeholder is replaced.
    const texts = {
      _: (text: string, context: string) => (calls.push([text, context]), text),
      _n: (singular: string, plural: string, context: string, count: number) => (calls.push([singular, plural, context, count]), singular),
    }
    specialsToText(term({ keep_highest_amount: 2, re_rolls_once: ['1'], explosions: 0 }), { texts })
    expect(calls).toEqual([
      ['keep highest', 'keep %(count)s highest', 'dice roll rule', 2],
      ['reroll once %(value)s', 'dice roll rule'],
      ['exploded %(number)s time', 'exploded %(number)s times', 'dice roll rule', 0],
    ])
  })

  it('gives nothing for a missing term', () => {
    expect(specialsToText(undefined, ctx)).toEqual([])
  })
})

describe('maximum and minimum marks', () => {
  // The marks compare with >= and <=, so 7 on a d6 still counts as maximum. A symbol has no number
  // and die 999 has no record, so neither gets a mark.
  it.each<[unknown, RollInstance, boolean, boolean]>([
    [6, term({ template: 12 }), true, false],
    [1, term({ template: 12 }), false, true],
    [3, term({ template: 12 }), false, false],
    // a subtracting pool shows -6; the mark reads the entry as written
    [7, term({ template: 12 }), true, false],
    ['6', term({ template: 12 }), true, false],
    [SUCCESS, term({ template: 16 }), false, false],
    [6, term({ template: 999 }), false, false],
  ])('%p on die %j: max %p, min %p', (entry, instance, max, min) => {
    expect(isMaxOnRoll(entry as never, instance, ctx)).toBe(max)
    expect(isMinOnRoll(entry as never, instance, ctx)).toBe(min)
  })
})

describe('idToDieTemplate', () => {
  it('finds a die by id, as a number or a text, and none for a missing one', () => {
    expect(idToDieTemplate(12, ctx)?.name).toBe('d6')
    expect(idToDieTemplate('14', ctx)?.name).toBe('d20')
    expect(idToDieTemplate(999, ctx)).toBeUndefined()
    expect(idToDieTemplate(undefined, ctx)).toBeUndefined()
  })
})
