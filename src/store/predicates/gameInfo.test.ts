/*
 * Checks the small questions screens ask about a game: whether it has news or an unread tag for
 * the user, whether lines exist past the loaded ones, and which cover address and pace word to
 * show. Users, lines and states are built by hand with just the fields a case needs, and tables of
 * cases mark where each answer flips.
 */
import '@/lib/routines/qvRoutines'
import { root_url } from '@/lib/config'
import { makeStore } from '..'
import type { Game, User } from '../types'
import { gameHasNews, gameHasUnloadedNext, getCoverUrl, getPaceText, hasUnreadTaggedChat } from './gameInfo'

const game = { id: 5 } as Game
/**
 * Leaving out kind gives a chat line, while an explicit {} gives neither flag, which makes a story
 * line.
 */
const unread = (content: string, kind: { is_chat?: boolean; is_comment?: boolean } = { is_chat: true }, gameId = 5) => ({
  id: 1,
  game: gameId,
  party: null,
  content,
  is_chat: !!kind.is_chat,
  is_comment: !!kind.is_comment,
})
const reader = (lines: ReturnType<typeof unread>[], extra: Partial<User> = {}) => ({ id: 42, username: 'me', unread_lines: lines, ...extra }) as User

describe('news and tags for the user', () => {
  it('marks news only for the game, and never for an anonymous account', () => {
    expect(gameHasNews(game, reader([unread('x', {}, 5)]))).toBe(true)
    expect(gameHasNews(game, reader([unread('x', {}, 6)]))).toBe(false)
    expect(gameHasNews(game, reader([unread('x')], { anonymous: true }))).toBe(false)
    expect(gameHasNews(game, null)).toBe(false)
  })

  it.each([
    ['@Me #42 over here', { is_chat: true }, true],
    ['@Me   and more words #42', { is_comment: true }, true],
    ['@Me\n#42', { is_chat: true }, false],
    ['@Someone #7 then @Me #42', { is_chat: true }, true],
    ['@Someone #420', { is_chat: true }, false],
    ['@Me #42', {}, false],
    ['', { is_chat: true }, false],
  ])('%j (%j) tags the user: %s', (content, kind, expected) => {
    // The reader's id is 42, so '#420' must not count as a match on its first digits. Words may
    // stand between the name and the number, but a line break may not, and the same tag in a story
    // line does not count.
    expect(hasUnreadTaggedChat(game, reader([unread(content, kind)]))).toBe(expected)
  })
})

describe('lines after the last loaded one', () => {
  function withLines(lastLineId: number | undefined, lineIds: (number | undefined)[]) {
    const state = makeStore().getState()
    return {
      ...state,
      gameLinesBoundaries: lastLineId === undefined ? {} : { 5: { lastLineId } },
      lines: { 5: lineIds.map((id, n) => ({ id, key: 'k' + n, game: 5 })) },
    } as unknown as typeof state
  }

  it.each([
    [30, [10, 20], true],
    [20, [10, 20], false],
    [undefined, [10], false],
    [0, [10], false],
    [30, [], false],
    [30, [10, undefined], false],
  ])('last line %p, loaded %j: %s', (last, ids, expected) => {
    expect(gameHasUnloadedNext(withLines(last, ids), 5)).toBe(expected)
  })
})

describe('cover and pace', () => {
  it('builds the cover address, with the neutral cover by default', () => {
    expect(getCoverUrl({ cover_background: { name: 'harbour' } })).toBe(root_url + '/static/images/stagebg/bg_harbour.png')
    expect(getCoverUrl(null)).toBe(root_url + '/static/images/stagebg/bg_neutral_cover_1.png')
  })

  it('keeps a cover name from the service inside its own part of the address', () => {
    // Slashes, '?' and '=' come out percent-encoded. Left raw, they would let the name climb to
    // another path and turn '.png' into part of a query.
    expect(getCoverUrl({ cover_background: { name: '../../api/v2/users/current?x=' } })).toBe(
      root_url + '/static/images/stagebg/bg_..%2F..%2Fapi%2Fv2%2Fusers%2Fcurrent%3Fx%3D.png',
    )
  })

  it.each([
    [1, 'Average'],
    [2, 'Fast'],
    [0, 'Slow'],
    [3, 'Slow'],
    [undefined, 'Slow'],
  ])('pace %p is %s', (pace, word) => {
    // Just 1 and 2 have words of their own; any other pace in the table, a missing one included,
    // reads 'Slow', with or without the second argument.
    expect(getPaceText(pace, true)).toBe(word)
    expect(getPaceText(pace)).toBe(word)
  })
})
