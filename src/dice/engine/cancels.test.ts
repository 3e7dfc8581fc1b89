import type { DieSymbol, SymbolInteraction } from '@/store/types'
import { applyCancels, getCancelledResults, resultsAreEqual } from './cancels'
import { getPools } from './pools'
import { ADVANTAGE, FAILURE, SUCCESS, drawSource, fixtureContext, roller, shows } from './testFixture'
import type { ResultEntry } from './types'

const symbol = (id: number, name: string): DieSymbol => ({ id, name, value: null })
const A = symbol(1, 'A')
const B = symbol(2, 'B')
const C = symbol(3, 'C')
const rule = (a: DieSymbol, b: DieSymbol, id = a.id * 10 + b.id): SymbolInteraction => ({ id, dice_set: 1, symbol_a: a, symbol_b: b, rule: 'cancel' })

describe('applyCancels', () => {
  it.each<[string, SymbolInteraction[], ResultEntry[], ResultEntry[]]>([
    ['A and B cancel one pair', [rule(A, B)], [A, A, B], [A]],
    ['the rule works both ways', [rule(A, B)], [B, A, B], [B]],
    ['A against itself pairs its own entries', [rule(A, A)], [A, A, A], [A]],
    ['numbers stay where they are', [rule(A, B)], [7, A, B, A], [7, A]],
    ['a number equal to a symbol id is no symbol', [rule(A, B)], [1, 2, A], [1, 2, A]],
    ['"EMPTY" is never removed', [rule(A, B)], ['EMPTY', A, 'EMPTY', B], ['EMPTY', 'EMPTY']],
    ['the first partner in the list is taken, whichever rule names it', [rule(A, B), rule(A, C)], [A, C, B], [B]],
    ['after a pair goes, the visit goes on at the same place', [rule(A, B), rule(C, C)], [A, C, B, C, C], [C]],
    ['without rules nothing changes', [], [A, B], [A, B]],
    ['symbols read back as copies still match by id', [rule(A, B)], [{ ...A }, { ...B }], []],
  ])('%s', (_, rules, results, expected) => {
    const copy = [...results]
    expect(applyCancels(results, { symbolInteractions: rules })).toEqual(expected)
    expect(results).toEqual(copy)
  })

  it('stays quick on a long list', () => {
    const long = Array.from({ length: 30000 }, (_, i) => (i % 3 === 0 ? B : A))
    const started = Date.now()
    expect(applyCancels(long, { symbolInteractions: [rule(A, B)] })).toEqual(new Array(10000).fill(A))
    expect(Date.now() - started).toBeLessThan(500)
  })
})

describe('resultsAreEqual', () => {
  it.each<[unknown, unknown, boolean]>([
    ['EMPTY', 'EMPTY', true],
    [A, { ...A }, true],
    [A, symbol(9, 'A'), true],
    [A, B, false],
    [ADVANTAGE, { ...ADVANTAGE }, true],
    [ADVANTAGE, { id: 104, name: '', value: 'tk_x' }, false],
    [5, '5', true],
    [5, 6, false],
    [SUCCESS, 'Success', false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(resultsAreEqual(a, b)).toBe(expected)
  })
})

describe('getCancelledResults', () => {
  it('lists the cancelled symbols and the numbers merged into a sum', () => {
    const { random } = drawSource([0, 6], [1, 6], [3, 6], ...shows(6, 2, 5))
    const [pool] = getPools('[[3dsym+2d6]]', [], roller, fixtureContext(random))
    expect(pool.final_result).toEqual([ADVANTAGE, 7])
    expect(getCancelledResults(pool.rolls, pool.final_result)).toEqual([SUCCESS, FAILURE, 2, 5])
  })

  it('reads the JSON text of stored pools, where unnamed glyph symbols are copies', () => {
    const rolls = JSON.stringify([{ template: 16, results: JSON.stringify([SUCCESS, ADVANTAGE, ADVANTAGE, FAILURE]) }])
    expect(getCancelledResults(rolls, JSON.stringify([ADVANTAGE, ADVANTAGE]))).toEqual([SUCCESS, FAILURE])
  })

  it('gives nothing for a pool with a single number and for garbled fields', () => {
    expect(getCancelledResults([{ results: [4] } as never], [4])).toEqual([])
    expect(getCancelledResults('not json', '[oops')).toEqual([])
  })
})
