/*
 * Checks setWaiting for each kind of member: main game master, assistant, player with a current
 * character and player without one. Each test fills a store by hand, dispatches, and reads both
 * the stored records and the recorded requests without awaiting anything, which shows that the
 * change does not wait for the service.
 */
import { makeStore } from '..'
import type { Character, Game, User } from '../types'
import { receiveCharacters } from './characters'
import { setWaiting } from './games.ops'
import { setCurrentGameId, updateStoredGame } from './games'
import { setCurrentCharacterId } from './gamesUI'

/**
 * User 1 is the main game master, 2 an assistant, 3 and 4 players. Character 30 below belongs to
 * user 3, which leaves user 4 without one.
 */
const game = { id: 9, slug: 'nine', game_master: 1, assistants: [2], players: [3, 4], gm_waiting: false } as unknown as Game
const character = { id: 30, game: 9, player: { id: 3 }, is_npc: false, waiting: false } as unknown as Character

/**
 * The game is stored and made current before its characters arrive. The current character is set
 * last and only when given, so a test can leave it out.
 */
function storeAs(userId: number, currentCharacter?: Character) {
  const store = makeStore({ user: { id: userId } as User })
  store.dispatch(updateStoredGame(game))
  store.dispatch(setCurrentGameId(9))
  store.dispatch(receiveCharacters({ gameId: 9, characters: [character] }))
  if (currentCharacter) store.dispatch(setCurrentCharacterId({ gameId: 9, value: currentCharacter.id }))
  return store
}

describe('setWaiting', () => {
  let sent: { url: string; method?: string; body: unknown }[]
  beforeEach(() => {
    sent = []
    // The request is recorded as soon as fetch is called, before the promise settles, so tests can
    // read it right after the dispatch. The body must be JSON, since it is parsed here.
    jest.spyOn(global, 'fetch').mockImplementation(((url: string, init: RequestInit = {}) => {
      sent.push({ url: String(url), method: init.method, body: JSON.parse(String(init.body)) })
      return Promise.resolve(new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } }))
    }) as never)
  })
  afterEach(() => jest.restoreAllMocks())

  // The assistant has a current character and still sends null: the game master branch never looks
  // at it.
  it.each([
    ['the main game master', 1, undefined, null],
    ['an assistant game master', 2, character, null],
  ])('%s sets the game masters waiting at once, naming no character', (_case, userId, current, named) => {
    const store = storeAs(userId, current)
    store.dispatch(setWaiting(game, true))
    expect(store.getState().games.byId['9'].gm_waiting).toBe(true)
    expect(store.getState().characters['30'].waiting).toBe(false)
    expect(sent).toEqual([
      { url: expect.stringMatching(/\/api\/v2\/games\/9\/character-waiting$/), method: 'PATCH', body: { character: named, waiting: true } },
    ])
  })

  it('a player sets their current character waiting at once, and back', () => {
    const store = storeAs(3, character)
    store.dispatch(setWaiting(game, true))
    expect(store.getState().characters['30'].waiting).toBe(true)
    // The character is held by id and again in the game's list, and both copies have to change.
    expect(store.getState().charactersByGame['9'][0].waiting).toBe(true)
    store.dispatch(setWaiting(game, false))
    expect(store.getState().characters['30'].waiting).toBe(false)
    // A player's flag goes on the character, so the game's own flag stays false throughout.
    expect(store.getState().games.byId['9'].gm_waiting).toBe(false)
    expect(sent.map((request) => request.body)).toEqual([
      { character: 30, waiting: true },
      { character: 30, waiting: false },
    ])
  })

  it('a player without a current character changes nothing stored and names no character', () => {
    const store = storeAs(4)
    store.dispatch(setWaiting(game, true))
    expect(store.getState().characters['30'].waiting).toBe(false)
    // The request still goes out, with null for the character.
    expect(sent.map((request) => request.body)).toEqual([{ character: null, waiting: true }])
  })
})
