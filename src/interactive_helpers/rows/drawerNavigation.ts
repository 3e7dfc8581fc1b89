// The helper drawer stands around the app's navigators, outside them, and a
// navigation given to a navigator goes to it and its parents, never down to the
// navigators inside it: the drawer's rows send theirs to the innermost open
// navigator that has the screen (over a game, the game's own stack).
import { CommonActions } from '@react-navigation/native'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

/** The part of a navigator's state read here; a nested one stands in its parent's focused route. */
export interface NavigatorState {
  key?: string
  index?: number
  routeNames?: string[]
  routes?: { name: string; state?: NavigatorState }[]
}

export interface DrawerNavigation {
  dispatch: (action: object) => void
  closeDrawer?: () => void
}

/** The key of the innermost navigator along the focused routes that has a screen of that name. */
export function navigatorWith(state: NavigatorState | undefined, name: string): string | undefined {
  let found: string | undefined
  for (let at = state; at; at = at.routes?.[at.index ?? 0]?.state) if (at.key && at.routeNames?.includes(name)) found = at.key
  return found
}

/**
 * A handle whose navigations open the app's screens from the helper drawer, which slides away (where it
 * slides) meanwhile. The whole tree's state is read: a navigator keeps its nested ones only once they change.
 */
export function throughScreens(drawer: DrawerNavigation, rootState: () => NavigatorState | undefined): { navigate: OpenRoute } {
  const navigate = (name: string, params?: object) => {
    const target = navigatorWith(rootState(), name)
    if (!target) return
    drawer.closeDrawer?.()
    drawer.dispatch({ ...CommonActions.navigate({ name, params }), target })
  }
  return { navigate: navigate as OpenRoute }
}
