// The featured games the explore tab shows: the store's, else those of the copy saved on the device.
import { useEffect, useState } from 'react'
import { log } from '@/lib/log'
import type { StoreState } from '@/store'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchFeaturedGames } from '@/store/slices/games'
import type { Game } from '@/store/types'

const NONE: Game[] = []

export function selectFeaturedGames(state: StoreState): Game[] {
  if (state.games.featured.length > 0) return state.games.featured
  const saved = state.savedStore?.games?.featured
  return Array.isArray(saved) && saved.length > 0 ? saved : NONE
}

/**
 * Loads the featured games when the page is shown while the store has none, and tells
 * whether that load is still on its way: until it ends, the featured sections hold the
 * place of what it brings. Asked once: a failed load leaves them empty until next time.
 */
export function useFeaturedGamesLoad(): boolean {
  const dispatch = useAppDispatch()
  const storeHasFeatured = useAppSelector((state) => state.games.featured.length > 0)
  const [loading, setLoading] = useState(!storeHasFeatured)
  useEffect(() => {
    if (storeHasFeatured) return undefined
    let live = true
    dispatch(fetchFeaturedGames())
      .catch((error: unknown) => {
        if (error !== '') log.warn('could not load the featured games', error)
      })
      .finally(() => {
        if (live) setLoading(false)
      })
    return () => {
      live = false
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch])
  return loading && !storeHasFeatured
}
