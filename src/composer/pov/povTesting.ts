// Game 10 of the targets fixture with three parties: North (Mara, Bram) and
// South (Mara) on-going, Old road (Warden) closed.
import { GAME_ID, gameStore } from '@/composer/targets/targetsTesting'
import { updateStoredGame } from '@/store/slices/games'
import type { Game, Party } from '@/store/types'

export const PARTIES = [
  { id: 1, name: 'North', characters: [12, 13], on_going: true },
  { id: 2, name: 'South', characters: [12], on_going: true },
  { id: 3, name: 'Old road', characters: [14], on_going: false },
] as Party[]

export function partyStore(parties: Party[] = PARTIES) {
  const store = gameStore()
  store.dispatch(updateStoredGame({ ...store.getState().games.byId[String(GAME_ID)], parties } as Game))
  return store
}
