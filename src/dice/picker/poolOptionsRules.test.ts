/*
 * Checks the rules behind the pool options screen without drawing it. Most tests open a state,
 * send it through switches, taps and typed values, and look at the groups, the selection and the
 * comparison that result; the last block asks whether a finished set of groups would be refused.
 * The functions return states instead of changing the one given, so calls can be nested and an
 * earlier state reused.
 */
import type { Die } from '@/store/types'
import { englishTexts } from '../engine/context'
import { coin, d20, d6, d8, dsym, numberDie } from '../engine/testFixture'
import { POOL_OPTION_KEYS, type RuleGroup, type SelectedDie } from '../rolls/pickedPools'
import {
  clearGroup,
  initialOptionsState,
  isCompareEnabled,
  isOptionEnabled,
  isUngroupedDieDisabled,
  poolOptionsError,
  scopeDice,
  setOptionValue,
  switchOption,
  tapGroup,
  tapUngroupedDie,
  toggleAllOfKind,
  type PoolOptionsState,
} from './poolOptionsRules'

const pick = (id: number, die: Die, negative = false): SelectedDie => ({ id, die, negative })
const fourD6 = [pick(1, d6), pick(2, d6), pick(3, d6), pick(4, d6)]
/**
 * The d8 in the middle shows that dice of one kind need not be neighbours to be selected together.
 */
const mixed = [pick(1, d6), pick(2, d8), pick(3, d6)]
/**
 * Called without arguments it opens with no groups and nothing selected; extra adds further params
 * such as comparedPool.
 */
const start = (groups?: RuleGroup[], selectedGroupIndex?: number, extra: object = {}) =>
  initialOptionsState({ presetGroups: groups, selectedGroupIndex, ...extra })
/**
 * Goes the same way as the screen: first the dice in scope, then their number for each option.
 */
const enabledKeys = (pool: SelectedDie[], state: PoolOptionsState) => POOL_OPTION_KEYS.filter((key) => isOptionEnabled(key, scopeDice(pool, state).length))

describe('which options are enabled', () => {
  const state = start()
  it.each([
    ['four d6, nothing selected: the whole pool', fourD6, state, 13],
    ['a d6 and a d8, nothing selected', [pick(1, d6), pick(2, d8)], state, 0],
    ['a d6 and a negative d6 are no whole pool', [pick(1, d6), pick(2, d6, true)], state, 0],
    ['one die selected: no keeping or dropping', mixed, tapUngroupedDie(mixed, state, 1), 9],
    ['two dice selected', mixed, tapUngroupedDie(mixed, tapUngroupedDie(mixed, state, 1), 3), 13],
    ['a single die is a whole pool', [pick(1, d20)], state, 9],
  ])('%s', (_name, pool, current, count) => {
    // 13 is every option, 9 is all but the four that keep or drop dice, and 0 means that the dice
    // picked form no common scope.
    expect(enabledKeys(pool, current)).toHaveLength(count)
  })

  it('disables dice of another kind and toggles every die of the first kind on a long press', () => {
    const selected = tapUngroupedDie(mixed, start(), 1)
    expect(isUngroupedDieDisabled(mixed, selected, mixed[1])).toBe(true)
    // Tapping a disabled die returns the very same state object, not an equal copy.
    expect(tapUngroupedDie(mixed, selected, 2)).toBe(selected)
    const all = toggleAllOfKind(mixed, start())
    // The first die is a d6, so dice 1 and 3 are taken and the d8 is left out.
    expect(all.selection).toEqual([1, 3])
    expect(toggleAllOfKind(mixed, all).selection).toEqual([])
  })
})

describe('the rule-group lifecycle', () => {
  it('makes one group of the whole pool, selects it and turns the comparison off', () => {
    // The empty compared pool opens the state with the comparison on, so the false expected here
    // comes from making the group.
    const state = switchOption(fourD6, start(undefined, undefined, { comparedPool: [] }), 'explode', true)
    expect(state).toMatchObject({ groups: [{ dice: [1, 2, 3, 4], explode: true }], selectedGroup: 0, compare: false })
  })

  it.each([
    ['keepHighest', 1],
    ['dropLowest', 1],
    ['successAbove', undefined],
    ['reroll', undefined],
  ] as const)('switching %s on sets its value to %s', (key, value) => {
    // Keeping and dropping start at 1. The others start without a value, so nothing is counted or
    // rerolled on a number nobody chose.
    expect(switchOption(fourD6, start(), key, true).groups[0][key + '_value']).toBe(value)
  })

  it('keeps a typed value through off and on while another option holds the group, and starts again at 1 once the group went', () => {
    let state = switchOption(fourD6, start(), 'explode', true)
    state = switchOption(fourD6, state, 'dropLowest', true)
    state = setOptionValue(state, 'dropLowest', '3')
    // Explode is still on, so the group survives the switch going off and still holds the '3'.
    state = switchOption(fourD6, switchOption(fourD6, state, 'dropLowest', false), 'dropLowest', true)
    expect(state.groups[0].dropLowest_value).toBe('3')

    let alone = setOptionValue(switchOption(fourD6, start(), 'dropLowest', true), 'dropLowest', '3')
    alone = switchOption(fourD6, alone, 'dropLowest', false)
    // With its last option off the group is removed, and its dice become the selection, ready for
    // the next switch.
    expect(alone).toMatchObject({ groups: [], selectedGroup: null, selection: [1, 2, 3, 4] })
    // The new group knows nothing of the old '3'.
    expect(switchOption(fourD6, alone, 'dropLowest', true).groups).toEqual([{ dice: [1, 2, 3, 4], dropLowest: true, dropLowest_value: 1 }])
  })

  it('keeps the selected group when a group before it is removed, and selects the dice of a removed selected group', () => {
    const groups = [
      { dice: [1], explode: true },
      { dice: [2], explode: true },
    ]
    const second = start(groups, 1)
    // The selected group moves from index 1 to 0, and the selection follows it.
    expect(clearGroup(second, 0)).toMatchObject({ groups: [groups[1]], selectedGroup: 0 })
    // Removing the selected group itself selects no other group; its die 2 is selected instead.
    expect(clearGroup(second, 1)).toMatchObject({ groups: [groups[0]], selectedGroup: null, selection: [2] })
  })

  it('sets a cleared keep amount back to 1 when its group is selected again, and never changes the groups it was given', () => {
    const groups: RuleGroup[] = [
      { dice: [1, 3], keepHighest: true, keepHighest_value: 2 },
      { dice: [2], explode: true },
    ]
    const cleared = setOptionValue(start(groups, 0), 'keepHighest', '')
    // Emptying the field alone does not bring the 1 back; leaving for the other group and
    // returning does.
    expect(tapGroup(mixed, tapGroup(mixed, cleared, 1), 0).groups[0].keepHighest_value).toBe(1)
    // The preset still reads 2, so the edits were made on copies.
    expect(groups[0].keepHighest_value).toBe(2)
  })

  it('deselects a tapped selected group only while some die is ungrouped', () => {
    // Dice 2 and 3 are free here, so there is something else to work on. In the next case the
    // group holds the whole pool and stays selected.
    expect(tapGroup(mixed, start([{ dice: [1], explode: true }], 0), 0).selectedGroup).toBeNull()
    expect(tapGroup(fourD6, start([{ dice: [1, 2, 3, 4], explode: true }], 0), 0).selectedGroup).toBe(0)
  })

  it('opening with a group selected turns the comparison off; the switch waits for the whole pool', () => {
    expect(start([{ dice: [1], explode: true }], 0, { comparedPool: [] }).compare).toBe(false)
    expect(start(undefined, undefined, { comparedPool: [] }).compare).toBe(true)
    // The selected group covers only one of three dice; with all four of four, or with no group at
    // all, the switch is available.
    expect(isCompareEnabled(mixed, start([{ dice: [1], explode: true }], 0))).toBe(false)
    expect(isCompareEnabled(fourD6, start([{ dice: [1, 2, 3, 4], explode: true }], 0))).toBe(true)
    expect(isCompareEnabled(mixed, start())).toBe(true)
  })

  it('keeps a sheet value with its pair and drops the pair once a number is typed', () => {
    const state = setOptionValue(switchOption(fourD6, start(), 'keepHighest', true), 'keepHighest', 3, { label: 'STR', value: 3 })
    expect(state.groups[0]).toMatchObject({ keepHighest_value: 3, keepHighest_value_sheetValue: { label: 'STR', value: 3 } })
    // A typed number has no pair, and the old one must go or it would describe a value no longer
    // stored.
    expect(setOptionValue(state, 'keepHighest', '2').groups[0]).not.toHaveProperty('keepHighest_value_sheetValue')
  })
})

describe('what the options screen refuses, as the parser does', () => {
  const faceless = { ...numberDie(30, 'blank', []), faces: [] }
  // Puts the given number of equal dice into a single group with the options under test and
  // returns the refusal, or undefined.
  const one = (die: Die, group: object, count = 2) => {
    const pool = Array.from({ length: count }, (_v, i) => pick(i + 1, die))
    return poolOptionsError(pool, [{ dice: pool.map((d) => d.id), ...group }], englishTexts)
  }
  it.each([
    ['rerolls covering every face', d6, { reroll: true, reroll_value: '<7' }, 'invalid reroll'],
    ['rerolls that together cover every face', coin, { reroll: true, reroll_value: 1, rerollAbove: true, rerollAbove_value: 1 }, 'invalid reroll'],
    ['a reroll once above the low face', d6, { rerollAboveOnce: true, rerollAboveOnce_value: 0 }, 'invalid reroll once'],
    ['an explosion of a die without high face', dsym, { explode: true }, 'cannot explode dsym'],
    ['an explosion of a two-face die', coin, { explode: true }, "can't explode die with less than 3 faces"],
    [
      'an explosion whose rerolls keep only the high face',
      d6,
      { explode: true, rerollBelow: true, rerollBelow_value: 6 },
      'cannot explode d6: every face it keeps explodes',
    ],
    ['keeping and dropping at once', d6, { keepHighest: true, keepHighest_value: 1, dropLowest: true, dropLowest_value: 1 }, "can't keep and drop"],
    ['keeping the highest of a die without high face', dsym, { keepHighest: true, keepHighest_value: 1 }, 'cannot keep highest dsym'],
    ['a die without faces', faceless, { explode: true }, 'blank has no faces'],
  ])('%s', (_name, die, group, error) => {
    // For the d6 that rerolls below 6, faces 1 to 5 are rerolled and only the 6 is kept, which is
    // also the face that explodes.
    expect(one(die, group)).toBe(error)
  })

  it.each([
    ['a reroll of a single face', d6, { reroll: true, reroll_value: 1 }],
    ['a reroll switched on without a value yet', d6, { reroll: true }],
    ['an option that was switched off', coin, { explode: false, successAbove: true, successAbove_value: 1 }],
    ['an explosion of a d6', d6, { explode: true }],
  ])('accepts %s', (_name, die, group) => {
    // The coin passes although it cannot explode, because an option stored as false is ignored.
    expect(one(die, group)).toBeUndefined()
  })

  it('refuses more than 100 dice in one term, grouped or not', () => {
    const many = Array.from({ length: 101 }, (_v, i) => pick(i + 1, d6))
    expect(poolOptionsError(many, [], englishTexts)).toBe('too many dice')
    // Dropping one of the 101 leaves exactly 100, the largest number accepted.
    expect(poolOptionsError(many.slice(1), [], englishTexts)).toBeUndefined()
  })
})
