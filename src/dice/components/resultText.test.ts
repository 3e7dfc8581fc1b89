/*
 * Pins down the pure rules behind the dice result display, mostly as tables of input and expected
 * output. The cases follow a result on its way to the screen: pools are put in place of their
 * commands, final results and successes are read, cancelled symbols are shared out and faded, and
 * signs and names are composed. Small builders make rolls and pools with only the fields a case
 * needs, while the comparison case runs the real engine with a scripted draw.
 */
import { getPools } from '../engine'
import type { DicePool, RollInstance } from '../engine'
import { FAILURE, SUCCESS, fixtureContext, roller, shows, drawSource } from '../engine/testFixture'
import {
  bracketSides,
  cutAtBrackets,
  dieNameParts,
  fadedEntries,
  modifierList,
  modifierText,
  placePools,
  poolFinalResult,
  readPool,
  rollModifierText,
  shareCancelled,
  sheetValueSign,
  shownFinalResult,
  successCount,
  termSign,
} from './resultText'

/**
 * The defaults describe a roll with nothing to show: no results, an empty final list and null
 * successes, which `successCount` skips. Given fields come last and so override them.
 */
const roll = (fields: Partial<RollInstance>): RollInstance => ({
  amount: 1,
  template: 12,
  results: [],
  is_subtract: false,
  successes: null,
  final_result: [],
  ...fields,
})
/**
 * The null command means that a bare pool can be placed only at the placeholder.
 */
const pool = (fields: Partial<DicePool>): DicePool => ({ command_match: null, ...fields })
/** The pieces as short texts: "t:…" for text, "p:…" for the command of a placed pool. */
const shape = (pieces: ReturnType<typeof placePools>) => pieces.map((piece) => ('text' in piece ? 't:' + piece.text : 'p:' + piece.pool.command_match))

describe('placing pools in their text', () => {
  // In the first row the text is cut into "Attack ", "1d20+5" and "!". The stored command has
  // brackets, so each piece is compared with brackets put back around it, and only the middle one
  // matches.
  it.each<[string, string[], string[]]>([
    ['Attack [[1d20+5]]!', ['[[1d20+5]]'], ['t:Attack ', 'p:[[1d20+5]]', 't:!']],
    // the same command twice: first pool first place, second pool second place
    ['[[1d6]] and [[1d6]]', ['[[1d6]]', '[[1d6]]'], ['p:[[1d6]]', 't: and ', 'p:[[1d6]]']],
    // an edited line: the command without pool shows its inner text, the pool without command is not shown
    ['I roll [[2d6]]', ['[[1d20]]'], ['t:I roll ', 't:2d6']],
    // blanks around a stored command do not keep its pool out
    ['[[1d20]]', [' [[1d20]] '], ['p: [[1d20]] ']],
    ['[[DICE_THROW_MATCH]]', ['[[1d8]]'], ['p:[[1d8]]']],
  ])('%j with pools %j', (text, commands, expected) => {
    expect(
      shape(
        placePools(
          text,
          commands.map((command) => pool({ command_match: command })),
        ),
      ),
    ).toEqual(expected)
  })

  // The "1d6" piece stays text, since a pool without a command has nothing to match it with.
  it('places a pool without command only at the placeholder', () => {
    expect(shape(placePools('a [[1d6]] [[DICE_THROW_MATCH]]', [pool({})]))).toEqual(['t:a ', 't:1d6', 't: ', 'p:null'])
  })

  // The engine returns the comparison first and then its two sides. At the top level the sides are
  // skipped because they name a parent; passing the comparison as third argument lets them in.
  it('passes over the sides of a comparison at the top, and places them inside it', () => {
    const pools = getPools('[[1d20+5>=15]]', [], roller, fixtureContext(drawSource(...shows(20, 12)).random))
    expect(pools).toHaveLength(3)
    expect(shape(placePools('[[1d20+5>=15]]', pools))).toEqual(['p:[[1d20+5>=15]]'])
    const inner = bracketSides(pools[0].command_match!, pools.slice(1))
    expect(inner).toBe('[[[[1d20+5]]>=[[15]]]]')
    // The sides' commands are stored without brackets, so here the pieces are compared bare.
    expect(shape(placePools(inner, pools.slice(1), pools[0]))).toEqual(['p:1d20+5', 't:>=', 'p:15'])
  })

  // The first 5 is found at index 2 and wrapped, and the search goes on from 2 + 1 + 4 = 7, just
  // past its closing brackets. Starting again from 0 would find the same 5 and wrap it twice.
  it('finds each side at or after the end of the one before', () => {
    expect(bracketSides('[[5>5]]', [pool({ command_match: '5' }), pool({ command_match: '5' })])).toBe('[[[[5]]>[[5]]]]')
  })

  // Neighbouring brackets leave empty texts between them when split; these would otherwise become
  // pieces of their own.
  it('drops the empty pieces when cutting', () => {
    expect(cutAtBrackets('[[a]][[b]] c')).toEqual(['a', 'b', ' c'])
    expect(cutAtBrackets('')).toEqual([])
  })
})

describe('final results and success counts', () => {
  // Falling back on a roll needs exactly one roll, so the row with two rolls keeps its own 0.
  it.each<[Partial<DicePool>, unknown]>([
    [{ final_result: [17], rolls: [roll({ final_result: [12] })] }, [17]],
    // missing, empty text, 0 and "0" give way to a single roll's result; an empty list does not
    [{ rolls: [roll({ final_result: [4] })] }, [4]],
    [{ final_result: '' as never, rolls: [roll({ final_result: [4] })] }, [4]],
    [{ final_result: 0 as never, rolls: [roll({ final_result: [4] })] }, [4]],
    [{ final_result: '0' as never, rolls: [roll({ final_result: [4] })] }, [4]],
    [{ final_result: [], rolls: [roll({ final_result: [4] })] }, []],
    [{ final_result: 0 as never, rolls: [roll({}), roll({})] }, 0],
    // stored copies carry JSON text
    [{ final_result: '[3,"EMPTY"]' as never }, [3, 'EMPTY']],
    [{}, undefined],
  ])('%j gives %j', (fields, expected) => {
    expect(poolFinalResult(pool(fields))).toEqual(expected)
  })

  // Unlike `poolFinalResult`, this falls back on the first roll even when there are several: two
  // rolls ending in 2 and 5 show [2].
  it('shows the first roll’s result when the pool has none', () => {
    expect(shownFinalResult(pool({ rolls: [roll({ final_result: [2] }), roll({ final_result: [5] })] }))).toEqual([2])
    expect(shownFinalResult(pool({ final_result: [9], rolls: [roll({ final_result: [2] })] }))).toEqual([9])
    expect(shownFinalResult(pool({}))).toBeUndefined()
  })

  // No count and a count of 0 must stay apart, because `DicePool` draws the success text for any
  // defined count and the final result otherwise.
  it.each<[(number | null | string)[], number | undefined]>([
    [[null, null], undefined],
    [[2, null], 2],
    [[0], 0],
    [[1, 2], 3],
    ['["x"]' as never, undefined],
  ])('successes %j count %p', (successes, expected) => {
    const rolls = Array.isArray(successes) ? successes.map((s) => roll({ successes: s as number })) : []
    expect(successCount(rolls)).toBe(expected)
  })
})

describe('cancelled symbols', () => {
  const rolls = [roll({ results: [SUCCESS, SUCCESS] }), roll({ results: [FAILURE, 3, SUCCESS] })]

  // The first roll takes list entries 0 and 2, the second being a copy, so equality does not rest
  // on object identity. The second roll then finds only the failure left, and its own success
  // stays unfaded.
  it('gives each cancelled entry to the first equal symbol in drawing order', () => {
    expect(shareCancelled(rolls, [SUCCESS, FAILURE, { ...SUCCESS }])).toEqual([[SUCCESS, SUCCESS], [FAILURE]])
    expect(shareCancelled(rolls, [FAILURE])).toEqual([[], [FAILURE]])
    // numbers on the list (merged away) never fade anything
    expect(shareCancelled(rolls, [3])).toEqual([[], []])
  })

  // One success on the share fades only the first of two; a second equal entry is needed to fade
  // the other. The number 3 does not fade even when the share holds it.
  it('fades one symbol for each entry of the term’s share, the first ones', () => {
    expect(fadedEntries([SUCCESS, 3, SUCCESS, FAILURE], [SUCCESS])).toEqual([true, false, false, false])
    expect(fadedEntries([SUCCESS, 3, SUCCESS], [SUCCESS, { id: 101, name: 'Success', value: null }])).toEqual([true, false, true])
    expect(fadedEntries([3], [3])).toEqual([false])
  })

  // The text "null" has to become a real null, or the roll would not be recognised as one that
  // counts no successes.
  it('reads a stored pool’s JSON texts before sharing', () => {
    const stored = readPool({
      command_match: '[[2dsym]]',
      rolls: [{ ...roll({}), results: JSON.stringify([SUCCESS, FAILURE]) as never, successes: 'null' as never }],
    })
    expect(stored.rolls![0].results).toEqual([SUCCESS, FAILURE])
    expect(stored.rolls![0].successes).toBeNull()
  })
})

describe('signs, modifiers and names', () => {
  // Zero counts as non-negative and gets a plus, while a negative number brings its own minus
  // wherever it stands.
  it.each<[number, number, boolean, string]>([
    [5, 0, true, '+5'],
    [5, 0, false, '5'],
    [5, 1, false, '+5'],
    [0, 0, true, '+0'],
    [-2, 0, true, '-2'],
    [-2, 1, false, '-2'],
  ])('modifier %p at %p (rolls: %p) reads %j', (modifier, index, hasRolls, text) => {
    expect(modifierText(modifier, index, hasRolls)).toBe(text)
  })

  // A filled list wins over the single modifier, 2 being ignored beside [3, -1]. The single one is
  // used only when the list is empty or missing, and then only if it is not zero.
  it.each<[Partial<DicePool>, number[]]>([
    [{ modifiers: [3, -1], modifier: 2 }, [3, -1]],
    [{ modifiers: [], modifier: 2 }, [2]],
    [{ modifier: 0 }, []],
    [{ modifiers: '[4]' as never }, [4]],
  ])('%j shows modifiers %j', (fields, expected) => {
    expect(modifierList(pool(fields))).toEqual(expected)
  })

  // An undefined flag is treated as not being first, so the plus appears.
  it.each<[boolean, number, boolean | undefined, string]>([
    [true, 0, true, '-'],
    [false, 0, true, ''],
    [false, 0, false, '+'],
    [false, 0, undefined, '+'],
    [false, 1, true, '+'],
  ])('sheet value sign (subtract %p, index %p, first %p) is %j', (subtract, index, first, sign) => {
    expect(sheetValueSign(subtract, index, first)).toBe(sign)
  })

  // The index counts within the added or the subtracted terms, so a subtracted term at 0 still
  // needs its minus.
  it('puts no sign before the first added term', () => {
    expect([termSign(false, 0), termSign(false, 1), termSign(true, 0)]).toEqual(['', '+', '-'])
  })

  // The "x" is left out only when "d" is followed by a digit, so "dx" gets one. Empty and null
  // names turn into the deleted text first, which then gets one as well.
  it.each<[string | null, string, boolean]>([
    ['d6', 'd6', false],
    ['d100', 'd100', false],
    ['Fate', 'Fate', true],
    ['dx', 'dx', true],
    ['', '[DELETED]', true],
    [null, '[DELETED]', true],
  ])('die %j is shown %j (x: %p)', (name, shown, times) => {
    expect(dieNameParts(name, '[DELETED]')).toEqual({ name: shown, times })
  })

  // The text has no leading blank; `DiceRollCalculation` adds it.
  it.each<[unknown, string | undefined]>([
    [2, '+2'],
    [-3, '-3'],
    [0, undefined],
    [undefined, undefined],
  ])('a roll modifier %p reads %j', (modifier, text) => {
    expect(rollModifierText(modifier)).toBe(text)
  })
})
