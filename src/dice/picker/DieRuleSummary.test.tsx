/*
 * Checks the wording and order of the summary: the parts keep a fixed order whatever the order of
 * the group's keys, an option set to false is left out even with a number, and one without a
 * number shows its text alone.
 */
import { ruleSummaryText } from './DieRuleSummary'

describe('the summary of a rule group', () => {
  it.each([
    [{ explode: true, keepHighest: true, keepHighest_value: 2 }, 'Keep 2, Expl.'],
    [{ rerollBelowOnce: true, rerollBelowOnce_value: 2, reroll: true, reroll_value: 1, dropLowest: false, dropLowest_value: 3 }, 'Re 1, Re (x1) <2'],
    [{ successAbove: true, successBelow: true, successBelow_value: '3' }, 'Succ. >, Succ. <3'],
    [
      { rerollAbove: true, rerollAbove_value: 5, rerollAboveOnce: true, rerollAboveOnce_value: 4, rerollOnce: true, rerollOnce_value: 6 },
      'Re (x1) 6, Re >5, Re (x1) >4',
    ],
  ])('reads %j as "%s"', (group, text) => {
    expect(ruleSummaryText(group)).toBe(text)
  })

  it('is empty without a group', () => {
    expect(ruleSummaryText(undefined)).toBe('')
  })
})
