// Opening, replacing and back-filling screens the same way on the phone and the
// web, where the screens sit in a stack and in a drawer respectively.
import { CommonActions } from '@react-navigation/native'
import { isWeb } from '@/lib/platform'
import type { AppNavigation, AppRouteName, OpenRoute, RouteAndParams, StackRoute } from './typedNavigation'

type Params = Record<string, unknown> | undefined

interface HistoryEntry {
  type: string
  key?: string
}

interface NavigatorState {
  type?: string
  key?: string
  index: number
  routes: { key: string; name: string; params?: object }[]
  routeNames?: string[]
  history?: HistoryEntry[]
  [field: string]: unknown
}

/**
 * The part of a navigation object these helpers use: the app's typed navigation
 * and React Navigation's own (handed to a navigator's listeners and options) both are one.
 */
export type NavigationLike = Pick<AppNavigation, 'navigate' | 'push' | 'replace' | 'dispatch' | 'canGoBack' | 'getState'>

/**
 * The function that opens a route with parameters: the web brings up the open
 * screen of that name, the phone puts a new copy on top (one profile over another).
 */
export function navPush(navigation: NavigationLike): StackRoute {
  if (!isWeb() && navigation.push) return (...route) => navigation.push!(...route)
  return (...route) => navigation.navigate(...route)
}

const hasHistory = (state: NavigatorState): boolean => Array.isArray(state.history)

/** The navigator's state after the route before the last is forgotten; the same state when there is nothing to forget. */
export function withoutPreviousEntry(state: NavigatorState): NavigatorState {
  if (hasHistory(state)) {
    const history = state.history!
    if (history.length < 2) return state
    return { ...state, history: history.filter((_entry, index) => index !== history.length - 2) }
  }
  if (state.routes.length < 2) return state
  const routes = state.routes.filter((_route, index) => index !== state.routes.length - 2)
  return { ...state, routes, index: routes.length - 1 }
}

/** Opens a route in place of the current screen, so that going back skips it. */
export function navReplace<Name extends AppRouteName>(navigation: NavigationLike, ...route: RouteAndParams<Name>): void {
  if (!isWeb() && navigation.replace) {
    navigation.replace(...route)
    return
  }
  navigation.navigate(...route)
  // The navigator applies an action at once, so its state already holds the new screen.
  const state = navigation.getState() as NavigatorState
  const next = withoutPreviousEntry(state)
  if (next !== state) navigation.dispatch(CommonActions.reset(next as any))
}

/** The navigation handed to a store operation that ends on a screen: its replace is `navReplace`, right on both platforms. */
export function screenNavigation(navigation: NavigationLike): { navigate: OpenRoute; replace: StackRoute } {
  return {
    navigate: (...route) => navigation.navigate(...route),
    replace: (...route) => navReplace(navigation, ...route),
  }
}

/** The navigator's state with a screen to go back to, or nothing when it cannot be given one. */
export function withBackScreen(state: NavigatorState, name: string, params?: Params): NavigatorState | undefined {
  if (hasHistory(state)) {
    const route = state.routes.find((candidate) => candidate.name === name)
    if (!route) return undefined
    const routes = params ? state.routes.map((candidate) => (candidate === route ? { ...candidate, params } : candidate)) : state.routes
    const history = [{ type: 'route', key: route.key }, ...state.history!.filter((entry) => entry.key !== route.key)]
    return { ...state, routes, history }
  }
  const bottom = { key: name + '-back-' + state.routes.length, name, params }
  return { ...state, routes: [bottom, ...state.routes], index: state.routes.length }
}

/** Whether the navigator itself has a screen to go back to (`canGoBack` also answers for the navigators above it). */
const hasOwnBack = (state: NavigatorState): boolean => (hasHistory(state) ? state.history!.length > 1 : state.index > 0)

/**
 * A screen opened straight from an address gets a screen to go back to (web only:
 * on the phone every screen was opened from another). A game's screen gets the game
 * below it even though the drawer around the game could go back: going back from
 * the game's notes shows the game, not the page before it.
 */
export function ensureBackScreen<Name extends AppRouteName>(navigation: NavigationLike, ...[name, params]: RouteAndParams<Name>): void {
  if (!isWeb()) return
  const state = navigation.getState() as NavigatorState
  if (hasOwnBack(state)) return
  const next = withBackScreen(state, name, params)
  if (next) navigation.dispatch(CommonActions.reset(next as any))
}

/** A text becomes the list of its comma-separated parts; anything else stays as it is. */
export function paramToArray<T>(value: T): T | string[] {
  return typeof value === 'string' ? value.split(',') : value
}
