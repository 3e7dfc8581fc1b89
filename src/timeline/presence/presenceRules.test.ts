/*
 * Runs the presence rules on plain literal data, with no store and nothing drawn. The typing cases
 * share one small game, party and cast, and each row changes only the context fields it is about.
 * The waiting cases build their own cast and check separately who is listed, who is counted and
 * which status the two counts lead to. Ids are compared across number and text.
 */
import type { Game, Id } from '@/store/types'
import { acceptTyper, addTyper, playerCharacters, removeTyper, waitingEntries, waitingStatus, type TypingContext } from './presenceRules'

const game = { game_master: { id: 1 } } as unknown as Pick<Game, 'game_master'>
/**
 * Player 3 owns both 11 and 12 while the party holds only 10. acceptTyper stops at the first
 * character of a typer, so 11 decides for player 3.
 */
const characters = [
  { id: 10, player: { id: 2 } },
  { id: 11, player: { id: 3 } },
  { id: 12, player: { id: 3 } },
]
const party = { characters: [10] }
/**
 * Starts from player 2 signed in without a current party. The row's fields are spread last, so
 * even a null userId replaces the default.
 */
const context = (fields: Partial<TypingContext>): TypingContext => ({ userId: 2, game, characters, isPlayer: true, ...fields })

describe('whom the typing bubble shows', () => {
  it.each([
    ['the user themself', 2, context({}), false],
    ['the user themself, id as text', '2', context({}), false],
    ['anyone, when nobody is signed in', 2, context({ userId: null, currentParty: party }), true],
    ['a player outside the party, to a player without a current party', 3, context({}), true],
    ['the main game master, to a player without a current party', 1, context({}), true],
    ['the main game master, to a player in a party', 1, context({ currentParty: party }), false],
    ['a player whose first character is outside the party, to a player in it', 3, context({ userId: 5, currentParty: party }), false],
    ['a player whose character is in the party', 2, context({ userId: 5, currentParty: party }), true],
    ['a typer without a character, to a player in a party', 7, context({ currentParty: party }), true],
    ['anyone, to a game master with a current party', 3, context({ isPlayer: false, currentParty: party }), true],
    ['the main game master, to a game master', 1, context({ userId: 4, isPlayer: false, currentParty: party }), true],
  ])('%s: %s', (_case, typer, ctx, shown) => {
    expect(acceptTyper(typer as Id, ctx)).toBe(shown)
  })

  it('lists each typer once in order of the first start, and a stop removes only that one', () => {
    // Typer 4 starts, then 9, then 4 again: the list goes [4], [4, 9], and the repeat neither adds
    // 4 nor moves it.
    const typers = addTyper(addTyper(addTyper([], 4), 9), 4)
    expect(typers).toEqual([4, 9])
    expect(removeTyper(typers, 4)).toEqual([9])
  })
})

const player = (id: number, fields: Record<string, unknown> = {}) => ({ id, waiting: false, deleted: false, is_npc: false, ...fields })
/**
 * Reduces the entries to ids, with 'GM' for the game masters' entry, so one array comparison
 * checks both content and order.
 */
const names = (entries: ReturnType<typeof waitingEntries>) => entries.map((entry) => ('character' in entry ? entry.character.id : 'GM'))

describe('who is waiting', () => {
  // Only 1 and 5 qualify without a party: 2 is not waiting, 3 is an NPC and 4 is deleted.
  const cast = [
    player(1, { waiting: true }),
    player(2),
    player(3, { waiting: true, is_npc: true }),
    player(4, { waiting: true, deleted: true }),
    player(5, { waiting: true }),
  ]

  it.each([
    ['waiting player characters in stored order', null, false, [1, 5]],
    ['the game masters come last', null, true, [1, 5, 'GM']],
    ['only those of the current party', { characters: [5, 2] }, false, [5]],
    ['a party with nobody waiting, the game masters waiting', { characters: [2] }, true, ['GM']],
  ])('%s', (_case, currentParty, gmWaiting, expected) => {
    expect(names(waitingEntries(cast, currentParty, gmWaiting))).toEqual(expected)
  })

  it('counts player characters whatever the party, leaving out deleted and non-player ones', () => {
    expect(playerCharacters(cast).map((c) => c.id)).toEqual([1, 2, 5])
  })
})

describe('waiting status', () => {
  // The entry count includes the game masters' own entry. So 4 entries against 3 characters reach
  // 3 + 1 and give 'everyone', as does 1 entry against none. One waiting out of one stays 'names',
  // because 'allPlayers' needs more than one character.
  it.each([
    ['three player characters all waiting', 3, 3, false, { kind: 'allPlayers' }],
    ['all three waiting and the game masters too', 4, 3, true, { kind: 'everyone' }],
    ['one of several waiting', 1, 3, false, { kind: 'names', count: 1 }],
    ['two of several waiting', 2, 3, false, { kind: 'names', count: 2 }],
    ['only the game masters, with player characters', 1, 2, true, { kind: 'names', count: 1 }],
    ['only the game masters, without player characters', 1, 0, true, { kind: 'everyone' }],
    ['the one player character waiting', 1, 1, false, { kind: 'names', count: 1 }],
    ['the one player character and the game masters', 2, 1, true, { kind: 'everyone' }],
  ])('%s', (_case, entries, players, gmWaiting, status) => {
    expect(waitingStatus(entries, players, gmWaiting)).toEqual(status)
  })
})
