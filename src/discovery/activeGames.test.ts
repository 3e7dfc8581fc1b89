/*
 * Checks the rules behind a list of active games: the order of the rows, where a tap opens the
 * game, and what each row says. The functions are called directly with small records, without a
 * store or a screen. Unread lines drive the first two groups, and a bookmark matters only in a
 * bookmarks row, which the last argument of openTarget and shownLine marks.
 */
import { lineSpeaker, linePreview, openTarget, rowCoverAddress, shownLine, sortActiveGames, unreadLinesOf } from './activeGames'
import type { Bookmark, User } from '../store/types'

/**
 * An unread plain story line, neither chat nor comment; the fields come last, so a case overrides
 * just what it is about.
 */
const unread = (id: number, game: number, fields: Partial<NonNullable<User['unread_lines']>[number]> = {}) => ({
  id,
  game,
  party: null,
  content: 'a line',
  is_chat: false,
  is_comment: false,
  ...fields,
})
const reader = (lines: ReturnType<typeof unread>[]): User => ({ id: 7, username: 'alice', unread_lines: lines })
const ids = (games: { id: number }[]) => games.map((g) => g.id)

describe('the order of the rows', () => {
  const games = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]

  it('puts a game whose one unread chat line tags the user above a game with many plain unread lines', () => {
    const user = reader([unread(10, 2), unread(11, 2), unread(12, 2), unread(13, 4, { is_chat: true, content: '@alice#7 your turn' })])
    // Game 4 leads through its one tag, although game 2 has three unread lines; 1 and 3 have none
    // and follow in their given order.
    expect(ids(sortActiveGames(games, user))).toEqual([4, 2, 1, 3])
  })

  it('keeps the service order among games with unread lines, and among the rest', () => {
    const user = reader([unread(10, 3), unread(11, 1)])
    // The unread lines name game 3 before game 1, yet 1 stays first: the order comes from the
    // games, not from the lines.
    expect(ids(sortActiveGames(games, user))).toEqual([1, 3, 2, 4])
  })

  it.each([
    ['a story line that tags the user', unread(13, 4, { content: '@alice#7 hello' })],
    ['a chat line that tags someone else', unread(13, 4, { is_chat: true, content: '@bob#8 hello' })],
  ])('does not count %s as a tag', (_case, line) => {
    expect(ids(sortActiveGames(games, reader([unread(10, 2), line])))).toEqual([2, 4, 1, 3])
  })

  it('leaves the order alone for an anonymous reader or nobody', () => {
    expect(ids(sortActiveGames(games, { ...reader([unread(1, 3)]), anonymous: true }))).toEqual([1, 2, 3, 4])
    expect(ids(sortActiveGames(games, undefined))).toEqual([1, 2, 3, 4])
  })
})

describe('where a tap opens the game', () => {
  const game = { id: 5 }
  // The bookmark's party is a record with an id; the target below carries just the 3.
  const bookmark: Bookmark = { game: 5, line: { id: 40, party: { id: 3 } } as unknown as Bookmark['line'] }

  it('opens at the first unread line that is not a comment, with its party id', () => {
    const user = reader([unread(20, 5, { is_comment: true }), unread(21, 5, { party: { id: 2 } }), unread(22, 5), unread(9, 6)])
    expect(openTarget(game, user, bookmark, true)).toEqual({ kind: 'line', lineId: 21, party: 2 })
    // Here the party is a bare id, which gives the same kind of target as a record does.
    expect(openTarget(game, reader([unread(23, 5, { party: 4 })]), undefined)).toEqual({ kind: 'line', lineId: 23, party: 4 })
  })

  it('skips unread comments: a bookmarks row opens at its bookmark, another row at the end', () => {
    const user = reader([unread(20, 5, { is_comment: true })])
    // With only a comment unread, the flag decides: true uses the bookmark, while false ignores it
    // and opens at the end.
    expect(openTarget(game, user, bookmark, true)).toEqual({ kind: 'bookmark', lineId: 40, party: 3 })
    expect(openTarget(game, user, bookmark, false)).toEqual({ kind: 'end' })
  })

  it('opens a bookmark without a line from the start of the story', () => {
    // Line id 0 stands for the start of the story, and there is no party to take from a missing
    // line.
    expect(openTarget(game, reader([]), { game: 5, line: null }, true)).toEqual({ kind: 'bookmark', lineId: 0, party: undefined })
  })

  it('opens at the end without a user or a bookmark', () => {
    expect(openTarget(game, null, undefined, true)).toEqual({ kind: 'end' })
  })

  it('counts the unread lines of the game only, comments included', () => {
    expect(unreadLinesOf(game, reader([unread(1, 5, { is_comment: true }), unread(2, 6), unread(3, 5)])).map((l) => l.id)).toEqual([1, 3])
  })
})

describe('what a row says', () => {
  const noName = () => null

  it.each([
    ['a character named on its sheet', { author: { id: 1, sheet: { character_name: 'Marek' } }, user: { id: 2, username: 'bob' } }, 'Marek'],
    ['a character known by id only', { author: 12, is_chat: false }, 'Ysolde'],
    ['a chat line of a user', { author: null, is_chat: true, user: { id: 2, username: 'bob' } }, 'bob'],
    ['a story line without a character', { author: null, is_chat: false, user: { id: 2, username: 'bob' } }, 'Narrator'],
  ])('names the speaker of %s', (_case, line, expected) => {
    // The lookup knows only author 12, so "Marek" has to come from the sheet on the line itself,
    // and the lines without an author fall back to the user or the narrator.
    expect(lineSpeaker(line, (author) => (author === 12 ? 'Ysolde' : null))).toBe(expected)
  })

  it.each([
    ['content', { content: 'Hello' }, 'Marek: Hello'],
    ['a named dice roll', { content: '', action: JSON.stringify({ type: 'dice_action', name: 'Attack' }) }, 'Marek: Attack [Dice roll]'],
    ['an old map', { content: null, action: JSON.stringify({ type: 'open_map' }) }, 'Marek: [Map]'],
    ['an action that does not parse', { content: '', action: '{oops' }, 'Marek: [Dice roll]'],
    ['neither content nor action', { content: '', action: null }, 'Marek: ...'],
  ])('previews %s', (_case, line, expected) => {
    // The speaker is fixed, so the cases differ only in the text after the colon. An action that
    // is not valid JSON must not throw; it reads as a dice roll without a name.
    expect(linePreview(line, () => 'Marek')).toEqual({ text: expected, empty: false })
  })

  it('says "Start reading" in a bookmarks row without a line, else "No content yet."', () => {
    // The empty flag separates these messages from a real preview, and no speaker is put before
    // them.
    expect(linePreview(null, noName as never, true)).toEqual({ text: 'Start reading', empty: true })
    expect(linePreview(null, noName as never, false)).toEqual({ text: 'No content yet.', empty: true })
  })

  it('shows the bookmark line in a bookmarks row and the last line elsewhere', () => {
    const game = { last_line: { id: 9, content: 'last' } }
    const bookmark = { game: 1, line: { id: 4, party: null } } as Bookmark
    expect(shownLine(game, bookmark, true)?.id).toBe(4)
    // A bookmarks row without a bookmark shows no line at all; it does not fall back to the game's
    // last line.
    expect(shownLine(game, undefined, true)).toBeNull()
    expect(shownLine(game, bookmark, false)?.id).toBe(9)
  })

  // A missing cover and the name "neutral_1" both lead to "neutral_cover_1"; another name goes
  // into the address as it is.
  it.each([
    [null, 'neutral_cover_1'],
    [{ name: 'neutral_1' }, 'neutral_cover_1'],
    [{ name: 'harbour' }, 'harbour'],
  ])('draws the cover %j as %s', (cover, name) => {
    expect(rowCoverAddress({ cover_background: cover })).toMatch(new RegExp('/static/images/stagebg/bg_' + name + '\\.png$'))
  })
})
