/*
 * Checks the explore tab's pure rules with tables of cases, without drawing a screen or filling a
 * store. Small builders make tags and scroller widths, and each table feeds its rows to one rule
 * and compares the result. The cases share no state, so their order does not matter.
 */
import { exploreRows, offsetAfterArrow, overflowAfter, popularTags, shownArrows, turnAfterLoad, type ScrollerMeasure } from './exploreRules'
import type { GameTag } from '@/store/types'

/**
 * Without a count, alert_count is undefined, which the popular tags treat like nobody waiting.
 */
const tag = (id: number, alert_count?: number): GameTag => ({ id, name: 't' + id, alert_count })
const tags = (count: number) => Array.from({ length: count }, (_unused, index) => tag(index + 1))
/**
 * An empty row stays null here, so a comparison also checks where the empty rows stand.
 */
const rowNames = (rows: (GameTag | null)[]) => rows.map((row) => row?.name ?? null)

describe('the tag rows', () => {
  // Unusable records are dropped before the padding: of four records two pass, so three nulls fill
  // the rows up to five.
  it.each<[string, GameTag[] | null, (string | null)[]]>([
    ['nothing loaded yet: five empty rows', null, [null, null, null, null, null]],
    ['three tags: three filled rows, then two empty ones', tags(3), ['t1', 't2', 't3', null, null]],
    ['seven tags: the first five in the service order', tags(7), ['t1', 't2', 't3', 't4', 't5']],
    ['a record without id or name takes no row', [tag(1), { name: 'no id' } as GameTag, { id: 4 } as GameTag, tag(2)], ['t1', 't2', null, null, null]],
    ['an answer that is no list: empty rows', { detail: 'nope' } as never, [null, null, null, null, null]],
  ])('%s', (_case, given, expected) => {
    expect(rowNames(exploreRows(given))).toEqual(expected)
  })

  // The columns are the turn, the row whose load ended, and the turn after. Rows count from 0, so
  // 5 is past the last one and no row matches it.
  it.each([
    ['the holder ends its load: the next row', 0, 0, 1],
    ['the last row ends: no row holds it', 4, 4, 5],
    ['a load of a row that no longer holds it changes nothing', 2, 1, 2],
    ['no turn yet: a load ending does not start one', -1, 0, -1],
  ])('%s', (_case, turn, index, after) => {
    expect(turnAfterLoad(turn, index)).toBe(after)
  })
})

describe('the popular tags', () => {
  it.each<[string, GameTag[] | null, string[]]>([
    ['those nobody waits for are left out, the order kept', [tag(3, 4), tag(1, 0), tag(2, 9), tag(5)], ['t3', 't2']],
    ['all at 0: none, so the section is absent', [tag(1, 0), tag(2, 0)], []],
    ['not loaded', null, []],
  ])('%s', (_case, given, expected) => {
    expect(popularTags(given).map((shown) => shown.name)).toEqual(expected)
  })
})

describe('the web scroller', () => {
  // With the default four items, a content width of 800 gives a step of 800 / 4 = 200.
  const measure = (contentWidth: number, visibleWidth: number, itemCount = 4): ScrollerMeasure => ({ contentWidth, visibleWidth, itemCount })

  // The boolean before the widths is the earlier overflow state, which decides the result when the
  // widths are equal or one is still 0.
  it.each<[string, boolean, ScrollerMeasure, boolean]>([
    ['wider content overflows', false, measure(800, 500), true],
    ['narrower content does not', true, measure(400, 500), false],
    ['equal widths leave it as it was (on)', true, measure(500, 500), true],
    ['equal widths leave it as it was (off)', false, measure(500, 500), false],
    ['a width not measured yet leaves it', true, measure(0, 500), true],
  ])('overflow: %s', (_case, before, widths, after) => {
    expect(overflowAfter(before, widths)).toBe(after)
  })

  // The largest offset is 800 - 500 = 300, so right from 200 aims at 400 and stops at 300, while
  // left from 100 aims at -100 and stops at 0.
  it.each<[string, 'left' | 'right', number, ScrollerMeasure, number]>([
    ['right moves one step (content over items)', 'right', 0, measure(800, 500), 200],
    ['right stops at the largest offset', 'right', 200, measure(800, 500), 300],
    ['left moves one step back', 'left', 300, measure(800, 500), 100],
    ['left stops at 0', 'left', 100, measure(800, 500), 0],
    ['nothing measured: stays at 0', 'right', 0, measure(0, 0), 0],
    ['no items: no step', 'right', 0, measure(800, 500, 0), 0],
  ])('arrow: %s', (_case, direction, offset, widths, after) => {
    expect(offsetAfterArrow(direction, offset, widths)).toBe(after)
  })

  // At offset 300 nothing is left to scroll, so the right arrow goes.
  it.each<[string, boolean, number, ScrollerMeasure, { left: boolean; right: boolean }]>([
    ['content narrower than the box: no arrows', false, 0, measure(400, 500), { left: false, right: false }],
    ['overflowing at the start: the right arrow only', true, 0, measure(800, 500), { left: false, right: true }],
    ['after one press right: both', true, 200, measure(800, 500), { left: true, right: true }],
    ['at the end: the left arrow only', true, 300, measure(800, 500), { left: true, right: false }],
  ])('arrows: %s', (_case, overflows, offset, widths, shown) => {
    expect(shownArrows(overflows, offset, widths)).toEqual(shown)
  })
})
