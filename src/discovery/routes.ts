// Buttons that open screens of other subsystems appear once those screens are
// built: a route counts when one of the shell's screen lists draws it in this
// build, or, for the phone's home tabs, when the home navigator holds it.
import { LOGGED_SCREENS, MODAL_SCREENS, PUBLIC_SCREENS, routeNames } from '../shell/navigation/screenLists'
import { screenComponents } from '../shell/navigation/screenComponents'
import { isWeb } from '@/lib/platform'

const HOME_TABS: Record<string, string> = { MyGames: 'MyGamesScreen', Bookmarks: 'MyGamesScreen', Explore: 'ExploreScreen' }

export function isRouteDrawn(name: string): boolean {
  if (!isWeb() && HOME_TABS[name] && screenComponents[HOME_TABS[name]]) return true
  return [LOGGED_SCREENS, PUBLIC_SCREENS, MODAL_SCREENS].some((list) => routeNames(list).includes(name))
}

type Navigator = { navigate: (name: string, params?: object, options?: { pop?: boolean }) => void }

/**
 * Opens a home tab: a screen of the drawer on the web, a tab of the home screen
 * on phones. There the stack goes back to its home screen, closing the screens
 * above it: a plain navigate would stack a second home screen on top of them.
 */
export function navigateToHomeTab(navigation: Navigator, tab: 'MyGames' | 'Bookmarks' | 'Explore'): void {
  if (isWeb()) navigation.navigate(tab)
  else navigation.navigate('Home', { screen: tab }, { pop: true })
}
