// The featured games the explore tab shows: the store's, else those of the copy saved on the device.
import type { StoreState } from '@/store'
import type { Game } from '@/store/types'

const NONE: Game[] = []

export function selectFeaturedGames(state: StoreState): Game[] {
  if (state.games.featured.length > 0) return state.games.featured
  const saved = state.savedStore?.games?.featured
  return Array.isArray(saved) && saved.length > 0 ? saved : NONE
}
