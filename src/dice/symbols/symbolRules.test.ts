/*
 * Checks which stored rules of set 30 become rows, by the ids of the rows in order.
 */
import type { SymbolInteraction } from '@/store/types'
import { setRuleRows } from './symbolRules'
import { MOON, rule, STAR, SUN } from './symbolsTesting'

describe('the rule rows of a set', () => {
  // In the case expecting 3 and 1, rule 2 runs from STAR to SUN, the reverse of rule 3, and is
  // dropped. A hidden or foreign rule never becomes a row, so it cannot hide another.
  it.each<[string, SymbolInteraction[], number[]]>([
    ['a rule and its mirror are one row, the one stored first', [rule(2, SUN, MOON), rule(1, MOON, SUN)], [2]],
    ['two records in the same direction both show', [rule(1, SUN, MOON), rule(2, SUN, MOON)], [1, 2]],
    ['a symbol with itself shows once, however often stored', [rule(1, SUN, SUN), rule(2, SUN, SUN)], [1]],
    ['different pairs each show, in store order', [rule(3, SUN, STAR), rule(1, SUN, MOON), rule(2, STAR, SUN)], [3, 1]],
    ['rules of other sets are left out, and do not hide a mirror', [rule(1, SUN, MOON, 31), rule(2, MOON, SUN)], [2]],
    ['records without their symbols are left out', [{ ...rule(1, SUN, MOON), symbol_b: null } as never, rule(2, MOON, SUN)], [2]],
  ])('%s', (_case, rules, ids) => {
    expect(setRuleRows(rules, 30).map((row) => row.id)).toEqual(ids)
  })

  it('reads no list as empty', () => {
    expect(setRuleRows(undefined, 30)).toEqual([])
  })
})
