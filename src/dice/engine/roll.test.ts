/*
 * Exercises the dice roller from the bottom up: first what entries a face gives, then whole terms
 * with rerolls, explosions and limits, then success conditions, drops, and the finished record of
 * a term. Randomness comes in through a context object, so each test scripts its throws and can
 * compare exact results. A scripted pair such as [5, 7] stands for the place of a face, counted
 * from 0, and the number of faces. Several tests also check how many draws were used, because
 * rerolled throws count against the limits although they leave nothing in the results.
 */
import type { Die, DieSymbol } from '@/store/types'
import { englishTexts } from './context'
import { MAX_ENTRIES_PER_TERM, MAX_THROWS_PER_TERM, dropHighest, dropLowest, faceEntries, isSuccess, newRollBudget, rollDice, rollInfoToInstance } from './roll'
import { ADVANTAGE, FAILURE, SUCCESS, d6, drawSource, dsym, numberDie, shows } from './testFixture'
import type { ResultEntry, RollInfo } from './types'

const A: DieSymbol = { id: 1, name: 'A', value: null }
const B: DieSymbol = { id: 2, name: 'B', value: null }
const ctxOf = (random: () => number) => ({ random, texts: englishTexts })

describe('faceEntries', () => {
  it.each<[string, Parameters<typeof faceEntries>[0], ResultEntry[]]>([
    ['a face of value 0 is a number face', { id: 1, value: 0, symbol_links: [] }, [0]],
    [
      'links give each symbol as often as printed, in order',
      {
        id: 2,
        value: null,
        symbol_links: [
          { symbol: A, count: 2 },
          { symbol: B, count: 1 },
        ],
      },
      [A, A, B],
    ],
    ['a face with neither number nor symbols is "EMPTY"', { id: 3, value: null, symbol_links: [] }, ['EMPTY']],
  ])('%s', (_, face, entries) => {
    expect(faceEntries(face)).toEqual(entries)
  })

  // With Infinity the loop bound is min(Infinity, 10,001 - 0), so it still ends; the list is then
  // over the limit and B is never reached.
  it.each([1_000_000, Infinity])('stops a face that prints a symbol %p times one entry past what a term may hold', (count) => {
    const entries = faceEntries({
      id: 4,
      value: null,
      symbol_links: [
        { symbol: A, count },
        { symbol: B, count: 1 },
      ],
    })
    expect(entries).toHaveLength(MAX_ENTRIES_PER_TERM + 1)
  })
})

describe('rollDice', () => {
  it('picks the face at the draw times the number of faces, rounded down', () => {
    const { random } = drawSource(...shows(6, 1, 6, 3))
    expect(rollDice(d6, 3, false, null, null, ctxOf(random))).toEqual({ results: [1, 6, 3], explosions: 0 })
  })

  it('rerolls each once-condition at most once in the whole term, and keeps rerolling the others', () => {
    const { random, left } = drawSource(...shows(6, 1, 2, 1, 2, 2, 5, 6))
    // Once-conditions are tried before the standing ones and leave the list as they fire. The
    // first 2 therefore uses up the once "2", and only the later 2s fall to the standing
    // condition.
    const rolled = rollDice(d6, 3, false, ['2'], ['1', '2'], ctxOf(random))
    // 1 (once), 2 (once), 1 kept, 2 and 2 rerolled by the standing condition, 5, 6
    expect(rolled.results).toEqual([1, 5, 6])
    // All seven draws are spent: two once-rerolls, two standing rerolls and three kept faces.
    expect(left()).toBe(0)
  })

  it('rerolls symbol faces by the symbol name and empty faces by "EMPTY"', () => {
    const { random } = drawSource([0, 6], [4, 6], [1, 6], [3, 6])
    expect(rollDice(dsym, 2, false, ['Success', 'EMPTY'], null, ctxOf(random)).results).toEqual([FAILURE, ADVANTAGE])
  })

  it('never rerolls a number face on a condition that is no number', () => {
    const { random } = drawSource(...shows(6, 1, 2))
    // "05" is compared as text, and the number 5 writes itself as "5", so it matches no number;
    // "<x" has no number to compare with.
    expect(rollDice(d6, 2, false, ['<x', '05'], null, ctxOf(random)).results).toEqual([1, 2])
  })

  it.each<[string[], number[]]>([
    [['5'], [5]],
    [['05'], []],
    [['5.0'], []],
    [[' 5'], []],
    [['<3'], [1, 2]],
    [
      ['>5', '1'],
      [1, 6],
    ],
  ])('with the rerolls %j rerolls the faces %j of 1 to 6', (conditions, rerolled) => {
    // The amount asked for is the number of faces expected to stay, because the roller counts kept
    // faces and not throws. With "<3", the throws 1 and 2 are passed over and 3, 4, 5 and 6 fill
    // the four places.
    const { random } = drawSource(...shows(6, 1, 2, 3, 4, 5, 6))
    const kept = [1, 2, 3, 4, 5, 6].filter((value) => !rerolled.includes(value))
    expect(rollDice(d6, kept.length, false, conditions, null, ctxOf(random)).results).toEqual(kept)
  })

  it('stops a term that never keeps a face at the throw cap', () => {
    const random = jest.fn(() => 0.1)
    // The two conditions together cover every face, so nothing is kept. The term's own cap ends
    // the loop, well before the larger default budget of a reading runs out.
    const rolled = rollDice(d6, 2, false, ['<4', '>3'], null, ctxOf(random))
    expect(rolled).toEqual({ results: [], explosions: 0, error: 'too many rerolls or explosions' })
    expect(random).toHaveBeenCalledTimes(MAX_THROWS_PER_TERM)
  })

  it('refuses a die without faces instead of picking from an empty list', () => {
    const random = jest.fn(() => 0.5)
    const blank: Die = { ...d6, name: 'blank', faces: [] }
    expect(rollDice(blank, 2, false, null, null, ctxOf(random))).toEqual({ results: [], explosions: 0, error: 'blank has no faces' })
    // The check for faces comes before the first throw, so no draw is taken from the source.
    expect(random).not.toHaveBeenCalled()
  })

  it('keeps a face for a source that strays outside [0, 1)', () => {
    // On six faces, 1 gives place 6, which is pulled back to 5; -0.2 gives -2, which is raised to
    // 0. NaN fails every comparison, so it reaches place 0 only because the roller tests for "not
    // at least 0" and not for "below 0".
    const draws = [1, -0.2, NaN]
    expect(
      rollDice(
        d6,
        3,
        false,
        null,
        null,
        ctxOf(() => draws.shift()!),
      ).results,
    ).toEqual([6, 1, 1])
  })

  describe('entries', () => {
    // B is printed after all the As, so it is the symbol that gets lost when a long face is cut.
    const many = (count: number): Die => ({
      ...numberDie(70, 'many', [3]),
      faces: [
        { id: 7001, value: 3, symbol_links: [] },
        {
          id: 7002,
          value: null,
          symbol_links: [
            { symbol: A, count },
            { symbol: B, count: 1 },
          ],
        },
      ],
    })

    it('refuses a term whose kept faces pass the entries a term may hold', () => {
      // each symbol face adds exactly half of what a term may hold
      const half = MAX_ENTRIES_PER_TERM / 2 - 1
      // Half is 4,999, and B makes 5,000 entries a face. Two faces fill the 10,000 exactly and are
      // accepted; the third finds no room left, and the results stay as they were before it.
      const die = many(half)
      const { random } = drawSource([1, 2], [1, 2], [1, 2], [1, 2], [1, 2])
      expect(rollDice(die, 2, false, null, null, ctxOf(random)).results).toHaveLength(2 * (half + 1))
      const rolled = rollDice(die, 3, false, null, null, ctxOf(random))
      expect(rolled.error).toBe('too many symbols in this roll')
      expect(rolled.results).toHaveLength(2 * (half + 1))
    })

    it('refuses a face printed a million times at once, and still rerolls it by a symbol after the many', () => {
      const die = many(1_000_000)
      const random = jest.fn(() => 0.9)
      expect(rollDice(die, 100, false, null, null, ctxOf(random))).toEqual({ results: [], explosions: 0, error: 'too many symbols in this roll' })
      expect(random).toHaveBeenCalledTimes(1)
      const { random: twoThrows } = drawSource([1, 2], [0, 2])
      // Rerolls read a separate list that names each symbol once, here A and B. The cut list of
      // entries holds only As, so a reroll on "B" that read it would miss this face.
      expect(rollDice(die, 1, false, ['B'], null, ctxOf(twoThrows))).toEqual({ results: [3], explosions: 0 })
    })

    it('shares a budget of throws and entries between the terms that draw on it', () => {
      const budget = newRollBudget()
      // The first term takes three of the five throws, so the second stops after two, with its
      // partial results returned beside the error.
      budget.throws = 5
      const random = jest.fn(() => 0.1)
      expect(rollDice(d6, 3, false, null, null, ctxOf(random), budget).results).toEqual([1, 1, 1])
      expect(rollDice(d6, 3, false, null, null, ctxOf(random), budget)).toEqual({ results: [1, 1], explosions: 0, error: 'too many rerolls or explosions' })
      expect(random).toHaveBeenCalledTimes(5)
      budget.throws = 10
      // Each number face costs one entry: two are kept, and the third is thrown but refused.
      budget.entries = 2
      expect(rollDice(d6, 3, false, null, null, ctxOf(random), budget)).toEqual({ results: [1, 1], explosions: 0, error: 'too many symbols in this roll' })
    })
  })

  it("explodes only on the die's high face", () => {
    // The high face is matched by its id and not by its value, so two faces that both show 6
    // behave differently.
    const twoSixes = { ...numberDie(50, 'd6b', [1, 2, 3, 4, 5, 6, 6]) }
    const { random } = drawSource([5, 7], [6, 7], [0, 7])
    // the first 6 (face 5) is not the high face; the second is, and explodes once
    expect(rollDice(twoSixes, 2, true, null, null, ctxOf(random))).toEqual({ results: [6, 6, 1], explosions: 1 })
  })
})

describe('isSuccess', () => {
  // One met condition is enough. "=" compares the written text, so 6 meets "=6" but not "=06" or
  // "=6.0". Unlike a reroll condition, it never matches a symbol by its name.
  it.each<[ResultEntry, string[], boolean]>([
    [5, ['>4'], true],
    [4, ['>4'], false],
    [2, ['<3'], true],
    [3, ['<3'], false],
    [6, ['=6'], true],
    [6, ['=06'], false],
    [6, ['=6.0'], false],
    [0, ['=0'], true],
    [2.5, ['=2.5'], true],
    ['EMPTY', ['=EMPTY'], true],
    [SUCCESS, ['=Success'], false],
    [SUCCESS, ['>0'], false],
    [9, ['<3', '>8'], true],
    [9, ['>AC'], false],
  ])('%p meets %j: %p', (entry, conditions, expected) => {
    expect(isSuccess(entry, conditions)).toBe(expected)
  })
})

describe('dropLowest and dropHighest', () => {
  it.each<[string, typeof dropLowest, ResultEntry[], ResultEntry[]]>([
    ['drop lowest removes a 0', dropLowest, [0, 3], [3]],
    ['drop highest removes 0 before -1', dropHighest, [0, -1], [-1]],
    ['drop lowest removes the first of equals', dropLowest, [2, 2], [2]],
    ['a single entry is never dropped', dropLowest, [4], [4]],
    ['an empty list stays empty', dropHighest, [], []],
    ['symbols are passed over', dropLowest, [A, 5, 3, B], [A, 5, B]],
    ['a list without numbers is unchanged', dropHighest, [A, B], [A, B]],
  ])('%s', (_, drop, list, expected) => {
    // The drops must return a new list: the record of a term keeps the full results next to the
    // final result worked out from them.
    const copy = [...list]
    expect(drop(list)).toEqual(expected)
    expect(list).toEqual(copy)
  })
})

describe('rollInfoToInstance', () => {
  const mixed: Die = {
    ...numberDie(60, 'mixed', [3, 5]),
    faces: [
      { id: 6001, value: 3, symbol_links: [] },
      { id: 6099, value: null, symbol_links: [{ symbol: A, count: 1 }] },
      { id: 6002, value: 5, symbol_links: [] },
    ],
  }
  // Amounts not passed in stay undefined, which differs from null: the record then leaves those
  // fields out.
  const info = (fields: Partial<RollInfo>): RollInfo => ({ amount: 3, template: mixed, is_subtract: false, exploding: false, ...fields })

  it('keeps the highest 1 of [3, A, 5] by dropping the lowest number twice, leaving [A]', () => {
    const { random } = drawSource([0, 3], [1, 3], [2, 3])
    // Keeping 1 of 3 entries means two drops, and only numbers can be dropped, so both 3 and 5 go
    // and the symbol remains.
    expect(rollInfoToInstance(info({ keep_highest_amount: 1 }), ctxOf(random)).final_result).toEqual([A])
  })

  it('drops, then keeps, counting every entry in the lengths', () => {
    const { random } = drawSource(...shows(6, 2, 6, 3, 5, 1))
    const instance = rollInfoToInstance(
      { ...info({ amount: 5, template: d6 }), drop_lowest_amount: 1, drop_highest_amount: 1, keep_lowest_amount: 2 },
      ctxOf(random),
    )
    // [2, 6, 3, 5, 1] - lowest - highest = [2, 3, 5]; keep the 2 lowest = [2, 3]
    expect(instance.final_result).toEqual([5])
  })

  it('leaves out the amounts a picker term does not give, and its explosions unless it explodes', () => {
    const { random } = drawSource(...shows(6, 4))
    const instance = rollInfoToInstance({ amount: 1, template: d6, is_subtract: false, exploding: false, re_rolls: [], re_rolls_once: [] }, ctxOf(random))
    // Without success conditions the count is null and not 0, while empty reroll lists are
    // recorded as given.
    expect(instance).toEqual({ amount: 1, template: 12, results: [4], is_subtract: false, re_rolls: [], re_rolls_once: [], successes: null, final_result: [4] })
  })

  it.each<[string, unknown[], string | undefined]>([
    ['picks among the faces that are records', [null, 'x', ...d6.faces.slice(0, 3), [], 7], undefined],
    ['has no faces when none is a record', [null, undefined], 'broken has no faces'],
  ])('takes a face that is not a record for no face: %s', (_, faces, error) => {
    // Null, the text, the number and the empty array are all filtered out before places are
    // counted. Three faces remain, and 0.99 * 3 rounds down to place 2, the face showing 3.
    const broken = { ...d6, id: 62, name: 'broken', faces } as Die
    const random = jest.fn(() => 0.99)
    const instance = rollInfoToInstance(info({ amount: 2, template: broken }), ctxOf(random))
    expect(instance.error).toBe(error)
    if (!error) expect(instance.results).toEqual([3, 3])
  })

  it('marks a picker term that cannot be rolled to its end', () => {
    const oneFace = numberDie(61, 'd1', [1])
    const instance = rollInfoToInstance(
      info({ amount: 1, template: oneFace, exploding: true }),
      ctxOf(() => 0),
    )
    // Each kept face adds an explosion, so the target stays one ahead of the faces kept. After
    // 10,000 throws the entries are exactly at their limit too, but the throw cap is checked first
    // and gives the error.
    expect(instance).toMatchObject({ explosions: MAX_THROWS_PER_TERM, error: 'too many rerolls or explosions' })
  })
})
