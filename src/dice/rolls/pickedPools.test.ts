/*
 * Follows picked dice from selection to sent line: ids are resolved to dice, dice and rule groups
 * become terms, terms are rolled into pools, and two pools may be compared. Randomness comes from
 * a scripted source whose draws are used up in throwing order, so the listed faces also fix the
 * order in which terms and pools are rolled. The last group captures the line instead of sending
 * it, and reads the result back from its action.
 */
import { d20, d6, d8, diceSet, drawSource, dsym, FAILURE, fixtureContext, numberDie, shows, SUCCESS } from '../engine/testFixture'
import {
  getRuleGroup,
  getRuleGroupIndex,
  idsToSelectedDie,
  pickedRollPools,
  pickedTerms,
  rollDataToPool,
  rollPool,
  termRollInfo,
  type RuleGroup,
  type SelectedDie,
} from './pickedPools'
import { makeStore, type AppDispatch } from '@/store'
import { receiveDice } from '@/store/slices/dice'
import { receiveDiceSets } from '@/store/slices/diceSets'
import * as lineOps from '@/store/slices/lines.ops'
import type { Die, Line } from '@/store/types'
import type { DicePool } from '../engine'

const pick = (id: number, die: Die, negative = false): SelectedDie => ({ id, die, negative })
/**
 * Shortens a term to text such as "-1d6", so the cases can compare sign, amount, die and order at
 * once.
 */
const termText = (terms: ReturnType<typeof pickedTerms>) => terms.map((t) => (t.negative ? '-' : '') + t.amount + t.die.name)

describe('the picker lookups', () => {
  const dice = [pick(1, d6), pick(2, d8), pick(3, d6)]
  const groups: RuleGroup[] = [{ dice: [3, 1], explode: true }]

  it('resolves ids in the picked order and finds the group of a die', () => {
    // The ids are given as 3, 1 but the dice come back as 1, 3: the order of the picked list wins
    // over the order of the ids.
    expect(idsToSelectedDie(dice, [3, 1]).map((d) => d.id)).toEqual([1, 3])
    expect([getRuleGroupIndex(groups, 3), getRuleGroupIndex(groups, 2), getRuleGroupIndex(undefined, 1), getRuleGroupIndex([], 1)]).toEqual([0, -1, -1, -1])
    // The group comes back with its ids replaced by the dice themselves. The next checks make sure
    // this is a new object and that the stored group still holds its ids.
    const group = getRuleGroup(groups, dice, 1)!
    expect(group).toEqual({ dice: [dice[0], dice[2]], explode: true })
    expect(groups[0].dice).toEqual([3, 1])
    expect(getRuleGroup(groups, dice, 2)).toBeUndefined()
  })
})

describe('the terms of picked dice', () => {
  // In the first case dice 1 and 4 merge into 2d6 although a d20 was picked between them, and the
  // subtracted d6 stays a term of its own at the end. In the second, the group lists die 3 first,
  // but die 2 was picked earlier, so both count as d6 and the d8 is not used.
  it.each([
    [
      'ungrouped: added before subtracted, in order of first appearance',
      [pick(1, d6), pick(2, d6, true), pick(3, d20), pick(4, d6)],
      [],
      ['2d6', '1d20', '-1d6'],
    ],
    ['a group first, taking the die of its first picked die', [pick(1, d20), pick(2, d6), pick(3, d8)], [{ dice: [3, 2], explode: true }], ['2d6', '1d20']],
    ['a subtracted group after the added dice', [pick(1, d6, true), pick(2, d8)], [{ dice: [1], explode: true }], ['1d8', '-1d6']],
  ])('%s', (_name, dice, groups, expected) => {
    expect(termText(pickedTerms(dice, groups))).toEqual(expected)
  })

  // An option counts only when its flag is on, so dropLowest: false ignores its value of 3. A
  // numeric text such as '3' is turned into a number, and 'abc' gives no amount. Conditions come
  // out in a fixed order, exact, above, below, whatever the order of the options: 1, 3 and 5
  // become '1', '>5', '<3'.
  it.each([
    [{ keepHighest: true, keepHighest_value: 2 }, { keep_highest_amount: 2 }],
    [{ dropLowest: true, dropLowest_value: '3' }, { drop_lowest_amount: 3 }],
    [
      { dropLowest: false, dropLowest_value: 3, explode: true },
      { exploding: true, re_rolls: [], successConditions: [] },
    ],
    [{ keepLowest: true, keepLowest_value: 'abc' }, { keep_lowest_amount: undefined }],
    [
      { reroll: true, reroll_value: 1, rerollBelow: true, rerollBelow_value: 3, rerollAbove: true, rerollAbove_value: 5 },
      { re_rolls: ['1', '>5', '<3'], re_rolls_once: [] },
    ],
    [{ rerollBelowOnce: true, rerollBelowOnce_value: 2, rerollOnce: true, rerollOnce_value: 6 }, { re_rolls_once: ['6', '<2'] }],
    [{ successBelow: true, successBelow_value: 3, successAbove: true, successAbove_value: 4 }, { successConditions: ['>4', '<3'] }],
  ])('reads the options %j into the term', (group, expected) => {
    const info = termRollInfo(d6, 2, false, { dice: [1, 2], ...group }) as unknown as Record<string, unknown>
    // Only the keys named in the expectation are compared, so a case need not list the rest of the
    // term.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, info[key]]))).toEqual(expected)
  })
})

describe('rollDataToPool', () => {
  it('rolls the terms and puts the modifier after the dice, subtracted numbers negated', () => {
    // The draws are consumed term by term, not in picking order: 4 and 2 for the merged 2d6, 15
    // for the d20, then 5 for the subtracted d6. That gives 6 + 15 - 5 + 3 = 19.
    const source = drawSource(...shows(6, 4, 2), ...shows(20, 15), ...shows(6, 5))
    const pool = rollDataToPool([pick(1, d6), pick(2, d6, true), pick(3, d20), pick(4, d6)], [], 3, fixtureContext(source.random))!
    // The subtracted roll keeps its own result as a positive 5; the minus sign takes effect only
    // in the pool's total.
    expect(pool.rolls!.map((r) => [r.template, r.amount, r.is_subtract, r.final_result])).toEqual([
      [d6.id, 2, false, [6]],
      [d20.id, 1, false, [15]],
      [d6.id, 1, true, [5]],
    ])
    expect(pool).toMatchObject({ modifier: 3, parent_pool: null, command_match: null, final_result: [19] })
    // Nothing left in the source proves that no scripted draw was skipped.
    expect(source.left()).toBe(0)
  })

  it('keeps the highest of a group and adds the modifier after a symbol', () => {
    // Of the faces 1, 5, 3 and 6 the two highest are kept, giving 11.
    const keep = rollDataToPool(
      [pick(1, d6), pick(2, d6), pick(3, d6), pick(4, d6)],
      [{ dice: [1, 2, 3, 4], keepHighest: true, keepHighest_value: 2 }],
      0,
      fixtureContext(drawSource(...shows(6, 1, 5, 3, 6)).random),
    )!
    expect(keep.final_result).toEqual([11])
    // dsym's first face shows a Success
    const symbol = rollDataToPool([pick(1, dsym), pick(2, d6)], [], 3, fixtureContext(drawSource([0, 6], ...shows(6, 4)).random))!
    // The symbol stays a separate item, and the number after it is the d6's 4 plus the modifier 3.
    expect(symbol.final_result).toEqual([SUCCESS, 7])
  })

  it('applies cancel rules and gives none without a list, the modifier alone for an empty one', () => {
    // The two dice draw different faces of the same symbol die, and neither Success nor Failure is
    // left in the result.
    const cancelled = rollDataToPool([pick(1, dsym), pick(2, dsym)], [], 0, fixtureContext(drawSource([0, 6], [1, 6]).random))!
    expect(cancelled.final_result).not.toContainEqual(SUCCESS)
    expect(cancelled.final_result).not.toContainEqual(FAILURE)
    // An undefined list means there is no pool at all, whereas an empty list still makes one. A
    // modifier of 0 adds no item, so that pool's result is empty and not [0].
    expect(rollDataToPool(undefined, [], 0, fixtureContext())).toBeUndefined()
    expect(rollDataToPool([], [], 2, fixtureContext())).toMatchObject({ rolls: [], final_result: [2] })
    expect(rollDataToPool([], [], 0, fixtureContext())!.final_result).toEqual([])
  })

  it('rerolls every 1 without limit when reroll is 1', () => {
    // Three 1s in a row are each thrown again until the 4 ends the chain, so the condition is not
    // limited to a single reroll.
    const source = drawSource(...shows(6, 1, 1, 1, 4))
    const pool = rollDataToPool([pick(1, d6)], [{ dice: [1], reroll: true, reroll_value: 1 }], 0, fixtureContext(source.random))!
    expect(pool.rolls![0].re_rolls).toEqual(['1'])
    expect(pool.final_result).toEqual([4])
  })
})

describe('the comparison of two picked pools', () => {
  const numbers = (...result: (number | typeof SUCCESS)[]) => ({ command_match: null, final_result: result })
  // Each side is reduced to one number before comparing: [3, 4] counts as 7, which is not below 6,
  // and an empty result counts as 0, so 0 >= 0 succeeds.
  it.each([
    ['=', [7], [7], 'success'],
    ['=', [7], [6], 'failure'],
    ['>', [7], [6], 'success'],
    ['<', [3, 4], [6], 'failure'],
    ['>=', [], [0], 'success'],
    ['<=', [2], [1], 'failure'],
  ] as const)('%s of %j and %j gives %s', (operator, a, b, verdict) => {
    // The comparison comes first, followed by the two pools renamed POOL_A and POOL_B. Each of
    // them points back to the comparison through parent_pool, by the same command text.
    const [comparison, first, second] = pickedRollPools(numbers(...a), numbers(...b), operator, fixtureContext())
    expect(comparison).toEqual({ command_match: '[[POOL_A' + operator + 'POOL_B]]', final_result: [verdict] })
    expect(first).toMatchObject({ command_match: 'POOL_A', parent_pool: { command_match: comparison.command_match } })
    expect(second).toMatchObject({ command_match: 'POOL_B', parent_pool: { command_match: comparison.command_match } })
  })

  it('gives a pool holding a symbol the error and the comparison no verdict; a single pool stands alone', () => {
    // The error is put only on the pool that holds the symbol. The other pool stays without one,
    // and the comparison has no final result, which differs from a failure.
    const [comparison, first, second] = pickedRollPools(numbers(SUCCESS, 2), numbers(1), '>', fixtureContext())
    expect(comparison.final_result).toBeUndefined()
    expect(first.error).toBe('compared result must be a single number')
    expect(second.error).toBeUndefined()
    const alone = numbers(4)
    // Without a second pool the operator is ignored, and the list holds just the first pool, with
    // no comparison or renaming.
    expect(pickedRollPools(alone, undefined, '>', fixtureContext())).toEqual([alone])
  })
})

describe('rollPool', () => {
  // This array is shared by the tests below and emptied in place before each one, so sent[0] is
  // the line of the current test. The spy records the line as soon as sendLine is called and
  // returns a thunk that resolves to it, so the real operation does not run.
  const sent: Line[] = []
  const dispatch = jest.fn(async (action: unknown) => action) as unknown as AppDispatch
  beforeEach(() => {
    sent.length = 0
    jest.spyOn(lineOps, 'sendLine').mockImplementation((line: Line) => {
      sent.push(line)
      return (() => Promise.resolve(line)) as never
    })
  })
  afterEach(() => jest.restoreAllMocks())

  it('sends a single pool without content, and a roll without character without author', async () => {
    // The arguments go by position: game, party, roller, title, then dice, groups and modifier for
    // the first pool and the same three for the second. The two undefined values mean there is no
    // second pool, so the '>' has no effect.
    await rollPool(3, 9, null, undefined, [pick(1, d6)], [], 0, undefined, undefined, 0, '>', dispatch, fixtureContext(drawSource(...shows(6, 4)).random))
    const action = JSON.parse(String(sent[0].action))
    expect(sent[0]).toMatchObject({ game: 3, party: 9, author: null, content: null })
    expect(action).not.toHaveProperty('author')
    expect(action.dice_pools).toMatchObject([{ command_match: null, final_result: [4] }])
  })

  it('rolls the second pool first and sends the comparison as the content', async () => {
    // the second pool's d20 is thrown first
    const source = drawSource(...shows(20, 12), ...shows(6, 5))
    // The first pool totals 5 + 2 = 7 and the second 12, so 7 <= 12 succeeds. The sent pools are
    // still listed as comparison, A, B, although B was thrown first.
    await rollPool(3, null, { id: 7 }, 'Duel', [pick(1, d6)], [], 2, [pick(2, d20)], [], 0, '<=', dispatch, fixtureContext(source.random))
    const action = JSON.parse(String(sent[0].action))
    expect(sent[0]).toMatchObject({ author: 7, content: '[[POOL_A<=POOL_B]]' })
    expect(action).toMatchObject({ name: 'Duel', author: 7 })
    expect(action.dice_pools.map((pool: DicePool) => [pool.command_match, pool.final_result])).toEqual([
      ['[[POOL_A<=POOL_B]]', ['success']],
      ['POOL_A', [7]],
      ['POOL_B', [12]],
    ])
  })

  it('rolls, without a context given, with the dice of the store it is dispatched to', async () => {
    const store = makeStore()
    // This die shares id 3 with the one picked below but shows 9 on each face, so the result tells
    // which of the two was rolled.
    const nines = { ...numberDie(3, 'd6', [9, 9, 9, 9, 9, 9]), dice_set: diceSet.id }
    store.dispatch(receiveDiceSets({ gameId: 3, diceSets: [diceSet] }))
    store.dispatch(receiveDice([nines]))
    // the picked die names the stored one, whose faces are rolled
    await rollPool(3, null, null, undefined, [pick(1, numberDie(3, 'd6', [1, 1, 1, 1, 1, 1]))], [], 1, undefined, undefined, 0, '>', store.dispatch)
    // The stored die gives 9 + 1 = 10, while the faces of the picked object would have given 2.
    // The result needs no scripted draws, because the faces are identical.
    expect(JSON.parse(String(sent[0].action)).dice_pools).toMatchObject([{ final_result: [10] }])
  })
})
