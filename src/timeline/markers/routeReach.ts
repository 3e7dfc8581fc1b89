// Whether a route can be opened from where a component is drawn: an entry that
// opens a screen not built yet is not offered.
import { useNavigation } from '@react-navigation/native'
import type { AppRouteName } from '@/shell/navigation/appRoutes'

type NavigationNode = {
  getState?: () => { routeNames?: string[] } | undefined
  getParent?: () => NavigationNode | undefined
}

export function canReachRoute(navigation: NavigationNode | undefined, name: AppRouteName): boolean {
  for (let node = navigation; node; node = node.getParent?.()) {
    if (node.getState?.()?.routeNames?.includes(name)) return true
  }
  return false
}

export function useCanReachRoute(name: AppRouteName): boolean {
  const navigation: NavigationNode | undefined = useNavigation()
  return canReachRoute(navigation, name)
}
