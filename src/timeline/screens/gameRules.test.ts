/*
 * Checks the rules behind the game screen with hand-made records and without drawing anything: the
 * choice of a point of view, values read from an address, chained steps, the header menu, and
 * lines missing from a reloaded page. In the tabled groups a row holds a name, the inputs and the
 * expected result, and one shared body makes the call. Small factories build the characters,
 * parties and lines, while the menu cases spread their differences over one base input. The group
 * on chained steps swaps the log sink while it runs and sets it to null afterwards.
 */
import { setLogSink } from '@/lib/log'
import type { Character } from '@/store/types'
import { linesGoneFromPage } from '../reconnectCatchUp'
import { gameMenuEntries, type GameMenuInput } from './gameMenu'
import {
  cancellablePromiseChain,
  cancelOnErrorPromise,
  fractionParam,
  optionalIdParam,
  pickDefaultPovCharacterIdFor,
  pickPovForParty,
  slugParam,
  wholeNumberParam,
} from './gameRules'

/**
 * The player's id is 100 plus the character's, so a character belongs to none of the test users (7
 * and 8) unless a case overrides `player`. The cast allows records that lack the other fields.
 */
const character = (id: number, fields: Partial<Character> = {}): Character =>
  ({ id, game: 1, player: { id: 100 + id }, original_player: null, is_npc: false, sheet: null, ...fields }) as Character
const party = (id: number, characters: number[]) => ({ id, game: 1, name: 'p' + id, characters, on_going: true, separation_line_id: 1, closing_line_id: null })

describe('the default point of view of game masters and readers', () => {
  // Characters 3, 4 and 5 are the candidates, because 1 is deleted and 2 is a non-player
  // character. Character 4 belongs to user 7, which separates "the own character" (4) from "the
  // first candidate" (3).
  const cast = [character(1, { deleted: true }), character(2, { is_npc: true }), character(3), character(4, { player: { id: 7 } }), character(5)]
  // Character 9 is in both parties but not in the cast. Party 10 can therefore be seen through
  // candidate 5, while party 11 has no candidate and falls back to its first listed id, 9.
  const game = { id: 1, parties: [party(10, [5, 9]), party(11, [9])] }
  it.each([
    ['nobody but deleted and non-player characters', [cast[0], cast[1]], undefined, null],
    [
      'the first unread line with a party: its first candidate',
      cast,
      {
        id: 7,
        unread_lines: [
          { id: 1, game: 1, party: null },
          { id: 2, game: 1, party: 10 },
        ],
      },
      5,
    ],
    ["the party holds no candidate: the party's first character", cast, { id: 7, unread_lines: [{ id: 2, game: 1, party: 11 }] }, 9],
    ['an unread party the game does not know: the own character', cast, { id: 7, unread_lines: [{ id: 2, game: 1, party: 12 }] }, 4],
    ['unread lines of another game do not count', cast, { id: 7, unread_lines: [{ id: 2, game: 2, party: 10 }] }, 4],
    ['no own character: the first candidate', cast, { id: 8, unread_lines: [] }, 3],
    ['signed out: the first candidate', cast, null, 3],
  ])('%s', (_name, characters, user, expected) => {
    expect(pickDefaultPovCharacterIdFor(game, characters as Character[], user as never)).toBe(expected)
  })
})

describe('the point of view for a party', () => {
  // The order of the characters decides, not the party's own list: party [3, 2] gives 2, since
  // character 2 comes before 3. Non-player characters count when no ordinary candidate exists,
  // provided they have a player; with none of those either the result is null, even though the
  // party holds character 1.
  it.each([
    ['no party', [character(1)], null, null],
    ['the first candidate the party holds', [character(1), character(2), character(3)], party(1, [3, 2]), 2],
    ['no candidate inside: its first character', [character(1)], party(1, [8]), 8],
    ['only non-player characters: those with a player', [character(1, { is_npc: true }), character(2, { is_npc: true })], party(1, [2]), 2],
    ['nobody at all', [character(1, { is_npc: true, player: null })], party(1, [1]), null],
  ])('%s', (_name, characters, given, expected) => {
    expect(pickPovForParty(characters as Character[], given)).toBe(expected)
  })
})

describe('values read from an address', () => {
  // Text has to be digits from end to end. `Number` alone would read '1e3' as 1000, '0x10' as 16
  // and ' 4' as 4, so these rows fail if the pattern check is dropped.
  it.each([
    ['12', 12],
    [12, 12],
    ['0', 0],
    ['-1', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    [' 4', undefined],
    ['4abc', undefined],
    ['../3', undefined],
    ['0x10', undefined],
    [1.5, undefined],
    [null, undefined],
    [{ id: 3 }, undefined],
  ])('whole number %p gives %p', (value, expected) => {
    expect(wholeNumberParam(value)).toBe(expected)
  })

  // Absent and empty values are not errors, whereas a value that is present but no whole number is
  // marked `bad` and carries no id.
  it.each([
    [undefined, { bad: false }],
    ['', { bad: false }],
    ['7', { id: 7, bad: false }],
    ['7; drop', { bad: true }],
    ['NaN', { bad: true }],
  ])('optional id %p', (value, expected) => {
    expect(optionalIdParam(value)).toEqual(expected)
  })

  // Both ends of the range are meant to be accepted, and '1' covers the upper one. '2' passes the
  // digit pattern and falls to the range check; '-0.1' already fails the pattern because of its
  // sign.
  it.each([
    ['0.5', 0.5],
    [0.2, 0.2],
    ['1', 1],
    ['2', undefined],
    ['-0.1', undefined],
    ['x', undefined],
  ])('fraction %p', (value, expected) => {
    expect(fractionParam(value)).toBe(expected)
  })

  // Surrounding blanks are trimmed and a number becomes text, but an array is refused instead of
  // being joined into a string.
  it.each([
    ['the-crown', 'the-crown'],
    [' the-crown ', 'the-crown'],
    [3, '3'],
    ['', undefined],
    [undefined, undefined],
    [['a'], undefined],
  ])('slug %p', (value, expected) => {
    expect(slugParam(value)).toBe(expected)
  })
})

describe('steps run one after another', () => {
  // The failing steps below are logged on purpose; this sink ignores what it is given for as long
  // as the group runs.
  beforeAll(() => setLogSink(() => undefined))
  afterAll(() => setLogSink(null))

  it('hands each step the previous result, logs a failure and goes on with no value', async () => {
    const seen: unknown[] = []
    const result = await cancellablePromiseChain(
      () => false,
      [
        () => 1,
        (previous) => {
          seen.push(previous)
          return Promise.reject(new Error('no'))
        },
        (previous) => {
          seen.push(previous)
          return Promise.resolve(3)
        },
      ],
    )
    // The second step got 1 and failed, so the third got undefined and not the stale 1. The chain
    // still went on to return 3.
    expect(seen).toEqual([1, undefined])
    expect(result).toBe(3)
  })

  it('skips the steps not yet begun once cancelled', async () => {
    let cancelled = false
    const ran: number[] = []
    await cancellablePromiseChain(
      () => cancelled,
      [
        () => {
          ran.push(1)
          // The flag is set from inside a running step: that step finishes, and the test made
          // before the next one skips it.
          cancelled = true
        },
        () => ran.push(2),
      ],
    )
    expect(ran).toEqual([1])
  })

  it('stops at the first failure without an outside test', async () => {
    const ran: number[] = []
    const result = await cancelOnErrorPromise([() => ran.push(1), () => Promise.reject(new Error('x')), () => ran.push(3)])
    // The third step would have added 3. The result is undefined too, and not the value of the
    // last step that succeeded.
    expect(ran).toEqual([1])
    expect(result).toBeUndefined()
  })
})

describe('the game menu by role', () => {
  // A visitor on a phone with every screen built. Each case names just the fields in which it
  // differs.
  const base: GameMenuInput = {
    game: { id: 1, slug: 'g', sheet_template: 5, allow_public_chat: true },
    member: false,
    player: false,
    mainGM: false,
    assistantGM: false,
    mode: 'mixed',
    phone: true,
    unreadComments: 0,
    built: () => true,
  }
  const keys = (input: Partial<GameMenuInput>) => gameMenuEntries({ ...base, ...input }).map((entry) => entry.key)

  // The comparison covers order as well as presence. The main game master has `template` but no
  // `leave`; an assistant has `languages` and `leave` but no `template`. With nothing built, the
  // entries that open no screen remain: the display switches and `leave`.
  it.each([
    ['a signed-out visitor', {}, ['public-chat', 'index', 'share']],
    ['a visitor on the web', { phone: false }, ['public-chat', 'share']],
    ['a player', { member: true, player: true }, ['public-chat', 'index', 'helpers', 'macros', 'hide-story', 'hide-ooc', 'share', 'leave']],
    [
      'the main game master',
      { member: true, mainGM: true },
      ['public-chat', 'index', 'template', 'languages', 'helpers', 'macros', 'hide-story', 'hide-ooc', 'share'],
    ],
    [
      'an assistant',
      { member: true, assistantGM: true },
      ['public-chat', 'index', 'languages', 'helpers', 'macros', 'hide-story', 'hide-ooc', 'share', 'leave'],
    ],
    [
      'a player in chat mode',
      { member: true, player: true, mode: 'chat' as const },
      ['public-chat', 'index', 'helpers', 'macros', 'show-story', 'share', 'leave'],
    ],
    [
      'a player in story mode',
      { member: true, player: true, mode: 'story' as const },
      ['public-chat', 'index', 'helpers', 'macros', 'show-ooc', 'share', 'leave'],
    ],
    ['a player while no other screen is built', { member: true, player: true, built: () => false }, ['hide-story', 'hide-ooc', 'leave']],
  ])('%s', (_name, input, expected) => {
    expect(keys(input)).toEqual(expected)
  })

  it('returns from a hidden kind to the mixed mode with the right kind in focus', () => {
    // Outside `mixed` mode a member has exactly one entry whose key starts with `show-`, which is
    // what the non-null assertion relies on.
    const action = (mode: 'chat' | 'story') =>
      gameMenuEntries({ ...base, member: true, player: true, mode }).find((entry) => entry.key.startsWith('show-'))!.action
    expect(action('chat')).toEqual({ display: 'mixed', focus: 'story' })
    expect(action('story')).toEqual({ display: 'mixed', focus: 'chat' })
  })

  it('draws the public chat disabled when the game does not allow it, with the unread comments as its badge', () => {
    // Index 0 holds because the public chat is the first entry in the list.
    const chat = gameMenuEntries({ ...base, game: { ...base.game, allow_public_chat: false }, unreadComments: 3 })[0]
    expect(chat).toMatchObject({ key: 'public-chat', disabled: true, badge: 3 })
  })
})

describe('lines gone from a reloaded last page', () => {
  const lines = (...ids: number[]) => ids.map((id) => ({ id }))
  it.each([
    ['a full page: only lines inside its span count', lines(1, 2, 3, 4, 5, 6), lines(3, 5, 6), 6, 3, [4]],
    ['a short page reaches the start: every missing held line is gone', lines(1, 2, 3), lines(3), 3, 30, [1, 2]],
    ['lines after the last held one are left to the next page', lines(4, 5, 9), lines(4, 5), 5, 2, []],
    ['unsaved lines are never gone', [{ key: 'userCreated_1' }, ...lines(2)], lines(2), 2, 30, []],
  ])('%s', (_name, held, page, lastId, size, gone) => {
    expect(linesGoneFromPage(held, page, lastId, size)).toEqual(gone)
  })
})
