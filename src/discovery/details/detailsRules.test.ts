/*
 * Checks the decisions behind a game's details page as plain functions, with no store or drawing.
 * Small builders make unread lines and bookmarks for one game, and tables of cases feed them to
 * the open rule and the quick actions, each row naming its facts and the exact result. The open
 * rule's rows state only the facts that matter to them, the rest coming from defaults set where
 * the rule is called. Positions and limits are written as numbers, so changing a constant in the
 * rules makes the cases fail.
 */
import type { Bookmark, UnreadLineSummary } from '@/store/types'
import { openingFor, quickActionsFor, visibleMarkers, type Opening, type OpeningFacts } from './detailsRules'

/**
 * The builders below write game 4 into each line and bookmark, so this id must match theirs for
 * the lines to count.
 */
const GAME = { id: 4 }
/**
 * Ids run upwards from `from`, so unread(3) gives 100, 101 and 102. The fields are spread last and
 * override the defaults on each line. Comments are built from 50, so a rule that wrongly picked
 * one would answer 50 instead of 100.
 */
const unread = (count: number, fields: Partial<UnreadLineSummary> = {}, from = 100): UnreadLineSummary[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, game: 4, party: null, content: 'x', is_chat: false, is_comment: false, ...fields }))
const bookmark = (line: Bookmark['line']): Bookmark => ({ game: 4, line })

describe('the open rule', () => {
  // The builder's null party comes out of partyIdOf as undefined, hence undefined here.
  const atFirstUnread: Opening = { kind: 'line', lineId: 100, party: undefined, position: 0.2 }
  it.each<[string, Partial<OpeningFacts>, Opening]>([
    ['11 unread story lines: at the first of them', { user: { unread_lines: unread(11) }, inGame: true }, atFirstUnread],
    ['exactly 10: plainly', { user: { unread_lines: unread(10) }, inGame: true }, { kind: 'plain', clearLines: false }],
    [
      'comments do not count towards the 10',
      { user: { unread_lines: [...unread(5, { is_comment: true }, 50), ...unread(10)] }, inGame: true },
      { kind: 'plain', clearLines: false },
    ],
    [
      'comments are passed over to the first story line',
      { user: { unread_lines: [...unread(2, { is_comment: true }, 50), ...unread(11)] }, inGame: true },
      atFirstUnread,
    ],
    ["another game's lines do not count", { user: { unread_lines: unread(11, { game: 5 }) }, inGame: true }, { kind: 'plain', clearLines: false }],
    [
      'the party of the first unread line, a record or a value',
      { user: { unread_lines: unread(11, { party: { id: 7 } }) }, inGame: true },
      { kind: 'line', lineId: 100, party: 7, position: 0.2 },
    ],
    [
      'a member with a bookmark never opens at it',
      { user: { unread_lines: [] }, inGame: true, bookmark: bookmark({ id: 9, party: 2 }) },
      { kind: 'plain', clearLines: false },
    ],
    [
      'a member with a bookmark and 11 unread lines: at the first unread',
      { user: { unread_lines: unread(11) }, inGame: true, bookmark: bookmark({ id: 9, party: 2 }) },
      atFirstUnread,
    ],
    [
      'an outsider with a bookmark and 10 unread: at the bookmark',
      { user: { unread_lines: unread(10) }, inGame: false, bookmark: bookmark({ id: 9, party: 2 }) },
      { kind: 'line', lineId: 9, party: 2, position: 0.2 },
    ],
    [
      'a bookmark without a line: from the start',
      { user: { unread_lines: [] }, inGame: false, bookmark: bookmark(null) },
      { kind: 'line', lineId: 0, party: undefined, position: 0.2 },
    ],
    [
      'a visitor with a stored bookmark: at it',
      { user: null, inGame: false, bookmark: bookmark({ id: 9, party: null }) },
      { kind: 'line', lineId: 9, party: undefined, position: 0.2 },
    ],
    [
      'a visitor without one: plainly, the stored lines cleared when short of the end',
      { user: null, inGame: false, hasUnloadedNext: true },
      { kind: 'plain', clearLines: true },
    ],
  ])('%s', (_case, facts, opening) => {
    // The defaults describe a visitor without a bookmark whose stored lines reach the end. A row's
    // facts are spread after them and win, so clearLines is true only in the row that sets
    // hasUnloadedNext.
    expect(openingFor({ user: null, game: GAME, inGame: false, bookmark: null, hasUnloadedNext: false, ...facts })).toEqual(opening)
  })
})

describe('the quick actions', () => {
  // After the name come the game's flags, signedIn, inGame and the expected actions. Archiving
  // turns a member from Play to Read only where readers are allowed; without them neither is
  // offered. The bookmark does not depend on the game's flags.
  it.each([
    ['a visitor of an open game', { allow_spectators: true, archived: false }, false, false, { read: true, play: false, sceneCount: true, bookmark: false }],
    ['a signed-in outsider', { allow_spectators: true, archived: false }, true, false, { read: true, play: false, sceneCount: true, bookmark: true }],
    ['an active member', { allow_spectators: true, archived: false }, true, true, { read: false, play: true, sceneCount: true, bookmark: false }],
    [
      'a member of an archived game with readers',
      { allow_spectators: true, archived: true },
      true,
      true,
      { read: true, play: false, sceneCount: true, bookmark: false },
    ],
    [
      'a member of an archived game without readers',
      { allow_spectators: false, archived: true },
      true,
      true,
      { read: false, play: false, sceneCount: false, bookmark: false },
    ],
    [
      'an outsider of a game without readers',
      { allow_spectators: false, archived: false },
      true,
      false,
      { read: false, play: false, sceneCount: false, bookmark: true },
    ],
  ])('for %s', (_case, game, signedIn, inGame, actions) => {
    expect(quickActionsFor({ game, signedIn, inGame })).toEqual(actions)
  })
})

describe('the scene index', () => {
  it('lists the markers not hidden, by ascending id', () => {
    // The rule reads only id and hidden; the cast lets this partial record pass for a whole
    // marker.
    const marker = (id: number, hidden = false) => ({ id, game: 4, start_line_id: id * 10, hidden }) as never
    // Marker 3 is dropped as hidden and 5, 2, 1 are put in order. The input is unsorted on
    // purpose, or the sort would go unchecked.
    expect(visibleMarkers([marker(5), marker(2), marker(3, true), marker(1)]).map((shown) => shown.id)).toEqual([1, 2, 5])
    expect(visibleMarkers(undefined)).toEqual([])
  })
})
