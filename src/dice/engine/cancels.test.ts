/*
 * Checks how symbols cancel each other in a rolled pool and which rolled entries the final result
 * no longer shows. Small tables state the expected outcomes by hand, while generated lists are
 * compared with two slow, literal versions of the same rules, `cancelsAsWritten` and `reference`.
 * Two further tests guard the cost on long input, one by elapsed time and one by counting property
 * reads. The tested code reuses its work lists between calls, so the long runs of generated cases
 * also show that nothing leaks from one call to the next.
 */
import type { DieSymbol, SymbolInteraction } from '@/store/types'
import { applyCancels, getCancelledResults, resultsAreEqual } from './cancels'
import { getPools } from './pools'
import { ADVANTAGE, FAILURE, SUCCESS, drawSource, fixtureContext, roller, seeded, shows } from './testFixture'
import type { ResultEntry } from './types'

const symbol = (id: number, name: string): DieSymbol => ({ id, name, value: null })
const A = symbol(1, 'A')
const B = symbol(2, 'B')
const C = symbol(3, 'C')
/**
 * The default id is 12 for A with B and 11 for A with itself. With symbol ids of one digit, each
 * ordered pair gets its own.
 */
const rule = (a: DieSymbol, b: DieSymbol, id = a.id * 10 + b.id): SymbolInteraction => ({ id, dice_set: 1, symbol_a: a, symbol_b: b, rule: 'cancel' })

/**
 * The rule taken word for word, slowly: visit from the first entry; the first other entry of
 * the list that a rule pairs with the visited symbol goes with it, and the visit goes on at the
 * same place.
 */
function cancelsAsWritten(results: readonly ResultEntry[], rules: readonly SymbolInteraction[]): ResultEntry[] {
  const list = [...results]
  // Numbers and "EMPTY" have no id, and `pair` refuses an undefined id, so they never cancel.
  const idOf = (entry: ResultEntry) => (typeof entry === 'object' ? entry.id : undefined)
  const pair = (a: ResultEntry, b: ResultEntry) =>
    idOf(a) !== undefined &&
    idOf(b) !== undefined &&
    rules.some((r) => (r.symbol_a.id === idOf(a) && r.symbol_b.id === idOf(b)) || (r.symbol_b.id === idOf(a) && r.symbol_a.id === idOf(b)))
  let at = 0
  while (at < list.length) {
    // The search covers the whole list, not just what follows. `k !== at` stops a symbol with a
    // rule against itself from being its own partner.
    const partner = list.findIndex((other, k) => k !== at && pair(list[at], other))
    if (partner < 0) {
      at++
      continue
    }
    // The later place is removed first, so the earlier index still points at the right entry. `at`
    // does not move: with rules A-B and C-C, [A, C, B, C, C] becomes [C, C, C] at place 0, and
    // then [C].
    list.splice(Math.max(at, partner), 1)
    list.splice(Math.min(at, partner), 1)
  }
  return list
}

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
    // Taken before the call, to show afterwards that the input list was not changed in place.
    const copy = [...results]
    expect(applyCancels(results, { symbolInteractions: rules })).toEqual(expected)
    expect(results).toEqual(copy)
  })

  it('gives what the rule as written gives, for generated lists and rule sets', () => {
    const symbols = [A, B, C, symbol(4, 'D')]
    const pick = seeded(35)
    const one = <T>(list: readonly T[]): T => list[Math.floor(pick() * list.length)]
    for (let n = 0; n < 3000; n++) {
      // pairs, a symbol against itself, and symbols with several partners
      const rules = Array.from({ length: Math.floor(pick() * 4) }, () => rule(one(symbols), one(symbols)))
      // Symbols are listed twice, so 8 of the 10 choices are symbols and most lists have something
      // to cancel.
      const results = Array.from({ length: Math.floor(pick() * 16) }, () => one<ResultEntry>([...symbols, ...symbols, 5, 'EMPTY']))
      // Inputs stand on both sides so that a failure prints the list and rules that caused it.
      expect({ results, rules, kept: applyCancels(results, { symbolInteractions: rules }) }).toEqual({ results, rules, kept: cancelsAsWritten(results, rules) })
    }
  })

  it('stays quick on a long list', () => {
    // Every third entry is B: 10000 B take out 10000 of the 20000 A, and 10000 A stay. The list is
    // also longer than the shared work list may grow.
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
    // The dice 2 and 5 became 7, which matches no rolled entry, so both are listed. The order is
    // that of the roll, although matching runs backwards.
    expect(getCancelledResults(pool.rolls, pool.final_result)).toEqual([SUCCESS, FAILURE, 2, 5])
  })

  it('reads the JSON text of stored pools, where unnamed glyph symbols are copies', () => {
    // Results are JSON text inside JSON text. Parsing yields new objects, so entries must match by
    // name or id rather than identity.
    const rolls = JSON.stringify([{ template: 16, results: JSON.stringify([SUCCESS, ADVANTAGE, ADVANTAGE, FAILURE]) }])
    expect(getCancelledResults(rolls, JSON.stringify([ADVANTAGE, ADVANTAGE]))).toEqual([SUCCESS, FAILURE])
  })

  it('gives nothing for a pool with a single number and for garbled fields', () => {
    expect(getCancelledResults([{ results: [4] } as never], [4])).toEqual([])
    expect(getCancelledResults('not json', '[oops')).toEqual([])
  })

  /** The walk as first written: each rolled entry, from the last, looks through the final copy from its end. */
  function reference(rolled: ResultEntry[], final: ResultEntry[]): ResultEntry[] {
    // Each match is spliced out of this copy, so one final entry answers for one rolled entry
    // only.
    const remaining = final.slice()
    const left: ResultEntry[] = []
    for (let at = rolled.length - 1; at >= 0; at--) {
      let match = remaining.length - 1
      while (match >= 0 && !resultsAreEqual(remaining[match], rolled[at])) match--
      if (match >= 0) remaining.splice(match, 1)
      else left.push(rolled[at])
    }
    return left.reverse()
  }

  it('matches the walk from the end on mixed lists, where equality by name, id and number overlap', () => {
    // entries that are equal to some others without being equal to all of them
    const kinds: ResultEntry[] = [
      A,
      { ...A },
      symbol(1, 'Z'),
      symbol(9, 'A'),
      B,
      { id: 2, name: '', value: null },
      { id: null, name: 'B', value: null } as never,
      { id: 'null', name: '', value: null } as never,
      { id: null, name: '', value: null } as never,
      5,
      '5',
      ' 5 ',
      5.0,
      0,
      -0,
      '0',
      'EMPTY',
      NaN,
      '',
      'A',
    ]
    let state = 12345
    // The product stays below 2^53, so the arithmetic is exact and every run draws the same
    // entries.
    const pick = () => kinds[(state = (state * 48271) % 2147483647) % kinds.length]
    for (let round = 0; round < 400; round++) {
      // Lengths run over 0 to 22 here and 0 to 16 below. As 23 and 17 share no factor, 391 rounds
      // meet every pair of lengths, empty lists included.
      const rolled = Array.from({ length: round % 23 }, pick)
      const final = Array.from({ length: (round * 7) % 17 }, pick)
      expect(getCancelledResults([{ results: rolled } as never], final)).toEqual(reference(rolled, final))
    }
  })

  it('looks at each entry a few times, not once for every other entry', () => {
    // stored copies, counted as they are read: half the rolled entries were cancelled, so the
    // walk from the end would look through the whole final result for each of them
    let reads = 0
    const counted = (entry: DieSymbol) =>
      new Proxy(
        { ...entry },
        {
          get: (target, key) => (reads++, Reflect.get(target, key)),
          has: (target, key) => (reads++, Reflect.has(target, key)),
        },
      )
    const n = 2000
    const rolled = Array.from({ length: n }, (_, i) => counted(i % 2 ? A : B))
    const final = Array.from({ length: n / 2 }, () => counted(A))
    const left = getCancelledResults([{ results: rolled } as never], final)
    // Read before the assertions, because `toEqual` also reads through the proxies and would raise
    // the count.
    const cost = reads
    expect(left).toEqual(new Array(n / 2).fill(B))
    // The limit is 20 * 3000 = 60000 reads. The plain backward walk would make 999 + 998 + ... + 0
    // = 499500 failed comparisons for the B entries alone.
    expect(cost).toBeLessThan(20 * (rolled.length + final.length))
  })
})
