/*
 * Runs the five role selectors against a real store holding three games that share one game master
 * and one assistant and differ in their players. Each case builds a fresh store with state(), and
 * roles() gathers all five answers so one expected object covers them. Passing the user and game
 * tests the role rules; leaving them out tests the fallback to the signed-in user and the open
 * game.
 */
import '@/lib/routines/qvRoutines'
import { makeStore } from '..'
import { receiveGames, setCurrentGameId } from '../slices/games'
import { receiveMainUser } from '../slices/user'
import type { Game, User } from '../types'
import { selectIsAssistantGM, selectIsGM, selectIsInGame, selectIsMainGM, selectIsPlayer } from './gameRoles'

const gm = { id: 1, username: 'gm' }
/**
 * User 2 stands in both lists, so selectIsPlayer must rule out game masters and not just search
 * the players.
 */
const withIds: Game = { id: 10, slug: 'ids', name: 'Ids', game_master: gm, assistants: [2], players: [2, 3] }
const withRecords: Game = {
  ...withIds,
  id: 11,
  slug: 'records',
  players: [
    { id: 2, username: 'as' },
    { id: 3, username: 'pl' },
  ],
}
const empty: Game = { ...withIds, id: 12, slug: 'empty', players: [] }
const user = (id: number) => ({ id, username: 'u' + id }) as User

function state(signedIn?: number, current?: number) {
  const store = makeStore()
  store.dispatch(receiveGames([withIds, withRecords, empty]))
  if (signedIn !== undefined) store.dispatch(receiveMainUser(user(signedIn)))
  if (current !== undefined) store.dispatch(setCurrentGameId(current))
  return store.getState()
}

/**
 * selectIsInGame takes the user before the game, unlike the other four.
 */
const roles = (s: ReturnType<typeof state>, game: Game | number | undefined, who?: User) => ({
  main: selectIsMainGM(s, game, who),
  assistant: selectIsAssistantGM(s, game, who),
  gm: selectIsGM(s, game, who),
  inGame: selectIsInGame(s, who, game),
  player: selectIsPlayer(s, game, who),
})

describe('roles in a game', () => {
  it.each([
    [1, { main: true, assistant: false, gm: true, inGame: true, player: false }],
    // An assistant who is also listed among the players is no player.
    [2, { main: false, assistant: true, gm: true, inGame: true, player: false }],
    [3, { main: false, assistant: false, gm: false, inGame: true, player: true }],
    [4, { main: false, assistant: false, gm: false, inGame: false, player: false }],
  ])('user %i, whether players are ids or records', (id, expected) => {
    const s = state()
    expect(roles(s, withIds, user(id))).toEqual(expected)
    expect(roles(s, withRecords, user(id))).toEqual(expected)
    expect(roles(s, withIds.id, user(id))).toEqual(expected)
  })

  it('answers false for everything with nobody signed in and no user given', () => {
    // Game 10 is open, so these answers come from the missing user, not from a missing game.
    expect(roles(state(undefined, 10), undefined)).toEqual({ main: false, assistant: false, gm: false, inGame: false, player: false })
  })

  it('reads the signed-in user and the open game when they are left out', () => {
    expect(roles(state(3, 11), undefined)).toMatchObject({ inGame: true, player: true, gm: false })
    // User 1 runs all three games, so false here can only come from no game being open.
    expect(selectIsGM(state(1), undefined)).toBe(false)
  })

  it('gives false for a game id that is not stored, except isInGame, which asks about the open game', () => {
    const s = state(3, 10)
    expect(selectIsGM(s, 99, user(1))).toBe(false)
    // Id 99 finds nothing, so the check falls back to open game 10, which lists user 3.
    expect(selectIsInGame(s, undefined, 99)).toBe(true)
  })

  it('counts only the game masters as in a game without players', () => {
    const s = state()
    expect([1, 2, 3].map((id) => selectIsInGame(s, user(id), empty))).toEqual([true, true, false])
    expect([1, 2, 3].some((id) => selectIsPlayer(s, empty, user(id)))).toBe(false)
  })
})
