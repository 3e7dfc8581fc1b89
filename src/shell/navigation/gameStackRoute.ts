// The shape of a route of a game's stack, as each feature declares the routes
// its screens take there (the feature's gameStackRoutes.tsx, fetched with the
// game's screens); the timeline's game stack draws them.
import type { StackNavigationOptions } from '@react-navigation/stack'
import type { Game } from '@/store/types'
import type { AppRouteName } from './appRoutes'
import type { NavigationLike } from './navHelpers'

export type GameStackNavigation = NavigationLike & { goBack: () => void; setParams: (params: object) => void; setOptions: (options: object) => void }
export type GameRouteOptions = (args: { navigation: GameStackNavigation; game: Game }) => StackNavigationOptions

export interface NestedRoute {
  name: AppRouteName
  /** The key of the shell's screen table, when another subsystem draws it; the route name unless said. */
  component?: string
  /** The stack's parameters are the route's first ones. */
  stackParams?: boolean
  /** The game's slug is the route's first parameter. */
  slugParams?: boolean
  options?: GameRouteOptions
  overlay?: 'modal' | 'modalStack'
}
