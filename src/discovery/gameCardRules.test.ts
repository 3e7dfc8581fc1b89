/*
 * Checks the rules behind a game card on small hand-made records: which tags the strip shows,
 * whether the game is locked, its date and cover, and the bookmarked list after a switch. Each
 * rule takes its input and returns a result without touching a store, so the tests simply compare
 * return values.
 */
import { cardCoverAddress, cardDate, isLocked, stripTags, toggledBookmarks } from './gameCardRules'
import type { GameTag } from '../store/types'

const tag = (id: number, searching_count: number): GameTag => ({ id, name: 't' + id, searching_count })
const names = (tags: GameTag[]) => tags.map((t) => t.name)

describe('the tag strip', () => {
  // The counts belong to t1 to t12 in turn. Sorted, they run 1, 3, 3, 5, 7, 8, 9, 12, 22, 30, 40,
  // 60, so the limit of ten cuts t2 (40) and t7 (60), and t3 stays ahead of t5 at the shared count
  // of 3.
  const twelve = [5, 40, 3, 12, 3, 8, 60, 1, 22, 9, 30, 7].map((count, index) => tag(index + 1, count))

  // Hiding, sorting and the limit apply to a game's own tags only. Fifteen given tags therefore
  // all come back, repeats included, while a card that is not large still cuts either source to
  // one.
  it.each<[string, Parameters<typeof stripTags>[0], string[]]>([
    ['keeps the only tag even when asked to hide it', { game: { tags: [tag(4, 1)] }, tagIdToHide: 4, large: true }, ['t4']],
    ['hides the named tag of two', { game: { tags: [tag(4, 1), tag(5, 9)] }, tagIdToHide: 4, large: true }, ['t5']],
    ['hides by id written as text', { game: { tags: [tag(4, 1), tag(5, 9)] }, tagIdToHide: '4' as never, large: true }, ['t5']],
    ['never hides a tag without an id', { game: { tags: [{ name: 'x' } as GameTag, tag(5, 9)] }, tagIdToHide: undefined, large: true }, ['x', 't5']],
    [
      'shows the ten least searched of twelve, least searched first, ties in the game order',
      { game: { tags: twelve }, large: true },
      ['t8', 't3', 't5', 't1', 't12', 't6', 't10', 't4', 't9', 't11'],
    ],
    ['shows only the least searched on a default card', { game: { tags: twelve } }, ['t8']],
    [
      'shows tags given by a caller as given, with no limit',
      { tagsToShow: twelve.concat(twelve.slice(0, 3)), large: true },
      names(twelve.concat(twelve.slice(0, 3))),
    ],
    ['keeps only the first given tag when not large', { tagsToShow: twelve }, ['t1']],
    ['prefers the game to given tags', { game: { tags: [tag(2, 0)] }, tagsToShow: twelve, large: true }, ['t2']],
    ['draws nothing for a game without tags', { game: {} as never, large: true }, []],
  ])('%s', (_case, input, expected) => {
    expect(names(stripTags(input))).toEqual(expected)
  })
})

describe('the card', () => {
  it.each([
    ['a password text', 'secret', true],
    ['the locked flag a non-member receives', true, true],
    ['an empty password', '', false],
    ['no password', null, false],
    ['the open flag', false, false],
  ])('%s: locked %p', (_case, password, locked) => {
    expect(isLocked({ password })).toBe(locked)
  })

  it('dates an archived game by its last line, else by its last update; a running game by its last update', () => {
    const lastLine = { created: '2026-01-05T10:00:00Z' }
    // The three calls differ in one field at a time: dropping the last line moves the date to the
    // last update, and a running game ignores the last line it has.
    expect(cardDate({ archived: true, last_update: '2026-02-01T00:00:00Z', last_line: lastLine })).toEqual({ ended: true, date: lastLine.created })
    expect(cardDate({ archived: true, last_update: '2026-02-01T00:00:00Z', last_line: null })).toEqual({ ended: true, date: '2026-02-01T00:00:00Z' })
    expect(cardDate({ archived: false, last_update: '2026-02-01T00:00:00Z', last_line: lastLine })).toEqual({ ended: false, date: '2026-02-01T00:00:00Z' })
  })

  it('falls back to the neutral stage for a game without a cover', () => {
    // The fallback is a cover name that goes through the same address building as a real one, so
    // only the end of the address is matched.
    expect(cardCoverAddress({ cover_background: null })).toMatch(/\/static\/images\/stagebg\/bg_neutral_1\.png$/)
    expect(cardCoverAddress({ cover_background: { name: 'harbour' } })).toMatch(/bg_harbour\.png$/)
  })

  it('bookmarking appends the game at the end; taking it back leaves the others in order', () => {
    const list = [{ id: 1 }, { id: 2 }]
    // The last argument is the state before the switch: false adds the game, true removes it. The
    // result is a new array, so list keeps its two games for the comparisons below.
    const added = toggledBookmarks(list, { id: 3 }, false)
    expect(added).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }])
    expect(toggledBookmarks(added, { id: 3 }, true)).toEqual(list)
    // A game known bookmarked by its stored bookmark, but not listed yet, leaves the list as it is.
    expect(toggledBookmarks(list, { id: 3 }, true)).toEqual(list)
  })
})
