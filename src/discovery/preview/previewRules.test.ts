/*
 * Checks the rules behind the preview panel as plain functions: how the position cycles, which
 * contexts are still to be asked for, and which passage and opening line a position gives. Two
 * small builders make bare lines and samples, so each case hands over its own store sample and
 * saved sample, with no store or rendering involved.
 */
import type { GameSample, Line } from '@/store/types'
import { contextsToAsk, nextSamplePosition, readFromHereLine, shownPassage } from './previewRules'

const line = (id: number, party: number | null = null) => ({ id, party }) as Line
/**
 * Contexts are keyed by the line id as text; left out, the sample knows its ids but holds no
 * passage.
 */
const sample = (ids: number[], contexts: Record<string, Line[]> = {}): GameSample => ({ showcaseLineIds: ids, contexts })

describe('the preview sample', () => {
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('steps from position %i of %i passages to %i', (position, count, next) => {
    expect(nextSamplePosition(position, count)).toBe(next)
  })

  it('comes back to the first passage after three presses on three', () => {
    let position = 0
    for (let press = 0; press < 3; press += 1) position = nextSamplePosition(position, 3)
    expect(position).toBe(0)
  })

  // At position 0 of [7, 8, 9] the next position is 1, so 8 is asked for before 7. With a single
  // passage both positions give 7, which is kept once.
  it.each<[string, GameSample | undefined, GameSample | undefined, number, number[]]>([
    ['the next passage first, then the shown one', sample([7, 8, 9]), sample([7, 8, 9]), 0, [8, 7]],
    ['from the last, the first as the next one', sample([7, 8, 9]), sample([7, 8, 9]), 2, [7, 9]],
    ['only what the store lacks', sample([7, 8, 9], { 8: [line(8)] }), sample([7, 8, 9], { 8: [line(8)] }), 0, [7]],
    ['one passage once', sample([7]), sample([7]), 0, [7]],
    ['nothing while the id list is unknown', undefined, undefined, 0, []],
    ['from the saved copy ids, what the store lacks', undefined, sample([7, 8], { 7: [line(7)] }), 0, [8, 7]],
    ['nothing outside the list', sample([7]), sample([7]), 4, []],
  ])('asks for %s', (_case, storeSample, known, position, asked) => {
    expect(contextsToAsk(storeSample, known, position)).toEqual(asked)
  })

  it("shows the store's passage, else the saved copy's, and reads on from the passage's last line", () => {
    // The store holds only the passage of 7 and the saved copy only that of 8, so position 1 has
    // to fall back.
    const inStore = sample([7, 8], { 7: [line(6), line(7), line(12, 3)] })
    const saved = sample([7, 8], { 8: [line(8)] })
    expect(shownPassage(inStore, saved, 0)?.map((shown) => shown.id)).toEqual([6, 7, 12])
    expect(shownPassage(inStore, saved, 1)?.map((shown) => shown.id)).toEqual([8])
    expect(readFromHereLine(inStore, saved, 0)).toEqual({ id: 12, party: 3 })
    // The store's sample holds no passage there: nothing to open.
    expect(readFromHereLine(inStore, saved, 1)).toBeUndefined()
    // The saved copy opens a line only when there is no store sample at all, while the passage
    // shown falls back for each position.
    expect(readFromHereLine(undefined, saved, 1)).toEqual({ id: 8, party: null })
    expect(shownPassage(undefined, undefined, 0)).toBeUndefined()
  })
})
