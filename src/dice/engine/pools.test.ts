/*
 * Checks the pools, errors and throws that getPools gives for texts with "[[...]]" spans, and what
 * commandVerdict, isValidCommand and isChildOf make of those pools. Many cases go through `read`,
 * which feeds a scripted list of draws, so the order of the draws in a case is part of what it
 * tests. Cases on caps use a constant source behind a jest mock instead, and count how often it
 * was called. The last part reads seeded random texts and very long ones, and asks for a
 * well-formed answer in time, not for a given result.
 */
import { makeDiceContext } from './context'
import { commandVerdict, getPools, isChildOf, isValidCommand } from './pools'
import { MAX_ENTRIES_PER_READING, MAX_THROWS_PER_READING, MAX_THROWS_PER_TERM } from './roll'
import { ADVANTAGE, FAILURE, SUCCESS, drawSource, fixtureContext, numberDie, roller, seeded, shows, target, unloaded, type Draw } from './testFixture'
import type { DicePool, Roller, SheetValueTarget } from './types'

/** Reads a text with exactly the given throws; a throw left over or missing fails the test. */
function read(text: string, draws: Draw[], who: Roller = roller, targets: SheetValueTarget[] = []): DicePool[] {
  const source = drawSource(...draws)
  const pools = getPools(text, targets, who, fixtureContext(source.random))
  expect(source.left()).toBe(0)
  return pools
}

const d6 = (...values: number[]) => shows(6, ...values)
const d20 = (...values: number[]) => shows(20, ...values)
/**
 * Unlike `d6` and `d20`, which take the values shown, this takes places in the die's list of
 * faces, from 0: sym(4) draws the fifth of six faces, the one that reads as EMPTY.
 */
const sym = (...faces: number[]): Draw[] => faces.map((index) => [index, 6])

describe('sums', () => {
  // Some edges in these rows: no dice and no number give an empty result, not 0. "D3" on two dice
  // still leaves the higher one, so 2 and 5 give 5. "Dh1" takes away one 6 and not both: 2 + 6 + 4
  // = 12. "D1K2" passes because the keep-and-drop check looks for a lower-case "k"; dropping the 2
  // and keeping 6 and 5 gives 11.
  it.each<[string, Draw[], unknown[]]>([
    ['[[5]]', [], [5]],
    ['[[ ]]', [], []],
    ['[[2d6+3]]', d6(2, 5), [10]],
    ['[[3+1d4-2]]', shows(4, 4), [5]],
    ['[[10-2d6]]', d6(3, 4), [3]],
    ['[[2d6-1d4]]', [...d6(6, 5), ...shows(4, 3)], [8]],
    ['[[1d6 1d8]]', [...d6(4), ...shows(8, 7)], [11]],
    ['[[1d20 +5]]', d20(10), [15]],
    ['[[0d6]]', [], []],
    ['[[4d6k3]]', d6(1, 5, 3, 6), [14]],
    ['[[4d6K2]]', d6(1, 5, 3, 6), [11]],
    ['[[4d6D1K2]]', d6(2, 6, 3, 5), [11]],
    ['[[2d6D3]]', d6(2, 5), [5]],
    ['[[4d6Dh1]]', d6(6, 2, 6, 4), [12]],
    ['[[2d20kl1]]', d20(7, 15), [7]],
    ['[[2d20KL1]]', d20(7, 15), [7]],
    ['[[4d6D0]]', d6(1, 1, 1, 1), [4]],
    // the keep is read out of the options before the rerolls, so "r1" does not swallow "k3"
    ['[[4d6r1k3]]', d6(1, 2, 5, 3, 6), [14]],
  ])('%s gives %j', (text, draws, finalResult) => {
    const [pool] = read(text, draws)
    expect(pool.error).toBeUndefined()
    expect(pool.final_result).toEqual(finalResult)
  })

  // Traced: 10 - (3 + 4) + 2 = 5. A subtracted term stores its throws as positive numbers, with
  // the sign in is_subtract alone, so whoever sums the stored rolls has to apply it.
  it('keeps literal modifiers apart from the terms, each term with its sign', () => {
    const [pool] = read('[[10-2d6+1d4]]', [...d6(3, 4), ...shows(4, 2)])
    expect(pool).toMatchObject({ command_match: '[[10-2d6+1d4]]', modifier: 10, modifiers: [10], sheet_values: [], final_result: [5] })
    expect(pool.rolls!.map((r) => [r.template, r.is_subtract, r.results])).toEqual([
      [12, true, [3, 4]],
      [11, false, [2]],
    ])
    // toMatchObject passes over keys it was not given, so the absence of parent_pool needs a check
    // of its own.
    expect(pool).not.toHaveProperty('parent_pool')
  })

  it('records a term as rolled: results before drops, the options as read', () => {
    // The first die shows 2 and spends the one "ro2" reroll, then shows 1 and is thrown again by
    // "r1" until it gives 5. The later 2 stays, as the single reroll is used up. The results are
    // 5, 6, 3, 2; two of them are above 4, and "D1" takes the 2 from the sum: 14. "ro2" has to be
    // taken out of the options before "r" is looked for, or "r" would match it with the condition
    // "o2".
    const [pool] = read('[[4d6D1r1ro2>4]]', d6(2, 1, 5, 6, 3, 2))
    expect(pool.rolls).toEqual([
      {
        amount: 4,
        template: 12,
        results: [5, 6, 3, 2],
        is_subtract: false,
        drop_lowest_amount: 1,
        keep_highest_amount: null,
        drop_highest_amount: null,
        keep_lowest_amount: null,
        re_rolls: ['1'],
        re_rolls_once: ['2'],
        successes: 2,
        final_result: [14],
      },
    ])
  })

  it('counts successes on every kept die, explosions included, before drops; the result stays the sum', () => {
    // Three dice need four draws here, since the 6 adds a throw. Both 6 and 5 count as successes,
    // though "k1" leaves just the 6 in the sum.
    const [pool] = read('[[3d6!k1>4]]', d6(6, 2, 5, 1))
    expect(pool.rolls![0]).toMatchObject({ results: [6, 2, 5, 1], explosions: 1, successes: 2, final_result: [6] })
  })

  it('reads the comparison characters after a dice term as success conditions', () => {
    const [pool] = read('[[4d6>4]]', d6(5, 2, 6, 4))
    expect(pool.rolls![0].successes).toBe(2)
    expect(pool.final_result).toEqual([17])
  })
})

describe('rerolls and explosions', () => {
  // The number of draws shows how often a condition applies: "4d6r1" uses seven for four dice,
  // because a 1 is thrown again as often as it comes up, while "4d6ro1" uses five. A bound is
  // strict: "r<3" throws 1 and 2 again and keeps the 3, and "r>4" keeps the 4.
  it.each<[string, Draw[], number[]]>([
    // only the first 1 of the term is rerolled once; the later one stays
    ['[[4d6ro1]]', d6(1, 1, 3, 4, 5), [1, 3, 4, 5]],
    ['[[4d6r1]]', d6(1, 1, 2, 3, 1, 4, 6), [2, 3, 4, 6]],
    ['[[2d6r<3]]', d6(1, 2, 3, 6), [3, 6]],
    ['[[2d6r>4]]', d6(5, 6, 4, 1), [4, 1]],
    // "1r2" is one once-condition that no number face meets
    ['[[4d6ro1r2]]', d6(1, 2, 3, 4), [1, 2, 3, 4]],
    ['[[4d6r1ro2]]', d6(2, 2, 1, 3, 4, 5), [2, 3, 4, 5]],
    // an upper-case marker is read but not taken off: "R1" and "O1" meet no number face
    ['[[4d6R1]]', d6(1, 2, 3, 4), [1, 2, 3, 4]],
    ['[[4d6RO1]]', d6(1, 1, 3, 4), [1, 1, 3, 4]],
    ['[[4d6Ro1]]', d6(1, 1, 3, 4), [1, 1, 3, 4]],
    ['[[4d6rO1]]', d6(1, 1, 3, 4), [1, 1, 3, 4]],
    // "R<9" does not start with "<", so it is no reroll of every face: valid, and it rerolls nothing
    ['[[1d6R<9]]', d6(2), [2]],
    // each exploded die may explode again; a rerolled six is no explosion
    ['[[3d6!]]', d6(6, 6, 2, 3, 1), [6, 6, 2, 3, 1]],
    ['[[2d6!r1]]', d6(1, 6, 1, 2, 3), [6, 2, 3]],
  ])('%s keeps %j', (text, draws, results) => {
    const [pool] = read(text, draws)
    expect(pool.error).toBeUndefined()
    expect(pool.rolls![0].results).toEqual(results)
  })

  it('counts the explosions of an exploding term, 0 included', () => {
    expect(read('[[3d6!]]', d6(6, 6, 2, 3, 1))[0].rolls![0].explosions).toBe(2)
    const [pool] = read('[[2d6!]]', d6(2, 3))
    expect(pool.rolls![0].explosions).toBe(0)
    // The key is left out for a term without "!", so 0 means that the term could explode and did
    // not.
    expect(read('[[2d6]]', d6(2, 3))[0].rolls![0]).not.toHaveProperty('explosions')
  })

  it('rolls a die named without "d" through the run shortened to its name', () => {
    // Here the die's name is "6", not "d6". The letters and digits after the "d" run on to "6r6",
    // and the engine takes the longest die name that begins this run; that leaves "r6" as the
    // option. The 6 thrown first is rejected and 2, 3, 4 stay.
    const six = numberDie(40, '6', [1, 2, 3, 4, 5, 6])
    const source = drawSource(...d6(6, 2, 3, 4))
    const [pool] = getPools('[[3d6r6]]', [], roller, makeDiceContext({ gameDice: [six], random: source.random }))
    expect(pool.rolls![0]).toMatchObject({ template: 40, re_rolls: ['6'], results: [2, 3, 4] })
  })

  describe('letters of any script', () => {
    const wuerfel = numberDie(45, 'Würfel', [1, 2, 3, 4, 5, 6])
    const kubik = numberDie(46, 'dКубик', [1, 2, 3])
    // a letter beyond the first plane: two code units
    const fraktur = numberDie(47, '𝔇𝔢', [1, 2, 3, 4])
    // The extra dice are added to the fixture's own list, so the lookup has to tell them apart
    // from the usual dice.
    const readWith = (text: string, draws: Draw[]) => {
      const source = drawSource(...draws)
      const pools = getPools(text, [], roller, fixtureContext(source.random, { gameDice: [...fixtureContext().gameDice, wuerfel, kubik, fraktur] }))
      expect(source.left()).toBe(0)
      return pools
    }

    // The condition "2ü" in the last row holds a digit, so it is valid, but it meets no face: both
    // 2s stay and sum to 4. "=Ü" likewise is read as a success condition and leaves the sum alone.
    it.each<[string, Draw[], unknown[]]>([
      ['[[2dWürfel]]', d6(2, 5), [7]],
      ['[[2dWürfel!]]', d6(6, 1, 2), [9]],
      ['[[1dКубик+2]]', shows(3, 3), [5]],
      ['[[1d𝔇𝔢]]', shows(4, 4), [4]],
      // options are read with the same letters: a success condition, a reroll condition's text
      ['[[2dWürfel=Ü]]', d6(1, 2), [3]],
      ['[[2dWürfelr2ü]]', d6(2, 2), [4]],
    ])('%s rolls', (text, draws, finalResult) => {
      const [pool] = readWith(text, draws)
      expect(pool.error).toBeUndefined()
      expect(pool.final_result).toEqual(finalResult)
    })

    // No die name begins the run "Würfol", so the message quotes it whole. In "3ü" the digit
    // touches a letter, so it is no modifier, and with no "d" it is no dice term either; the pool
    // comes out empty and without an error.
    it('names the whole run in the error of a die that is missing, and reads no modifier before a letter', () => {
      expect(readWith('[[1dWürfol]]', [])[0].error).toBe('no dice named Würfol')
      expect(readWith('[[3ü]]', [])[0]).toMatchObject({ modifiers: [], final_result: [] })
    })
  })

  it('rolls 100 dice and refuses 101', () => {
    const ctx = fixtureContext(() => 0.5)
    expect(getPools('[[100d6]]', [], roller, ctx)[0].rolls![0].results).toHaveLength(100)
    expect(getPools('[[101d6]]', [], roller, ctx)[0].error).toBe('too many dice')
  })
})

describe('endless and impossible terms', () => {
  const oneFace = numberDie(41, 'd1', [1])
  const blank = { ...numberDie(42, 'blank', []), high_face: null, low_face: null }
  const ctx = (random: () => number) => fixtureContext(random, { gameDice: [oneFace, blank, ...fixtureContext().gameDice] })

  // In the first row "=1" parts the two rerolls: a condition runs over letters as well as digits,
  // so "r<4r>3" would give the condition "<4r" and swallow the second marker. Parted, "<4" covers
  // 1 to 3 and ">3" covers 4 to 6, so no face is left to keep.
  it.each([
    // the rerolls cover every face, so no throw could be kept
    ['[[4d6r<4=1r>3]]', 'invalid reroll'],
    ['[[1d1r1]]', 'invalid reroll'],
    // the only face the rerolls keep is the exploding high face
    ['[[4d6!r<6]]', 'cannot explode d6: every face it keeps explodes'],
    ['[[1dblank]]', 'blank has no faces'],
  ])('%s fails with "%s" before any throw', (text, error) => {
    const random = jest.fn(() => 0.5)
    expect(getPools(text, [], roller, ctx(random))).toEqual([{ command_match: text, error }])
    // The checks on a term run before it is rolled, so a refused term must not use up draws.
    expect(random).not.toHaveBeenCalled()
  })

  it('ends a term that keeps exploding at the throw cap with an error pool', () => {
    // A constant 0.99 picks the last face of a die, so each d6 shows 6 and explodes again. The
    // term stops at its own cap, and the one further call counted below is the throw of "1d4" in
    // the next span.
    const random = jest.fn(() => 0.99)
    const pools = getPools('[[2d6!]] [[1d4]]', [], roller, ctx(random))
    expect(pools[0]).toEqual({ command_match: '[[2d6!]]', error: 'too many rerolls or explosions' })
    expect(pools[1].final_result).toEqual([4])
    expect(random).toHaveBeenCalledTimes(MAX_THROWS_PER_TERM + 1)
  })

  // How many terms can each use up a full term's cap before the reading's own budget is gone.
  const capped = MAX_THROWS_PER_READING / MAX_THROWS_PER_TERM
  // The last two numbers of a row are the pools expected and how many of them fail. Terms and
  // spans past the budget fail too, though no throw is left for them, which is why all `capped +
  // 2` spans of the second row count. A comparison gives three pools, and its two sides carry the
  // errors while the comparison itself has none: capped / 2 + 1 comparisons make capped + 2
  // failures.
  it.each([
    // each term explodes on every throw, so each would take its own cap of throws
    ['many terms of one span', '[[' + '1d6!+'.repeat(capped + 2) + '1]]', 1, 1],
    ['many spans of one text', '[[2d6!]] '.repeat(capped + 2), capped + 2, capped + 2],
    ['the sides of many comparisons', '[[1d6!+0>1d6!+0]] '.repeat(capped / 2 + 1), 3 * (capped / 2 + 1), capped + 2],
  ])('caps the throws of a whole reading across %s', (_, text, pools, failed) => {
    const random = jest.fn(() => 0.99)
    const read = getPools(text, [], roller, ctx(random))
    expect(read).toHaveLength(pools)
    expect(read.filter((pool) => pool.error === 'too many rerolls or explosions')).toHaveLength(failed)
    expect(random).toHaveBeenCalledTimes(MAX_THROWS_PER_READING)
  })

  it('gives every reading its own throws', () => {
    // One exploding span fewer than the budget allows leaves throws over for the closing "1d6",
    // which must still show its 6. The three getPools calls and the one isValidCommand call make
    // four readings, hence the factor 4 in the count below. A budget shared between readings would
    // run dry in the second one.
    const text = '[[2d6!]] '.repeat(capped - 1) + '[[1d6]]'
    const random = jest.fn(() => 0.99)
    for (let reading = 0; reading < 3; reading++) expect(getPools(text, [], roller, ctx(random)).at(-1)!.final_result).toEqual([6])
    expect(isValidCommand(text, [], roller, ctx(random))).toEqual([false, 'too many rerolls or explosions'])
    expect(random).toHaveBeenCalledTimes(4 * ((capped - 1) * MAX_THROWS_PER_TERM + 1))
  })

  it('refuses a reading whose symbols pass what a reading may hold', () => {
    const perFace = 9000
    const heavy = {
      ...numberDie(44, 'heavy', [1]),
      faces: [{ id: 4401, value: null, symbol_links: [{ symbol: SUCCESS, count: perFace }] }],
      high_face: null,
      low_face: null,
    }
    // The largest number of such spans that still fits. One more passes the limit, so the last
    // span alone must fail, which shows that entries are counted over the whole reading and not
    // per span.
    const spans = Math.floor(MAX_ENTRIES_PER_READING / perFace)
    const pools = getPools(
      '[[1dheavy]]'.repeat(spans + 1),
      [],
      roller,
      fixtureContext(() => 0, { gameDice: [heavy] }),
    )
    expect(pools.slice(0, spans).every((pool) => pool.final_result!.length === perFace)).toBe(true)
    expect(pools[spans]).toEqual({ command_match: '[[1dheavy]]', error: 'too many symbols in this roll' })
  })
})

describe('sheet labels', () => {
  // A bound label is found by its place: poolIndex is where the span's inner text starts in the
  // whole text (2, just after "[["), and index is the label's place within that inner text. In
  // "1d20+STR" the label starts at 5.
  const bind = (index: number, character: SheetValueTarget['character'], targetId = 1, poolIndex = 2): SheetValueTarget => ({
    label: { value: '', poolIndex, index, targetId },
    character,
  })

  it('sums a label in an adding position through sheet_values, not as a modifier', () => {
    const [pool] = read('[[1d20+STR]]', d20(10))
    expect(pool).toMatchObject({
      modifier: 0,
      modifiers: [],
      sheet_values: [{ label: 'STR', target_id: 0, sheet: 70, value: 3, is_subtract: false }],
      final_result: [13],
    })
    // 10 - 3 + 2 = 9: the label's value is subtracted, and `modifier` holds just the literal 2.
    expect(read('[[1d20-STR+2]]', d20(10))[0]).toMatchObject({ modifier: 2, final_result: [9] })
    // a value the service sends as text
    expect(read('[[1d20+Magic]]', d20(1))[0]).toMatchObject({ sheet_values: [{ label: 'Magic', value: 5 }], final_result: [6] })
  })

  it.each<[string, Draw[], unknown[]]>([
    // a label in a die position or before "d" stands in place as a number, unsummed
    ['[[STRd6]]', d6(1, 2, 3), [6]],
    ['[[1dHP]]', shows(8, 8), [8]],
    ['[[HPd6]]', d6(1, 1, 1, 1, 1, 1, 1, 6), [13]],
  ])('%s gives %j', (text, draws, finalResult) => {
    const [pool] = read(text, draws)
    expect(pool.error).toBeUndefined()
    // A value used to build a term, such as the 3 of STR in "3d6", must not be listed as well, or
    // it would be added to the sum a second time.
    expect(pool.sheet_values).toEqual([])
    expect(pool.final_result).toEqual(finalResult)
  })

  it('reads a label after a comparison character as the success bound', () => {
    // 16 passes and 15 does not, so AC stands for 15 here and ">" excludes the bound itself.
    expect(read('[[1d20>AC]]', d20(16))[0].rolls![0].successes).toBe(1)
    expect(read('[[1d20>AC]]', d20(15))[0].rolls![0].successes).toBe(0)
  })

  it('reads the game sheet template without a roller, and a roller given by id', () => {
    // With no roller the value is the template's 2, and the entry names no sheet. The reading by
    // id below gives 1 + 1 = 2, the STR of that character.
    expect(read('[[1d20+STR]]', d20(1), null)[0].sheet_values).toEqual([{ label: 'STR', target_id: 0, value: 2, is_subtract: false }])
    expect(read('[[1d20+STR]]', d20(1), 8)[0].final_result).toEqual([2])
  })

  it('reads a bound label from its target character', () => {
    const [pool] = read('[[1d20+STR]]', d20(1), roller, [bind(5, target)])
    expect(pool.sheet_values).toEqual([{ label: 'STR', target_id: 1, sheet: 80, value: 1, is_subtract: false }])
    // a roll request names the character by id
    expect(read('[[1d20+STR]]', d20(1), roller, [bind(5, 8, 2)])[0].sheet_values![0]).toMatchObject({ target_id: 2, value: 1 })
    // bound to another span: the roller's own sheet
    expect(read('[[1d20+STR]]', d20(1), roller, [bind(5, target, 1, 30)])[0].sheet_values![0].value).toBe(3)
  })

  // Blanks matter in the second row: "1d20 +5" is read among the sums above, but a blank after the
  // sign is taken for a label. In the third, "d20" has no amount, and its "d" is read as a label
  // instead of as one die.
  it.each([
    ['[[1d20+Nope]]', roller, 'Nope'],
    ['[[1d20 + 5]]', roller, ' '],
    ['[[d20]]', roller, 'd'],
    // at the very start the "-" belongs to the candidate, so a label cannot be subtracted there
    ['[[-STR+1d20]]', roller, 'STR'],
    ['[[1d20+Bad]]', roller, 'Bad'],
    // sheet values not loaded: nothing is replaced
    ['[[1d20+STR]]', unloaded, 'STR'],
    // a roller the store does not hold is not loaded either: the template's values are not theirs
    ['[[1d20+STR]]', 1234, 'STR'],
  ])('%s fails with the label "%s"', (text, who, label) => {
    // The empty list of draws also checks that a missing label stops the span before its dice are
    // thrown.
    expect(read(text, [], who)).toEqual([{ command_match: text, error: "no character sheet value with label '" + label + "'" }])
  })

  it('does not fall back to the template for a bound character that is not loaded', () => {
    const [pool] = read('[[1d20+STR]]', [], roller, [bind(5, 1234)])
    expect(pool.error).toBe("no character sheet value with label 'STR'")
  })
})

describe('comparisons', () => {
  it('gives the comparison pool, then each side with the comparison as parent', () => {
    const pools = read('[[1d20+5>=15]]', d20(12))
    expect(pools).toHaveLength(3)
    const [comparison, left, right] = pools
    expect(comparison).toEqual({ command_match: '[[1d20+5>=15]]', final_result: ['success'] })
    expect(left).toMatchObject({ command_match: '1d20+5', modifier: 5, final_result: [17] })
    expect(right).toMatchObject({ command_match: '15', rolls: [], final_result: [15] })
    // `toBe` asks for the very same object: a fresh side points at its comparison by reference,
    // and a copy with equal fields would fail here.
    expect(left.parent_pool).toBe(comparison)
    expect(right.parent_pool).toBe(comparison)
  })

  // The "+0" makes these texts comparisons; without it "1d6<3" would be read as a success count,
  // as "4d6>4" is above. For "==" and "<>" even equal or differing sides give failure. In the last
  // two rows the 1 is below 2 and is thrown again, so the right side is 4 + 3 = 7 against 9.
  it.each<[string, Draw[], string]>([
    ['[[1d20+5>=15]]', d20(9), 'failure'],
    // left side first, then right
    ['[[2d6>3d4]]', [...d6(1, 2), ...shows(4, 1, 1, 2)], 'failure'],
    ['[[2d6>3d4]]', [...d6(6, 2), ...shows(4, 1, 1, 2)], 'success'],
    ['[[1d6+0=3]]', d6(3), 'success'],
    ['[[1d6+0<=3]]', d6(3), 'success'],
    ['[[1d6+0<3]]', d6(3), 'failure'],
    // no such operator: always failure
    ['[[1d6+0==3]]', d6(3), 'failure'],
    ['[[1d6+0<>3]]', d6(3), 'failure'],
    // the "d" of Dodge after the operator makes it a comparison with the label
    ['[[1d20>Dodge]]', d20(5), 'success'],
    ['[[1d20>Dodge]]', d20(4), 'failure'],
    // a "<" inside a reroll option of a side is no operator
    ['[[1d20>2d6r<2]]', [...d20(9), ...d6(1, 4, 3)], 'success'],
    ['[[1d20>2d6ro<2]]', [...d20(9), ...d6(1, 4, 3)], 'success'],
  ])('%s with the given throws is a %s', (text, draws, verdict) => {
    const pools = read(text, draws)
    expect(pools[0].final_result).toEqual([verdict])
    expect(pools.slice(1).every((side) => side.error === undefined)).toBe(true)
  })

  it('shares bound labels out to the side they stand in', () => {
    // The index counts from the start of the whole comparison: "1d20+STR" takes 8 places and ">="
    // two, so AC stands at 10. The engine has to carry this place over to the right side, where AC
    // comes first. With 14 + 3 = 17 against 17, ">=" just holds.
    const acOfTarget: SheetValueTarget = { label: { value: 'AC', poolIndex: 2, index: 10, targetId: 1 }, character: target }
    const [comparison, left, right] = read('[[1d20+STR>=AC]]', d20(14), roller, [acOfTarget])
    expect(left.sheet_values).toEqual([{ label: 'STR', target_id: 0, sheet: 70, value: 3, is_subtract: false }])
    expect(right.sheet_values).toEqual([{ label: 'AC', target_id: 1, sheet: 80, value: 17, is_subtract: false }])
    expect(comparison.final_result).toEqual(['success'])
  })

  it('refuses a side that is not a single number, and gives no verdict then', () => {
    const [comparison, left, right] = read('[[1dsym+0>1]]', sym(0))
    expect(comparison).not.toHaveProperty('final_result')
    // The literal 0 and the symbol are two entries, so there is no single number to compare. The
    // side keeps what it rolled beside its error.
    expect(left).toMatchObject({ error: 'compared result must be a single number', final_result: [0, SUCCESS] })
    expect(right.error).toBeUndefined()
  })

  it('keeps the first error of a failing side and gives no verdict', () => {
    const [comparison, left] = read('[[1d20+5>=Nope]]', d20(3))
    // The comparison pool carries neither a result nor an error; the reason has to be looked for
    // on its sides.
    expect(comparison).toEqual({ command_match: '[[1d20+5>=Nope]]' })
    expect(left.error).toBeUndefined()
  })

  it('divides at a "<" after "r" when the text does not begin with a success count', () => {
    // "1d4+2d6r" < "2": the reroll option of a later term cannot be read as one
    const pools = read('[[1d4+2d6r<2]]', shows(4, 1))
    expect(pools.map((p) => p.command_match)).toEqual(['[[1d4+2d6r<2]]', '1d4+2d6r', '2'])
    expect(pools[1].error).toBe('some unused extra characters: r')
  })

  it('finds its sides with isChildOf, for fresh pools and for stored ones naming their parent by id', () => {
    const [comparison, left, right] = read('[[1d20+5>=15]]', d20(12))
    expect([left, right].every((side) => isChildOf(side, comparison))).toBe(true)
    expect(isChildOf(comparison, left)).toBe(false)
    expect(isChildOf({ command_match: '15', parent_pool: 31 }, { id: 31, command_match: 'x' })).toBe(true)
    expect(isChildOf({ command_match: '15', parent_pool: 31 }, { id: 32, command_match: 'x' })).toBe(false)
    // Two missing ids must not count as a match, or any stored pool without a parent would seem to
    // be a side of a pool that has no id.
    expect(isChildOf({ command_match: null, parent_pool: null }, { command_match: null })).toBe(false)
  })
})

describe('term errors', () => {
  // Several rows hang on what is left over once the options are taken out. In ">=15" the ">" has
  // no value straight after it, so "=15" is taken as the success condition and ">" remains; "==3"
  // leaves one "=", and "!!" one "!". "r>0" is refused because the lowest face, 1, is already
  // above 0, and "rx" because a reroll condition needs a digit.
  it.each([
    ['[[1d20>=15]]', 'some unused extra characters: >'],
    ['[[1d6==3]]', 'some unused extra characters: ='],
    ['[[4d6!!]]', 'some unused extra characters: !'],
    ['[[4d6x]]', 'some unused extra characters: x'],
    ['[[1d!]]', 'invalid command (not a sheet value, not a modifier, not a dice roll)'],
    ['[[2d6k1D1]]', "can't keep and drop"],
    ['[[2d6kl1Dh1]]', "can't keep and drop"],
    ['[[2d7]]', 'no dice with 7 faces'],
    ['[[2d1]]', 'no dice with 1 face'],
    ['[[2dfoo]]', 'no dice named foo'],
    ['[[2dsym!]]', 'cannot explode dsym'],
    ['[[2dcoin!]]', "can't explode die with less than 3 faces"],
    ['[[2dsymD1]]', 'cannot drop lowest dsym'],
    ['[[2dsymk1]]', 'cannot keep highest dsym'],
    ['[[2dsymDh1]]', 'cannot drop highest dsym'],
    ['[[2dsymkl1]]', 'cannot keep lowest dsym'],
    ['[[4d6ro<7]]', 'invalid reroll once'],
    ['[[4d6r>0]]', 'invalid reroll'],
    ['[[1d6r<9]]', 'invalid reroll'],
    ['[[4d6rx]]', 'invalid reroll'],
    // the first failing check wins: amount, keep and drop, die, then the options in their order
    ['[[101d7]]', 'too many dice'],
    ['[[2dsymk1D1]]', "can't keep and drop"],
    ['[[2dsymDh1D1!]]', 'cannot explode dsym'],
    ['[[4dsymkl1ro<7]]', 'cannot keep lowest dsym'],
  ])('%s fails with "%s"', (text, error) => {
    expect(read(text, [])).toEqual([{ command_match: text, error }])
  })

  it('still rolls the terms that read, so later spans draw the same throws', () => {
    // The failing "2d7" hides the other rolls of its span, so the draws alone show that "1d6" was
    // still thrown. Had it been skipped, "1d8" would have met the draw meant for the d6.
    const pools = read('[[1d4+2d7+1d6]] [[1d8]]', [...shows(4, 2), ...d6(3), ...shows(8, 5)])
    expect(pools.map((p) => p.error ?? p.final_result)).toEqual(['no dice with 7 faces', [5]])
  })

  // An amount of 0 is falsy, so the check for a lowest face is skipped and nothing is dropped.
  it('accepts an amount of 0 where the die lacks the face the option needs', () => {
    expect(
      read('[[2dsymD0]]', [
        [4, 6],
        [4, 6],
      ])[0].final_result,
    ).toEqual(['EMPTY', 'EMPTY'])
  })
})

describe('symbols and cancels in a pool', () => {
  // Symbols that cancel out leave an empty result, not EMPTY, which stands for a face without
  // symbols. The face at 2 holds two successes, so one failure leaves one of them. In the last row
  // the literal 2 puts the number in front: 2 + 4 = 6, then the symbols.
  it.each<[string, Draw[], unknown[]]>([
    ['[[2dsym]]', sym(0, 1), []],
    ['[[3dsym]]', sym(0, 0, 1), [SUCCESS]],
    ['[[2dsym]]', sym(2, 1), [SUCCESS]],
    ['[[1dsym]]', sym(5), [SUCCESS, ADVANTAGE]],
    ['[[1dsym]]', sym(4), ['EMPTY']],
    // the numbers merge at the place of the first; a subtracting term leaves symbols as they are
    ['[[1dsym+1d6-1dsym]]', [...sym(3), ...d6(4), ...sym(1)], [ADVANTAGE, 4, FAILURE]],
    ['[[1dsym+1d6-1dsym+2]]', [...sym(3), ...d6(4), ...sym(0)], [6, ADVANTAGE, SUCCESS]],
  ])('%s gives %j', (text, draws, finalResult) => {
    expect(read(text, draws)[0].final_result).toEqual(finalResult)
  })
})

describe('spans', () => {
  it('reads every span of a text in order, draws in span order, and ignores the rest', () => {
    // "[[]]" gives no pool at all, while "[[ ]]" among the sums gives one with an empty result.
    const pools = read('Attack [[1d20+5]] then damage [[2d6]]. [not] [[]] ]]', [...d20(11), ...d6(3, 4)])
    expect(pools.map((p) => [p.command_match, p.final_result])).toEqual([
      ['[[1d20+5]]', [16]],
      ['[[2d6]]', [7]],
    ])
  })

  it('gives no pool for a text without commands', () => {
    expect(read('no roll here [[ ] ]', [])).toEqual([])
  })
})

describe('isValidCommand', () => {
  const check = (text: string, who: Roller = roller) =>
    isValidCommand(
      text,
      [],
      who,
      fixtureContext(() => 0.5),
    )

  // A text without any span is invalid but has no error, so a caller must not expect a message
  // with each false.
  it.each<[string, [boolean, string | undefined]]>([
    ['[[1d20+STR]]', [true, undefined]],
    ['[[5]]', [true, undefined]],
    ['[[ ]]', [true, undefined]],
    ['[[1d20+5>=15]]', [true, undefined]],
    ['Hello', [false, undefined]],
    ['[[1d20]] [[1d20>=15]]', [false, 'some unused extra characters: >']],
    ['[[1dsym+0>1]]', [false, 'compared result must be a single number']],
    ['[[4d6!r<6]]', [false, 'cannot explode d6: every face it keeps explodes']],
  ])('%s is %j', (text, verdict) => {
    expect(check(text)).toEqual(verdict)
  })

  it('checks a text of many comparisons in about one reading', () => {
    expect(check('[[5>3]]'.repeat(60000))).toEqual([true, undefined])
    // The failing span stands behind 60,000 comparisons, or 180,000 pools, so a check that gave up
    // early would miss it.
    expect(check('[[5>3]]'.repeat(60000) + '[[1d6>]]')).toEqual([false, 'some unused extra characters: >'])
  })

  it('looks at each pool a few times, not once for every comparison', () => {
    // a search through the whole list for the sides of each comparison grew with the square of the pools
    let reads = 0
    // The proxy counts each property read and then passes it on unchanged.
    const counted = (pool: DicePool) => new Proxy(pool, { get: (target, key) => (reads++, Reflect.get(target, key)) })
    const pools: DicePool[] = []
    for (let n = 0; n < 3000; n++) {
      // The wrapped comparison itself goes into the list and into its sides' parent_pool. Sides
      // are matched by reference, so pointing them at the unwrapped object would break the link.
      const comparison = counted({ command_match: '[[5>3]]', final_result: ['success'] })
      pools.push(comparison, ...['5', '3'].map((side) => counted({ command_match: side, parent_pool: comparison, rolls: [], final_result: [Number(side)] })))
    }
    expect(commandVerdict(pools)).toEqual([true, undefined])
    // 9,000 pools may be read 90,000 times in total; searching the list once for each of the 3,000
    // comparisons would take millions of reads.
    expect(reads).toBeLessThan(10 * pools.length)
  })
})

it('hands each of many spans its own bound labels, looking at each target a few times', () => {
  const span = '[[1d20+STR]]'
  const count = 3000
  let reads = 0
  const targets = Array.from({ length: count }, (_, i): SheetValueTarget => {
    // Spans stand end to end, each 12 places long, so inner texts start at 2, 14, 26 and so on.
    // Even spans are bound to the roller's character as target 1, odd ones to the other character
    // as target 2, so a label handed to the neighbouring span would show.
    const bound = { label: { value: 'STR', poolIndex: i * span.length + 2, index: 5, targetId: 1 + (i % 2) }, character: i % 2 ? target : roller }
    return new Proxy(bound, { get: (object, key) => (reads++, Reflect.get(object, key)) })
  })
  const pools = getPools(
    span.repeat(count),
    targets,
    null,
    fixtureContext(() => 0),
  )
  // every span going through every target grew with the square of the spans
  expect(reads).toBeLessThan(20 * count)
  expect(pools).toHaveLength(count)
  // The span before the last is an even one: a throw of 1 plus the STR of 3. With no roller given,
  // a lost binding would fall back to the template's 2 and give 3.
  expect(pools[count - 2].final_result).toEqual([1 + 3])
  expect(pools[count - 1].sheet_values).toEqual([{ label: 'STR', target_id: 2, sheet: 80, value: 1, is_subtract: false }])
})

it('turns a context that breaks into an error pool for that span only', () => {
  const ctx = fixtureContext(() => 0.5, {
    getSheetValuePairs: () => {
      throw new TypeError('a stored record of the wrong shape')
    },
  })
  // The message is a fixed one and does not hold the text of the exception. The second span is
  // read as usual: 0.5 picks the fourth face.
  expect(getPools('[[1d20+STR]] [[1d6]]', [], roller, ctx)).toEqual([
    { command_match: '[[1d20+STR]]', error: 'this roll could not be read' },
    expect.objectContaining({ final_result: [4] }),
  ])
})

it('uses the context texts for every error', () => {
  const texts = { _: (text: string) => 'T:' + text, _n: (singular: string) => 'N:' + singular }
  const ctx = fixtureContext(() => 0.5, { texts })
  expect(
    getPools('[[2d7]] [[1d20+Nope]] [[1dsym+0>1]]', [], roller, ctx)
      .map((p) => p.error)
      .filter(Boolean),
  ).toEqual(['N:no dice with %(face_amount)s face', "T:no character sheet value with label '%(label)s'", 'T:compared result must be a single number'])
})

it('looks every error text up under the context "roll error"', () => {
  const keys = new Set<string>()
  const texts = {
    _: (text: string, context: string) => (keys.add(text + '::' + context), text),
    _n: (singular: string, _plural: string, context: string) => (keys.add(singular + '::' + context), singular),
  }
  const blank = { ...numberDie(42, 'blank', []), high_face: null, low_face: null }
  const heavy = {
    ...numberDie(44, 'heavy', [1]),
    faces: [{ id: 4401, value: null, symbol_links: [{ symbol: SUCCESS, count: 1e9 }] }],
    high_face: null,
    low_face: null,
  }
  // 0.99 shows the highest face of a d6, which "[[2d6!]]" needs to run into the cap on throws.
  const ctx = fixtureContext(() => 0.99, { texts, gameDice: [...fixtureContext().gameDice, blank, heavy] })
  const commands = [
    '[[1d!]]',
    '[[101d6]]',
    '[[2d6k1D1]]',
    '[[2dfoo]]',
    '[[2d7]]',
    '[[2dsym!]]',
    '[[2dcoin!]]',
    '[[2dsymD1]]',
    '[[2dsymk1]]',
    '[[2dsymDh1]]',
    '[[2dsymkl1]]',
    '[[4d6ro<7]]',
    '[[4d6rx]]',
    '[[4d6x]]',
    '[[1d20+Nope]]',
    '[[1dsym+0>1]]',
    '[[1dblank]]',
    '[[4d6!r<6]]',
    '[[2d6!]]',
    '[[1dheavy]]',
  ]
  // One failing command stands for each error text, so a new error needs a command here and its
  // text in the list below.
  expect(getPools(commands.join(' '), [], roller, ctx).filter((pool) => pool.error !== undefined)).toHaveLength(commands.length)
  expect([...keys].sort()).toEqual(
    [
      'invalid command (not a sheet value, not a modifier, not a dice roll)',
      'too many dice',
      "can't keep and drop",
      'no dice named %(die_name)s',
      'no dice with %(face_amount)s face',
      'cannot explode %(die_name)s',
      "can't explode die with less than 3 faces",
      'cannot drop lowest %(die_name)s',
      'cannot keep highest %(die_name)s',
      'cannot drop highest %(die_name)s',
      'cannot keep lowest %(die_name)s',
      'invalid reroll once',
      'invalid reroll',
      'some unused extra characters: %(characters)s',
      "no character sheet value with label '%(label)s'",
      'compared result must be a single number',
      '%(die_name)s has no faces',
      'cannot explode %(die_name)s: every face it keeps explodes',
      'too many rerolls or explosions',
      'too many symbols in this roll',
    ]
      .map((text) => text + '::roll error')
      .sort(),
  )
})

it("finds no die while the game's sets are not loaded", () => {
  // Without dice the reading still ends in an ordinary error pool, the same as for a die that does
  // not exist.
  expect(getPools('[[1d6]]', [], roller, makeDiceContext())[0].error).toBe('no dice with 6 faces')
})

describe('generated and malformed commands', () => {
  // Besides the notation's own marks there are pieces meant to upset a reader: a number too large
  // to stay exact, a character of two code units, a line break, and a text that looks like a
  // message placeholder.
  const pieces = [
    '[[',
    ']]',
    '[',
    ']',
    'd',
    'D',
    'Dh',
    'k',
    'K',
    'kl',
    'KL',
    'r',
    'ro',
    'R',
    'RO',
    '!',
    '<',
    '>',
    '=',
    '>=',
    '<=',
    '==',
    '+',
    '-',
    ' ',
    '0',
    '1',
    '2',
    '3',
    '4',
    '6',
    '8',
    '10',
    '20',
    '100',
    '101',
    '99999999999999999999',
    'sym',
    'coin',
    'd1',
    'blank',
    'broken',
    'STR',
    'AC',
    'Dodge',
    'HP',
    'Magic',
    'Bad',
    'EMPTY',
    'Success',
    '_',
    'x',
    'é',
    '💥',
    '\n',
    '.',
    '%(label)s',
  ]
  const extraDice = [
    numberDie(41, 'd1', [1]),
    { ...numberDie(42, 'blank', []), high_face: null, low_face: null },
    { ...numberDie(43, 'broken', [1, 2, 3]), faces: null as never },
  ]

  // About seven texts in ten are one span of 1 to 12 pieces, two in ten are two spans among loose
  // pieces, and the rest are 1 to 30 pieces with no brackets added.
  function generate(pick: () => number): string {
    const word = (length: number) => Array.from({ length }, () => pieces[Math.floor(pick() * pieces.length)]).join('')
    const kind = pick()
    if (kind < 0.7) return '[[' + word(1 + Math.floor(pick() * 12)) + ']]'
    if (kind < 0.9) return word(1 + Math.floor(pick() * 6)) + '[[' + word(1 + Math.floor(pick() * 8)) + ']]' + word(2) + '[[' + word(3) + ']]'
    return word(1 + Math.floor(pick() * 30))
  }

  // Each text repeats one construct many times, so that a step whose cost grows with the square of
  // the length shows up as a slow reading. The row with "r<1=1" yields 8,000 reroll conditions and
  // as many success conditions in a single term.
  const long = [
    '[[' + '1'.repeat(50000) + ']]',
    '[[' + '+'.repeat(50000) + ']]',
    '[[' + '>='.repeat(25000) + ']]',
    '[[1d' + 'a'.repeat(50000) + ']]',
    '[[1d6' + 'r<1=1'.repeat(8000) + ']]',
    '[['.repeat(20000) + ' ]',
    '[[1d6]]'.repeat(5000),
    '[[' + '1d6+'.repeat(5000) + '1]]',
    '[[1d20' + '>1d20'.repeat(5000) + ']]',
    '[[' + '1d4+2d6r<'.repeat(3000) + '2]]',
    '[[' + 'STR'.repeat(20000) + ']]',
    '[[100d20r<20!]]',
  ]

  it('returns pools or error pools for every one, quickly, and never by the safety net', () => {
    const pick = seeded(20240601)
    const texts = [...Array.from({ length: 3000 }, () => generate(pick)), ...long]
    // Besides a seeded source there are the two ends of the range: 0 picks the first face each
    // time, and 0.9999999 the last, which keeps exploding dice going until a cap stops them.
    const sources = [seeded(7), () => 0, () => 0.9999999]
    let slowest = 0
    texts.forEach((text, n) => {
      const ctx = fixtureContext(sources[n % sources.length], { gameDice: [...fixtureContext().gameDice, ...extraDice] })
      // Every fifth text also gets bindings that may fit no label, a character id in place of a
      // record for even n, and an entry whose label is null; the reading must cope with them.
      const targets =
        n % 5 === 0 ? ([{ label: { value: 'STR', poolIndex: 2, index: n % 7, targetId: 1 }, character: n % 2 ? target : 77 }, { label: null }] as never) : []
      const started = Date.now()
      const pools = getPools(text, targets, n % 3 === 0 ? null : roller, ctx)
      const [valid, error] = isValidCommand(text, targets, roller, ctx)
      slowest = Math.max(slowest, Date.now() - started)
      expect(Array.isArray(pools)).toBe(true)
      for (const pool of pools) {
        // A pool with neither error nor result is accepted just when another pool names it as
        // parent, as with a comparison whose side failed.
        const explained = typeof pool.error === 'string' || Array.isArray(pool.final_result) || pools.some((other) => other.parent_pool === pool)
        // The catch-all message counts as a failure here, since it would mean that an exception
        // was thrown on the way and caught, where a proper error was due.
        if (!explained || pool.error === 'this roll could not be read')
          throw new Error('unexplained pool for ' + JSON.stringify(text.slice(0, 200)) + ': ' + JSON.stringify(pool).slice(0, 300))
      }
      // Sides point up to their comparison; a link back down would make a cycle, which
      // JSON.stringify throws on.
      expect(() => JSON.stringify(pools)).not.toThrow()
      expect(typeof valid).toBe('boolean')
      if (!valid) expect(error === undefined || typeof error === 'string').toBe(true)
    })
    // The time covers both getPools and isValidCommand for a single text, in milliseconds.
    expect(slowest).toBeLessThan(1000)
  })
})
