// Who someone is in a game: main or assistant game master, member, player.
// The cores take the state; the names screens call read the app's store.
import { idEqual } from '@/lib/records'
import { clientStore, type StoreState } from '../index'
import { selectCurrentGame, selectGame } from '../slices/games'
import type { Game, Id, User } from '../types'

/** A game as callers give it: a record, an id (or slug), or nothing for the open game. */
export type GameArg = Game | Id | string | null | undefined
/** A user record, or nothing for the signed-in user. */
export type UserArg = Pick<User, 'id'> | null | undefined

const resolveUser = (state: StoreState, user: UserArg): Pick<User, 'id'> | undefined => user ?? state.user ?? undefined

/** The game given, else the open game; an id that is not stored finds nothing. */
function resolveGame(state: StoreState, game: GameArg): Game | undefined {
  if (game === null || game === undefined) return selectCurrentGame(state)
  if (typeof game === 'object') return game
  return selectGame(state, game)
}

const mainGM = (game: Game, user: Pick<User, 'id'>) => idEqual(game.game_master, user)
const assistantGM = (game: Game, user: Pick<User, 'id'>) => Array.isArray(game.assistants) && game.assistants.some((id) => idEqual(id, user))

function withRoles(test: (game: Game, user: Pick<User, 'id'>) => boolean) {
  return (state: StoreState, game?: GameArg, user?: UserArg): boolean => {
    const who = resolveUser(state, user)
    if (!who) return false
    const where = resolveGame(state, game)
    return where ? test(where, who) : false
  }
}

export const selectIsMainGM = withRoles(mainGM)
export const selectIsAssistantGM = withRoles(assistantGM)
export const selectIsGM = withRoles((game, user) => mainGM(game, user) || assistantGM(game, user))

/** Players come as ids (game listings) or as user records (a single game); `idEqual` reads both. */
const listsPlayer = (game: Game, user: Pick<User, 'id'>): boolean =>
  Array.isArray(game.players) && (game.players as (Id | { id: Id })[]).some((player) => idEqual(player, user))

/** The user first, as callers have always written it; an unknown game id means the open game. */
export function selectIsInGame(state: StoreState, user?: UserArg, game?: GameArg): boolean {
  const who = resolveUser(state, user)
  const where = resolveGame(state, game) ?? selectCurrentGame(state)
  if (!who || !where) return false
  return listsPlayer(where, who) || selectIsGM(state, where, who)
}

export function selectIsPlayer(state: StoreState, game?: GameArg, user?: UserArg): boolean {
  const who = resolveUser(state, user)
  const where = resolveGame(state, game)
  if (!who || !where) return false
  return selectIsInGame(state, who, where) && !selectIsGM(state, where, who)
}

export const isMainGM = (game?: GameArg, user?: UserArg) => selectIsMainGM(clientStore.getState(), game, user)
export const isAssistantGM = (game?: GameArg, user?: UserArg) => selectIsAssistantGM(clientStore.getState(), game, user)
export const isGM = (game?: GameArg, user?: UserArg) => selectIsGM(clientStore.getState(), game, user)
export const isInGame = (user?: UserArg, game?: GameArg) => selectIsInGame(clientStore.getState(), user, game)
export const isPlayer = (game?: GameArg, user?: UserArg) => selectIsPlayer(clientStore.getState(), game, user)
