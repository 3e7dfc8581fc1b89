// STUB: the dice editor screens' records from their route, also after a reload of their address (owner: the set browser task)
import type { DiceSet, Die } from '@/store/types'

interface RecordRoute {
  params?: Record<string, unknown>
}
interface BackNavigation {
  navigate: (name: string, params?: object, options?: { pop?: boolean }) => void
}

/**
 * The set a screen of the dice editor works on: the record its route carries, or, after a
 * reload of its address ("?id=…"), the one found among the user's and the public sets;
 * none while it is looked for. When it cannot be found the screen goes back to the browser.
 */
export function useRouteDiceSet(_route: RecordRoute, _navigation: BackNavigation): DiceSet | undefined {
  return undefined
}

/** The die of the die editor, by the same rule (its set's dice are fetched to find it). */
export function useRouteDie(_route: RecordRoute, _navigation: BackNavigation): Die | undefined {
  return undefined
}
