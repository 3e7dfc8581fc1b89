// A small game held in a fresh store, for the targets and picker tests: game 10
// with main game master 1 ("gm"), assistant 9 ("helper"), players 2 ("annika")
// and 7 ("bowen"), and four characters.
import { makeStore } from '@/store'
import { receiveCharacters } from '@/store/slices/characters'
import { receiveCharacterTags } from '@/store/slices/characterTags'
import { setCurrentGameId, updateStoredGame } from '@/store/slices/games'
import { receiveUsers } from '@/store/slices/users'
import type { Character, CharacterTag, Game, User } from '@/store/types'

export const GAME_ID = 10

/**
 * The game master, two of the players and the assistant. Each entry has just an id and a username,
 * so code needing other user fields finds them undefined despite the casts below.
 */
export const people = {
  gm: { id: 1, username: 'gm' },
  ann: { id: 2, username: 'annika' },
  bo: { id: 7, username: 'bowen' },
  helper: { id: 9, username: 'helper' },
}

/**
 * Builds one character owned by annika unless told otherwise. The extra fields are spread last, so
 * they win over the defaults, but original_player stays 2 even when player is replaced. A null
 * name gives a character with no sheet at all, not a sheet with an empty name.
 */
export const character = (id: number, name: string | null, fields: Partial<Character> = {}): Character =>
  ({
    id,
    game: GAME_ID,
    is_npc: false,
    player: people.ann,
    original_player: 2,
    sheet: name === null ? null : { character_name: name },
    color: 1,
    background_color: 1,
    portrait_avatar: null,
    background_rank: 'no',
    background_key: 0,
    ...fields,
  }) as Character

/**
 * A function rather than a constant, so each store gets fresh objects. By last_used the order is
 * Bram, Mara, Warden; Ghost is hidden and carries no date.
 */
export const defaultCharacters = (): Character[] => [
  character(12, 'Mara', { last_used: '2026-05-01T00:00:00Z' }),
  character(13, 'Bram', { player: people.bo, last_used: '2026-06-01T00:00:00Z' }),
  character(14, 'Warden', { is_npc: true, player: people.gm, last_used: '2026-01-01T00:00:00Z' }),
  character(15, 'Ghost', { hidden: true, is_npc: true, player: people.gm }),
]

export interface GameStoreOptions {
  user?: Pick<User, 'id' | 'username'>
  characters?: Character[]
  tags?: CharacterTag[]
}

export function gameStore({ user = people.gm, characters = defaultCharacters(), tags = [] }: GameStoreOptions = {}) {
  // An empty avatar catalogue counts as loaded: the avatars ask the service for nothing.
  const store = makeStore({ user: user as User, avatars: {} as never })
  // The helper is listed twice: as a bare id among the assistants and as a whole user among the
  // players.
  store.dispatch(
    updateStoredGame({
      id: GAME_ID,
      slug: 'the-crown',
      name: 'The crown',
      game_master: people.gm,
      assistants: [people.helper.id],
      players: [people.ann, people.bo, people.helper],
    } as unknown as Game),
  )
  store.dispatch(receiveUsers(Object.values(people) as User[]))
  store.dispatch(setCurrentGameId(GAME_ID))
  store.dispatch(receiveCharacters({ gameId: GAME_ID, characters }))
  // Without tags nothing is dispatched, so the tags part of the store keeps its initial state.
  if (tags.length > 0) store.dispatch(receiveCharacterTags(tags))
  return store
}
