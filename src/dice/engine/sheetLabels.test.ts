/*
 * Checks both directions of label handling against the fixture game: listing candidates with their
 * positions, without asking whether a sheet has them, and swapping labels for the numbers of a
 * character's sheet. The replacing cases go through a helper that records what the receiver is
 * handed, so the new text and the summed labels are checked together. They depend on the fixture
 * roller's values: STR 3, HP 8 and AC 15.
 */
import { commandHasSheetValues, findSheetLabelInputs, replaceSheetLabelsWithValues } from './sheetLabels'
import { fixtureContext, roller, unloaded } from './testFixture'
import type { PoolSheetValue } from './types'

describe('findSheetLabelInputs', () => {
  it('lists every candidate of every span with its span, place and target 0', () => {
    // The second span opens at 25, so its poolIndex is 27, just after the brackets; index 0 for
    // -2d6 shows that the leading space is not counted.
    expect(findSheetLabelInputs('Hit [[1d20+STR>=AC]] for [[ -2d6+Dex ]]')).toEqual([
      { value: 'STR', poolIndex: 6, index: 5, targetId: 0 },
      { value: 'AC', poolIndex: 6, index: 10, targetId: 0 },
      { value: '-2d6', poolIndex: 27, index: 0, targetId: 0 },
      { value: 'Dex', poolIndex: 27, index: 5, targetId: 0 },
    ])
  })

  it.each<[string, string[]]>([
    // the last candidate ends at the command, without the closing brackets
    ['[[1d20+STR]]', ['STR']],
    ['[[1d20+5>=15]]', ['=15']],
    ['[[1d20+Dodge skill]]', ['Dodge skill']],
    // die positions are not listed
    ['[[1dHP+2]]', []],
    ['[[2d6+3]]', []],
    ['no command STR', []],
  ])('%s lists %j', (text, values) => {
    expect(findSheetLabelInputs(text).map((input) => input.value)).toEqual(values)
  })

  it('tells whether a text has a label at all', () => {
    expect(commandHasSheetValues('[[1d20+STR]]')).toBe(true)
    expect(commandHasSheetValues('[[1d20+5]] STR')).toBe(false)
  })
})

describe('replaceSheetLabelsWithValues', () => {
  const ctx = fixtureContext()
  const replace = (inner: string, who = roller) => {
    const received: PoolSheetValue[][] = []
    const text = replaceSheetLabelsWithValues(inner, [], (values) => received.push(values), who, ctx)
    return { text, received }
  }

  it.each<[string, string, string[]]>([
    ['1d20+STR-HP', '1d20+3-8', ['STR', 'HP']],
    // in a die position, before "d", after a comparison and by a shorter prefix: replaced, not summed
    ['1dHP', '1d8', []],
    ['HPd6', '8d6', []],
    ['1d20>AC', '1d20>15', []],
    ['1d20+STRONG', '1d20+3ONG', []],
    ['1d20+Nope', '1d20+Nope', []],
  ])('%s becomes %s, summing %j', (inner, replaced, summed) => {
    const { text, received } = replace(inner)
    expect(text).toBe(replaced)
    // One handover is expected even when nothing is summed: an empty list means loaded without
    // sums, no call means not loaded.
    expect(received).toHaveLength(1)
    expect(received[0].map((v) => v.label)).toEqual(summed)
  })

  it('returns the text unchanged and hands nothing over while the sheet values are not loaded', () => {
    expect(replace('1d20+STR', unloaded)).toEqual({ text: '1d20+STR', received: [] })
  })

  // S also begins STR, so the long run passes the first-letter check, and only the longest label's
  // length keeps the prefix loop short.
  it('stays quick on a long candidate and a long run of operators', () => {
    const started = Date.now()
    replace('1d20+' + 'S'.repeat(100000))
    replace('+'.repeat(100000) + 'STR')
    expect(Date.now() - started).toBeLessThan(1000)
  })
})
