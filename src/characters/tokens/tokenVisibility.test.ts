/*
 * Checks the pure rules for which tokens show at a line and how the overlay is sized and placed.
 * The cases vary one token with a known range, first by line, then by creator and character, and
 * then pass whole lists to see the filter and its order. The overlay cases sit on both sides of
 * the limits.
 */
import type { CharacterToken } from '@/store/types'
import { isTokenVisible, overlayPlacement, overlayTokenSize, visibleTokensAt } from './tokenVisibility'

const token = (fields: Partial<CharacterToken> = {}): CharacterToken => ({
  id: 1,
  game: 10,
  character: 5,
  creator: 100,
  creator_see_only: false,
  add_line_id: 5,
  remove_line_id: 9,
  shape: 'tk_d20',
  color: 3,
  content: '',
  ...fields,
})
const creator = { id: 100 }
/**
 * Merely a user who is not the creator: the visibility functions take no game master flag, so
 * there is nothing to grant an exception by.
 */
const gameMaster = { id: 200 }

describe('token visibility by line', () => {
  it.each([
    ['before it was added', {}, 4, false],
    ['at the line it was added', {}, 5, true],
    ['inside its range', {}, 8, true],
    ['at the line it was removed', {}, 9, false],
    ['after it was removed', {}, 12, false],
    ['never removed (0), far on', { remove_line_id: 0 }, 5000, true],
    ['never removed (absent), far on', { remove_line_id: null }, 5000, true],
    ['never removed, before being added', { remove_line_id: 0 }, 4, false],
    ['added at 0: from the start', { add_line_id: 0, remove_line_id: 0 }, 1, true],
    ['added and removed at one line: never', { add_line_id: 7, remove_line_id: 7 }, 7, false],
    ['ids sent as text compare as numbers', { add_line_id: '5' as unknown as number, remove_line_id: '10' as unknown as number }, 9, true],
  ])('%s', (_case, fields, lineId, shown) => {
    expect(isTokenVisible(token(fields), 5, { id: lineId }, creator)).toBe(shown)
  })
})

describe('token visibility by creator and character', () => {
  it.each([
    ['a shown token, to anyone', false, gameMaster, true],
    ['a shown token, signed out', false, null, true],
    ['a hidden token, to its creator', true, creator, true],
    ['a hidden token, to a game master who did not create it', true, gameMaster, false],
    ['a hidden token, signed out', true, null, false],
  ])('%s', (_case, hidden, user, shown) => {
    expect(isTokenVisible(token({ creator_see_only: hidden }), 5, { id: 6 }, user)).toBe(shown)
  })

  it('shows only the tokens of the character, in the order of the list', () => {
    const list = [token({ id: 3 }), token({ id: 1, character: 6 }), token({ id: 2 }), token({ id: 4, creator_see_only: true })]
    expect(visibleTokensAt(list, 5, { id: 6 }, gameMaster).map((t) => t.id)).toEqual([3, 2])
    // The character id given as text must still match 5, and the creator also gets hidden token 4.
    expect(visibleTokensAt(list, '5' as unknown as number, { id: 6 }, creator).map((t) => t.id)).toEqual([3, 2, 4])
  })

  it.each([
    ['no list for the game', undefined, 5, { id: 6 }],
    ['no character', [token()], null, { id: 6 }],
    ['no line', [token()], 5, undefined],
    ['a line without id', [token()], 5, {}],
  ])('gives nothing with %s', (_case, list, characterId, line) => {
    expect(visibleTokensAt(list, characterId, line, creator)).toEqual([])
  })
})

describe('overlay over an avatar', () => {
  it.each([
    ['phone, one token on a 48 avatar', 48 * 0.35, 1, false, 15.8],
    ['phone, three tokens on a 48 avatar', 48 * 0.35, 3, false, 13.8],
    ['web, three tokens on a 48 avatar', 48 * 0.45, 3, true, 15.6],
    ['never below 6', 10, 8, true, 6],
  ])('%s', (_case, base, count, web, size) => {
    // On phones 16.8 less 1 for one token is 15.8; on the web 21.6 less 2 for each of three is
    // 15.6. With eight on the web 10 - 16 is negative, so the floor of 6 applies.
    expect(overlayTokenSize(base, count, web)).toBeCloseTo(size, 6)
  })

  // Three is the last count with the small placement and four the first with the large one.
  it.each([
    [1, { below: 8, beyond: 0, wrap: 'up' }],
    [3, { below: 8, beyond: 0, wrap: 'up' }],
    [4, { below: 16, beyond: 2, wrap: 'down' }],
    [9, { below: 16, beyond: 2, wrap: 'down' }],
  ])('%i tokens: %o', (count, placement) => {
    expect(overlayPlacement(count)).toEqual(placement)
  })
})
