/*
 * Feeds one table of held lists and received pages to both mergeById and the array method
 * qv_overlapById, expecting the same merged list from each. Two further tests cover records
 * without an id and the separate id check. The bare import runs for its side effect: the qv_
 * methods are called on plain arrays here.
 */
import '@/lib/routines/qvRoutines'
import { mergeById } from './listMerge'

type Row = { id?: unknown; v?: string }

// The two merges are one rule: the same held list and page give the same list.
describe('merging by id', () => {
  it.each<[string, Row[], Row[], Row[]]>([
    ['a known id replaces its record in place', [{ id: 1, v: 'a' }, { id: 2 }], [{ id: 1, v: 'b' }], [{ id: 1, v: 'b' }, { id: 2 }]],
    ['a new id is appended', [{ id: 1 }], [{ id: 3 }], [{ id: 1 }, { id: 3 }]],
    [
      '1 and "1" are two records',
      [{ id: 1, v: 'a' }],
      [{ id: '1', v: 'b' }],
      [
        { id: 1, v: 'a' },
        { id: '1', v: 'b' },
      ],
    ],
    ['"7" and 7 are two records', [{ id: '7' }], [{ id: 7 }], [{ id: '7' }, { id: 7 }]],
  ])('%s', (_case, held, page, merged) => {
    expect(mergeById(held, page)).toEqual(merged)
    expect(held.qv_overlapById(page)).toEqual(merged)
  })

  it('never lets two unsaved records overwrite each other', () => {
    // Neither record has an id, so no held position is found and the received one is pushed.
    expect(mergeById<Row>([{ v: 'a' }], [{ v: 'b' }])).toEqual([{ v: 'a' }, { v: 'b' }])
  })

  it('leaves the text comparison to qv_hasElementWithSameId alone', () => {
    expect([{ id: 7 }].qv_hasElementWithSameId('7')).toBe(true)
    expect([{ id: 7 }].qv_hasElementWithSameId({ id: '7' })).toBe(true)
    expect([{ id: 7 }].qv_hasElementWithSameId({})).toBe(false)
  })
})
