// The checks that buttons opening screens of other subsystems make: a route
// counts when one of the shell's screen lists draws it in this build, or, for the
// phone's home tabs, when the home navigator holds it. They sit apart from the
// route table, which the screen lists are gathered from.
import type { HomeTab } from '@/shell/navigation/routes'
import { LOGGED_ROUTES, MODAL_ROUTES, PUBLIC_SCREENS, routeNames } from '@/shell/navigation/screenLists'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { isWeb } from '@/lib/platform'
import type { AppNavigation, AppRouteName } from '@/shell/navigation/typedNavigation'

const HOME_TABS: Record<string, string> = { MyGames: 'MyGamesScreen', Bookmarks: 'MyGamesScreen', Explore: 'ExploreScreen' }

export function isRouteDrawn(name: AppRouteName): boolean {
  if (!isWeb() && HOME_TABS[name] && screenComponents[HOME_TABS[name]]) return true
  return [LOGGED_ROUTES, PUBLIC_SCREENS, MODAL_ROUTES].some((list) => routeNames(list).includes(name))
}

type Navigator = Pick<AppNavigation, 'navigate'>

/**
 * Opens a home tab: a screen of the drawer on the web, a tab of the home screen
 * on phones. There the stack goes back to its home screen, closing the screens
 * above it: a plain navigate would stack a second home screen on top of them.
 */
export function navigateToHomeTab(navigation: Navigator, tab: HomeTab): void {
  if (isWeb()) navigation.navigate(tab)
  else navigation.navigate('Home', { screen: tab }, { pop: true })
}
