// The game masters' changes to a game's characters. Each one is applied to the
// store at once and its request follows; the service's own consequences (the
// characters a kick or an assignment hands over) arrive with the next load of
// the game's characters.
import { hasValue, idEqual } from '@/lib/records'
import type { AppThunk } from '@/store'
import { fireAndForget } from '@/store/fireAndForget'
import { patchCharacter, postAssignCharacter, postMakeNpc, type AssignBody } from '@/store/requests/characters'
import { postLeaveGame } from '@/store/requests/games'
import { receiveCharacters } from '@/store/slices/characters'
import type { Character, Game, Id } from '@/store/types'

const store =
  (character: Character): AppThunk =>
  (dispatch) =>
    dispatch(receiveCharacters({ gameId: character.game, characters: [character] }))

/** The stored record of a character when there is one, else the one given. */
const latest = (state: { characters: Record<string, Character> }, character: Character): Character => state.characters[String(character.id)] ?? character

export const setCharacterHidden =
  (character: Character, hidden: boolean): AppThunk =>
  (dispatch, getState) => {
    dispatch(store({ ...latest(getState(), character), hidden }))
    fireAndForget(patchCharacter(character, { hidden }))
  }

/** The character goes to the game's main game master as a non-player character. */
export const makeCharacterNpc =
  (character: Character, game: Pick<Game, 'game_master'>): AppThunk =>
  (dispatch, getState) => {
    dispatch(store({ ...latest(getState(), character), player: game.game_master, is_npc: true }))
    fireAndForget(postMakeNpc(character))
  }

/** Sends the character's player away from the game; the store waits for the service's word. */
export const kickPlayer =
  (character: Character): AppThunk =>
  () => {
    const playerId = character.player?.id
    if (!hasValue(playerId)) return
    fireAndForget(postLeaveGame(playerId, character.game))
  }

export type AssignMode = 'replace' | 'add'

export interface AssignInput {
  character: Character
  player: { id: Id; username?: string }
  mode: AssignMode
  /** The current game's characters, in store order. */
  gameCharacters: readonly Character[]
  game: Pick<Game, 'game_master'>
}

/** The records an assignment stores, the assigned character first. */
export function assignmentChanges({ character, player, mode, gameCharacters, game }: AssignInput): Character[] {
  const present = (gameCharacters ?? []).find((held) => !!held && idEqual(held.player, player.id))
  const assigned: Character = { ...character, original_player: player.id, player: present?.player ?? player, is_npc: false }
  if (mode === 'replace' && present && !idEqual(present, character)) return [assigned, { ...present, player: game.game_master, is_npc: true }]
  return [assigned]
}

export const assignCharacter =
  (input: AssignInput): AppThunk =>
  (dispatch) => {
    const changes = assignmentChanges(input)
    dispatch(receiveCharacters({ gameId: input.character.game, characters: changes }))
    const body: AssignBody = input.mode === 'add' ? { player: input.player.id, add_to_playable: true } : { player: input.player.id }
    fireAndForget(postAssignCharacter(input.character, body))
  }
