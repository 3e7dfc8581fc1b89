// The routes of the app's own frame: the navigators that hold the others and the
// page for an unknown address.
import { routeTable } from './routeTable'

export type HomeTab = 'MyGames' | 'Bookmarks' | 'Explore'

export interface ShellParams {
  /** The phone's home tabs. */
  Home: { screen?: HomeTab } | undefined
  MainDrawerNavigator: undefined
  MainStack: undefined
  /** The address matches no other screen (the path tree's catch-all). */
  NotFound: undefined
}

export const shellRoutes = routeTable<ShellParams>()({
  Home: { screen: { list: 'signedIn', at: 10, component: 'HomeNavigator', build: 'phone', requires: ['MyGamesScreen', 'ExploreScreen'] } },
  NotFound: { screen: { list: 'public', at: 100, component: 'NotFoundScreen' } },
})
