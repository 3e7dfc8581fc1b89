// Each opening of the browse screen from another screen starts it afresh: its
// filter, typed text and sort. On the web the drawer keeps the screen drawn
// between openings, so the openers count them and the screen starts over at a
// new count; the options card and the tag chooser hand their answers back
// through the route without counting, so the screen keeps its state for them.
import { useSyncExternalStore } from 'react'
import type { AppNavigation } from '@/shell/navigation/typedNavigation'

let openings = 0
const listeners = new Set<() => void>()

const subscribe = (listener: () => void) => {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Opens the browse screen afresh, with these parameters alone (none left from an earlier opening). */
export function openBrowseGames(navigation: Pick<AppNavigation, 'navigate'>, params: { selectedTags?: string[] } = {}): void {
  openings += 1
  for (const listener of listeners) listener()
  navigation.navigate('BrowseGamesScreen', params)
}

/** The number of openings so far: the browse screen starts over when it changes. */
export const useBrowseOpening = (): number => useSyncExternalStore(subscribe, () => openings)
