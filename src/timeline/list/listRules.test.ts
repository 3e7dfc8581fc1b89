/*
 * Checks the decisions behind the timeline list with plain values in and plain results out, so
 * nothing is drawn, stored or fetched here. Most cases sit in tables: a base input holds a
 * situation in which the rule has something to do, and a row changes only the fields that matter
 * to it, so a row has to be read together with its base. The lines come from one small builder,
 * and where order matters their ids stand for their place in the story. The tests share only
 * constants and keep no state between them, so they can run in any order.
 */
import type { Line, Party } from '@/store/types'
import {
  atNewerEnd,
  atOlderEnd,
  bookmarkToSave,
  displayModeStep,
  fillStep,
  firstPageQuery,
  jumpShownAfterScroll,
  kindToFocus,
  lineKey,
  loadingAllowed,
  markAfterLiveLine,
  markerFromLastScene,
  offsetZeroReached,
  pagesBeyond,
  partiesOnScreen,
  reachTarget,
  readMark,
  shownLines,
  unreadHere,
  viewedEnds,
} from './listRules'

/**
 * The extra fields are spread last, so a case can override even the id, game or content set here.
 */
const line = (id: number, extra: Partial<Line> = {}): Line => ({ id, game: 1, content: 'l' + id, ...extra })
const ids = (lines: readonly Partial<Line>[]) => lines.map((l) => l.id ?? l.key)

describe('the shown lines', () => {
  // Bob (user 2) plays character 10; character 11 is Dan's (user 4); character 12 is Bob's second.
  const characters = { 10: { player: { id: 2 } }, 11: { player: { id: 4 } }, 12: { player: { id: 2 } } }
  const lines = [
    line(1),
    line(2, { party: 5 }),
    line(3, { party: 6 }),
    line(4, { whispered_to: [11], author: 10 }),
    line(5, { whispered_to: [11], author: 11 }),
    line(6, { whispered_to: [12], author: 11 }),
    line(7, { whispered_to: [], author: 11 }),
  ]
  const base = { lines, characters, userId: 2, isPlayer: true, currentCharacter: { id: 10 } }

  // A missing record and an empty one mean opposite things: undefined keeps the lines of every
  // party, while an empty list drops both 2 and 3.
  it.each([
    ['no parties recorded: every party stays', { openedParties: undefined }, [1, 2, 3, 4, 6, 7]],
    ['opened parties: lines of the others leave', { openedParties: [{ id: 5 }] }, [1, 2, 4, 6, 7]],
    ['an empty record: only lines without a party', { openedParties: [] }, [1, 4, 6, 7]],
    ['a game master sees every whisper', { isPlayer: false }, [1, 2, 3, 4, 5, 6, 7]],
    ['without a current character no whisper leaves', { currentCharacter: null }, [1, 2, 3, 4, 5, 6, 7]],
  ])('%s', (_case, change, expected) => {
    expect(ids(shownLines({ ...base, ...change }))).toEqual(expected)
  })

  it('hands back the same list when nothing leaves, so that its rows are not drawn again', () => {
    const plain = [line(1), line(2)]
    // Compared by identity, since an equal copy would pass a comparison by content. The list
    // memoises its drawn order and its row renderer on this array, so a fresh copy would redo both
    // for no change.
    expect(shownLines({ ...base, lines: plain, openedParties: undefined })).toBe(plain)
    expect(shownLines({ ...base, lines: plain, isPlayer: false })).toBe(plain)
  })
})

describe('earlier and later pages', () => {
  const stored = [line(10), line(20)]
  // With lines stored, the thread's boundaries are compared with the stored ends: first 1 lies
  // before 10 and last 50 after 20, so both sides have more. With nothing stored, membership
  // decides the later side: a member starts at the newest page and has none after it. An unsaved
  // last line has no id to compare, which gives false for the later side.
  it.each([
    ['nothing stored, a member', { stored: undefined, first: 1, last: 50, localIsInGame: true }, [true, false]],
    ['nothing stored, a reader', { stored: undefined, first: 1, last: 50, localIsInGame: false }, [true, true]],
    ['nothing stored, no boundaries', { stored: undefined, first: undefined, last: undefined }, [false, true]],
    ['first 0 counts as unknown', { stored: undefined, first: 0, last: 0, localIsInGame: true }, [false, false]],
    ['lines beyond both ends', { stored, first: 1, last: 50 }, [true, true]],
    ['both ends stored', { stored, first: 10, last: 20 }, [false, false]],
    ['boundaries unknown', { stored, first: null, last: null }, [false, false]],
    ['an empty list with known boundaries', { stored: [], first: 1, last: 2 }, [true, true]],
    ['an unsaved line at the end compares false', { stored: [line(10), { game: 1, key: 'userCreated_1' } as Line], first: 1, last: 50 }, [true, false]],
  ])('%s', (_case, input, [hasPrevious, hasNext]) => {
    expect(pagesBeyond(input)).toEqual({ hasPrevious, hasNext })
  })
})

describe('loading allowed', () => {
  const parties = [{ id: 1 }]
  // Loading waits only while the game has parties, no point of view is set and a living player
  // character exists or may exist. Characters not stored yet count as "may exist", so that row
  // gives false, while a stored list of only deleted or non-player characters gives true.
  it.each([
    ['the comments thread', { isComments: true, parties }, true],
    ['a game without parties', { parties: [] }, true],
    ['a point of view set', { parties, povCharacterId: 3 }, true],
    ['parties, no point of view, characters not stored', { parties }, false],
    ['parties and a living player character', { parties, characters: [{ is_npc: false, deleted: false }] }, false],
    ['only deleted and non-player characters', { parties, characters: [{ is_npc: true }, { is_npc: false, deleted: true }] }, true],
  ])('%s: %s', (_case, input, expected) => {
    expect(loadingAllowed(input)).toBe(expected)
  })
})

it.each([
  [true, { 'opened-parties': [3], to: 'last' }],
  [false, { 'opened-parties': [3], from: 0, is_chat: false }],
])('the first page for a member (%s)', (member, query) => {
  expect(firstPageQuery(member, [3])).toEqual(query)
  // Equality of objects ignores the order of keys and passes over keys holding undefined;
  // comparing the key lists catches both.
  expect(Object.keys(firstPageQuery(member, [3]))).toEqual(Object.keys(query))
})

describe('scrolling', () => {
  // The columns are the offset, the offset before it and the content height. The limit is 15% of
  // the height, itself included: in a content of 1000, 150 still reaches offset 0 and 151 does
  // not. The offset must also have dropped since the last one.
  it.each([
    [100, 200, 1000, true],
    [150, 200, 1000, true],
    [151, 200, 1000, false],
    [100, 100, 1000, false], // resting near offset 0 loads nothing again
    [100, 50, 1000, false], // moving away from it
  ])('offset %s after %s in content %s reaches offset 0: %s', (offset, last, height, expected) => {
    expect(offsetZeroReached(offset, last, height)).toBe(expected)
  })

  // The button appears above 2000 and goes below it. Exactly 2000 leaves it as it was, so both a
  // shown and a hidden button are tried there.
  it.each([
    [false, 2500, true, false, true],
    [true, 1500, true, false, false],
    [true, 2000, true, false, true], // exactly 2000 keeps its state
    [false, 2000, true, false, false],
    [true, 2500, false, false, false], // never in normal order
    [true, 2500, true, true, false], // nor while later lines exist
  ])('jump button shown %s at offset %s (inverted %s, later page %s) becomes %s', (shown, offset, inverted, hasNext, expected) => {
    expect(jumpShownAfterScroll(shown, offset, inverted, hasNext)).toBe(expected)
  })

  const ends = { hasPrevious: true, hasNext: true, olderLoadsArmed: true }
  // The rule itself is a column, so both ends run through the same base. A line to reach stops
  // loads at either end, except that reader mode lets the newer end go on. Id 0 does not count as
  // a line to reach.
  it.each([
    ['older end, armed', atOlderEnd, {}, 'previous'],
    ['older end, not armed yet (web)', atOlderEnd, { olderLoadsArmed: false }, undefined],
    ['older end, nothing earlier', atOlderEnd, { hasPrevious: false }, undefined],
    ['older end, a line to reach', atOlderEnd, { lineToReach: 8 }, undefined],
    ['older end, the start of the story counts as none', atOlderEnd, { lineToReach: 0 }, 'previous'],
    ['newer end, later lines', atNewerEnd, {}, 'next'],
    ['newer end, at the newest page', atNewerEnd, { hasNext: false }, 'read'],
    ['newer end, a line to reach holds the view', atNewerEnd, { lineToReach: 8 }, undefined],
    ['newer end, a line to reach in reader mode', atNewerEnd, { lineToReach: 8, readerMode: true }, 'next'],
  ])('%s', (_case, rule, change, expected) => {
    expect(rule({ ...ends, ...change })).toBe(expected)
  })
})

describe('filling to a page', () => {
  // Ten lines shown out of forty stored: the filters left too few to fill a page although the
  // thread has lines.
  const base = { shownCount: 10, threadCount: 40, loadingMoreLines: false, hasPrevious: true, hasNext: true }
  it.each([
    ['older lines first', {}, 'previous'],
    ['then newer ones', { hasPrevious: false }, 'next'],
    ['neither end has more', { hasPrevious: false, hasNext: false }, undefined],
    ['a page is shown', { shownCount: 30 }, undefined],
    ['nothing stored yet', { threadCount: 0 }, undefined],
    ['a load under way', { loadingMoreLines: true }, undefined],
  ])('%s', (_case, change, expected) => {
    expect(fillStep({ ...base, ...change })).toBe(expected)
  })

  // A step is due only on going from the mixed or an unset mode to a single kind with no line of
  // it shown. Changing from story to chat, or back to mixed, asks for nothing.
  it.each([
    ['mixed', 'story', 0, true, true, 'previous'],
    [undefined, 'chat', 0, false, true, 'next'],
    ['mixed', 'story', 3, true, true, undefined],
    ['story', 'chat', 0, true, true, undefined],
    ['story', 'mixed', 0, true, true, undefined],
  ])('display mode %s to %s with %s shown', (before, now, count, hasPrevious, hasNext, expected) => {
    expect(displayModeStep(before, now, count, hasPrevious, hasNext)).toBe(expected)
  })
})

describe('reaching a line', () => {
  const drawn = [line(10), line(20), line(30)]
  // Positions run from 0 at the top edge to 1 at the bottom, so an inverted list takes 1 - 0.2 =
  // 0.8. For the missing id 27 the distances are 17, 7 and 3, which picks index 2.
  it.each([
    ['the line itself, at its position', 20, 0.2, false, { index: 1, viewPosition: 0.2 }],
    ['a position of 0.2 is turned over when inverted', 20, 0.2, true, { index: 1, viewPosition: 0.8 }],
    ['the bottom edge when no position is given', 30, undefined, false, { index: 2, viewPosition: 1 }],
    ['a missing line: the nearest id', 27, 0.5, false, { index: 2, viewPosition: 0.5 }],
    ['of two equally near, the later in drawn order', 25, 0.5, false, { index: 2, viewPosition: 0.5 }],
  ])('%s', (_case, id, position, inverted, expected) => {
    expect(reachTarget(id, drawn, position, inverted)).toEqual(expected)
  })

  it('goes nowhere with no line shown', () => {
    expect(reachTarget(20, [], 0.5, false)).toBeUndefined()
  })

  it('picks the later of two equally near in drawn order when inverted too', () => {
    expect(reachTarget(25, drawn.slice().reverse(), 0.5, true)).toEqual({ index: 1, viewPosition: 0.5 })
  })
})

describe('the read step', () => {
  it('keeps the unread lines of this game and thread', () => {
    const unread = [
      { id: 1, game: 1, party: null, content: '', is_chat: false, is_comment: false },
      { id: 2, game: 1, party: null, content: '', is_chat: false, is_comment: true },
      { id: 3, game: 2, party: null, content: '', is_chat: false, is_comment: false },
    ]
    expect(unreadHere(unread, 1, false).map((u) => u.id)).toEqual([1])
    expect(unreadHere(unread, 1, true).map((u) => u.id)).toEqual([2])
    expect(unreadHere(undefined, 1, false)).toEqual([])
  })

  // The held bookmark's id is the text '2' while the line's is the number 2: they must count as
  // the same line, or the bookmark would be saved again without having moved.
  it.each([
    ['no bookmark', null, [line(1), line(2)], 2],
    ['the bookmark elsewhere', { id: 1 }, [line(1), line(2)], 2],
    ['the bookmark already on the last shown line', { id: '2' }, [line(1), line(2)], undefined],
    ['no line shown: the reading place is never set to nothing', null, [], undefined],
  ])('bookmark: %s', (_case, held, shown, expected) => {
    expect(bookmarkToSave(held, shown)?.id).toBe(expected)
  })

  const shown = [line(1), line(2)]
  // A null upTo sets no upper limit and is used at the newest page; otherwise the mark stops at
  // the last shown line, here 2. It is due on the first drawing, when the unread count grows, or
  // when the later page runs out. With later lines left and none shown there is no id to stop at,
  // so nothing is marked.
  it.each([
    ['first drawing with unread lines, at the newest page', { unreadCount: 2, hasNext: false }, { upTo: null }],
    ['first drawing, later lines exist', { unreadCount: 2, hasNext: true }, { upTo: 2 }],
    ['the same count again', { unreadCount: 2, previousUnreadCount: 2, hadNext: true, hasNext: true }, undefined],
    ['the count grew', { unreadCount: 3, previousUnreadCount: 2, hadNext: true, hasNext: true }, { upTo: 2 }],
    ['the newest page reached', { unreadCount: 2, previousUnreadCount: 2, hadNext: true, hasNext: false }, { upTo: null }],
    ['nothing unread', { unreadCount: 0, hasNext: false }, undefined],
    ['later lines exist and none is shown', { unreadCount: 1, hasNext: true, shown: [] }, undefined],
    ['none shown at the newest page', { unreadCount: 1, hasNext: false, shown: [] }, { upTo: null }],
  ])('read mark: %s', (_case, input, expected) => {
    expect(readMark({ shown, ...input })).toEqual(expected)
  })
})

describe('what is in view', () => {
  // The items come in drawn order, so an inverted list has its newest line first and the two ends
  // swap.
  it.each([
    [false, { oldest: 'a', newest: 'c' }],
    [true, { oldest: 'c', newest: 'a' }],
  ])('the viewed ends (inverted %s)', (inverted, expected) => {
    expect(viewedEnds(['a', 'b', 'c'], inverted)).toEqual(expected)
    expect(viewedEnds([], inverted)).toBeUndefined()
  })

  const party = (separation: number, closing: number | null) => ({ id: 1, separation_line_id: separation, closing_line_id: closing }) as Party
  // A party counts when its time apart overlaps the view. Split at 5 and closed at 15 reaches into
  // 10 to 20; split at 2 and closed at 8 ended before it; a split at 25 has not happened yet
  // there.
  it.each([
    ['a party split within the view, still apart', [party(15, null)], true],
    ['split before, closed within', [party(5, 15)], true],
    ['closed before the view', [party(2, 8)], false],
    ['split after the view', [party(25, null)], false],
    ['no parties record', undefined, false],
  ])('parties on screen (view 10 to 20): %s', (_case, parties, expected) => {
    expect(partiesOnScreen(parties, line(10), line(20))).toBe(expected)
  })

  // The marker needs both the newest page and a view close to its end: 50 px is near enough, 100
  // is not, and with a later page even 0 gives false.
  it.each([
    [false, 50, true],
    [false, 100, false],
    [true, 0, false],
  ])('later page %s at %s px: the story last marker %s', (hasNext, distance, expected) => {
    expect(markerFromLastScene(hasNext, distance)).toBe(expected)
  })

  const isStory = (l: Partial<Line>) => !l.is_chat && !l.is_comment
  // One story line among those shown is enough for story. A kind already in focus gives undefined,
  // meaning no change, even when the shown lines are of the other kind.
  it.each([
    ['only chat shown', undefined, [line(1, { is_chat: true })], 'chat'],
    ['a story line shown', undefined, [line(1, { is_chat: true }), line(2)], 'story'],
    ['a kind already in focus', 'chat', [line(2)], undefined],
    ['nothing shown', undefined, [], undefined],
  ])('kind in focus: %s', (_case, focused, shown, expected) => {
    expect(kindToFocus(focused, shown, isStory)).toBe(expected)
  })
})

describe('the New content mark after a live line', () => {
  it.each([
    ['set on the first line while away', undefined, false, 5],
    ['kept on the first one while away', { line: line(4) }, false, 4],
    ['cleared in front', { line: line(4) }, true, undefined],
  ])('%s', (_case, mark, focused, expected) => {
    expect(markAfterLiveLine(mark, line(5), focused)?.line.id).toBe(expected)
  })
})

it('keys lines by id, and unsaved ones by their client key, so two unsaved lines stay apart', () => {
  // The index passed along must not show in the key: a line keeps its key when others are put
  // above it, and the list finds its first line again by that key.
  expect([lineKey(line(4), 0), lineKey({ game: 1, key: 'userCreated_1' }, 1), lineKey({ game: 1, key: 'userCreated_2' }, 2)]).toEqual([
    'line-4',
    'key-userCreated_1',
    'key-userCreated_2',
  ])
})
