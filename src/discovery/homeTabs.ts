// Opening a home tab, which the phone and the web hold in different navigators.
// Only screens drawn after start-up open one, so this stays off the start-up script.
import { isWeb } from '@/lib/platform'
import type { HomeTab } from '@/shell/navigation/routes'
import type { AppNavigation } from '@/shell/navigation/typedNavigation'

/**
 * Opens a home tab: a screen of the drawer on the web, a tab of the home screen
 * on phones. There the stack goes back to its home screen, closing the screens
 * above it: a plain navigate would stack a second home screen on top of them.
 */
export function navigateToHomeTab(navigation: Pick<AppNavigation, 'navigate'>, tab: HomeTab): void {
  if (isWeb()) navigation.navigate(tab)
  else navigation.navigate('Home', { screen: tab }, { pop: true })
}
