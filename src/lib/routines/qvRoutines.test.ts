/*
 * Calls the routines straight on literals, because the bare import runs the installation and
 * brings the type declarations with it. The list cases build their own arrays, so nothing carries
 * over from one case to the next. Identity checks with toBe tell a returned copy from the receiver
 * itself, while toEqual compares content only. The text cases at the end check positions against
 * the whole text, not against the part that was searched.
 */
import './qvRoutines'

describe('list routines', () => {
  it('merges by id: known records keep their place, new ones go to the end', () => {
    const merged = [{ id: 1, v: 'a' }, { id: 2 }].qv_overlapById([{ id: 1, v: 'b' }, { id: 3 }] as any[])
    // Known positions start as 1 at 0 and 2 at 1, so the incoming 1 overwrites slot 0 and the
    // unknown 3 lands at index 2.
    expect(merged).toEqual([{ id: 1, v: 'b' }, { id: 2 }, { id: 3 }])
    // With addMissing false, id 3 is dropped while id 1 is still replaced.
    expect([{ id: 1, v: 'a' }, { id: 2 }].qv_overlapById([{ id: 1, v: 'b' }, { id: 3 }] as any[], false)).toEqual([{ id: 1, v: 'b' }, { id: 2 }])
  })

  it('lets a later duplicate inside the merged list replace an earlier one', () => {
    expect(
      ([] as any[]).qv_overlapById([
        { id: 4, v: 1 },
        { id: 4, v: 2 },
      ]),
    ).toEqual([{ id: 4, v: 2 }])
  })

  it('compares ids strictly: "1" is not 1', () => {
    // The merge looks ids up in a Map, where the text '1' and the number 1 are different keys, so
    // the record is appended.
    expect([{ id: 1 }].qv_overlapById([{ id: '1' }] as any[])).toHaveLength(2)
    expect([{ id: 1 }].qv_findById('1')).toBeUndefined()
  })

  it('replaces only the last matching element', () => {
    const x1 = { k: 'x', n: 1 }
    const x2 = { k: 'x', n: 2 }
    const y = { k: 'y', n: 0 }
    const z = { k: 'z', n: 9 }
    // The scan runs from the end and stops at x2, index 2, so x1 stays although it matches too.
    expect([x1, y, x2].qv_replaceElement((e) => e.k === 'x', z)).toEqual([x1, y, z])
  })

  it('qv_replaceById of a missing id gives a copy, or the very list with sameIfMissing', () => {
    const list = [{ id: 1 }]
    const copy = list.qv_replaceById(5, { id: 5 })
    expect(copy).toEqual(list)
    expect(copy).not.toBe(list)
    // Getting the same list back lets a caller see by identity that nothing changed.
    expect(list.qv_replaceById(5, { id: 5 }, false, true)).toBe(list)
    expect(list.qv_replaceById(5, { id: 5 }, true)).toEqual([{ id: 1 }, { id: 5 }])
  })

  it('qv_toStore skips empty keys and lets the later record win', () => {
    expect(
      [
        { id: 0, a: 1 },
        { id: 5, a: 2 },
        { id: 5, a: 3 },
      ].qv_toStore(),
    ).toEqual({ '5': { id: 5, a: 3 } })
  })

  // Columns are the routine, the index, wrap, stay and the result, on a list of three. Wrapping
  // back from 0 gives 3 - 1 = 2, and the last row is an ordinary step that needs neither flag.
  it.each([
    ['prevIndex', 0, false, true, 0],
    ['prevIndex', 0, true, false, 2],
    ['prevIndex', 0, false, false, -1],
    ['nextIndex', 2, true, false, 0],
    ['nextIndex', 2, false, true, 2],
    ['nextIndex', 2, false, false, -1],
    ['nextIndex', 0, false, false, 1],
  ] as const)('qv_%s(%i, wrap %s, stay %s) gives %i', (name, index, wrap, stay, expected) => {
    const list = ['a', 'b', 'c']
    expect(name === 'prevIndex' ? list.qv_prevIndex(index, wrap, stay) : list.qv_nextIndex(index, wrap, stay)).toBe(expected)
  })

  it('qv_prev, qv_first and qv_last give null or the fallback on the edges', () => {
    expect(['a'].qv_prev(0)).toBeNull()
    expect([].qv_first()).toBeNull()
    expect([].qv_last()).toBeNull()
    expect([].qv_last('x')).toBe('x')
    expect([1, 2].qv_last()).toBe(2)
  })

  it('qv_hasSameContent ignores repeat counts but not length', () => {
    // Both lists have length 3, and 1 and 2 each occur in the other list, which is all that is
    // compared.
    expect([1, 1, 2].qv_hasSameContent([1, 2, 2])).toBe(true)
    expect([1, 2].qv_hasSameContent(undefined)).toBe(false)
    expect([1, 2].qv_hasSameContent([1, 3])).toBe(false)
  })

  it('qv_pushUnique leaves the list alone when the element is present', () => {
    const a = { id: 1 }
    const list = [a]
    expect(list.qv_pushUnique(a)).toBe(false)
    expect(list).toEqual([a])
    expect(list.qv_pushUnique({ id: 1 }, (e) => e.id === 1)).toBe(false)
    // Without a test the comparison is by identity, so a new object is added whatever its fields
    // hold.
    expect(list.qv_pushUnique({ id: 2 })).toBe(true)
  })

  it('pure routines leave the receiver untouched', () => {
    const list = [{ id: 1 }, { id: 2 }, { id: 3 }]
    const before = list.slice()
    list.qv_removeAtPure(1)
    list.qv_popPure()
    list.qv_removeElementByIdPure(2)
    list.qv_sortById(true)
    list.qv_shuffle()
    expect(list).toEqual(before)
    expect(list.qv_removeAtPure(9)).toEqual(before)
    expect([].qv_popPure()).toEqual([])
  })

  it('qv_mapDistinct keeps the first of equal mapped values', () => {
    expect([1, 2, 3, 4].qv_mapDistinct((n) => n % 2)).toEqual([1, 0])
    // Each mapped object is new, so only the equality function can recognise the second one as a
    // repeat.
    expect(
      [{ a: 1 }, { a: 1 }].qv_mapDistinct(
        (e) => ({ b: e.a }),
        (x, y) => x.b === y.b,
      ),
    ).toEqual([{ b: 1 }])
  })

  it('qv_hasElementWithSameId matches a record against a bare id', () => {
    expect([{ id: 7 }].qv_hasElementWithSameId(7)).toBe(true)
    expect([{ id: 7 }].qv_hasElementWithSameId({ id: 8 })).toBe(false)
  })

  it('qv_shuffle draws positions from the random source', () => {
    // r = 0 always picks position 0: [a,b,c] -> swap(2,0) -> [c,b,a] -> swap(1,0) -> [b,c,a]
    expect(['a', 'b', 'c'].qv_shuffle(() => 0)).toEqual(['b', 'c', 'a'])
  })

  it('qv_empty is one shared list', () => {
    expect(Array.qv_empty).toBe(Array.qv_empty)
    expect(Array.qv_empty).toHaveLength(0)
  })

  it('is invisible to for…in over lists and texts', () => {
    const seen: string[] = []
    // for…in also visits inherited enumerable properties, so a routine installed by plain
    // assignment would show up here.
    for (const key in [1, 2]) seen.push(key)
    expect(seen).toEqual(['0', '1'])
    expect(Object.keys(Array.prototype).some((k) => k.startsWith('qv_'))).toBe(false)
    const textKeys: string[] = []
    for (const key in new String('ab')) textKeys.push(key)
    expect(textKeys).toEqual(['0', '1'])
  })
})

describe('text routines', () => {
  it('qv_replaceFrom replaces the first occurrence at or after the position', () => {
    // Searching from 1 passes over the occurrence at 0 and finds the one at 8.
    expect('1d6 and 1d6'.qv_replaceFrom('1d6', '[[1d6]]', 1)).toBe('1d6 and [[1d6]]')
  })

  it('qv_regexIndexOf counts positions in the whole text', () => {
    // The tail that starts at 5 matches at its own position 9, and 9 + 5 = 14.
    expect('/a/bookmark/12/bookmark/3'.qv_regexIndexOf(/\/bookmark\/\d+/, 5)).toBe(14)
    expect('abc'.qv_regexIndexOf(/z/)).toBe(-1)
  })
})
