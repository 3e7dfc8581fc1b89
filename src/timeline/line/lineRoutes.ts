// The overlay screens a line opens. Each opens only once its screen is built in
// this app; until then the press that would open it is not offered.
import type { AppRouteName } from '@/shell/navigation/appRoutes'
import { MODAL_ROUTES, routeNames } from '@/shell/navigation/screenLists'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export const LINE_OPTIONS = 'LineOptionsModal'
export const CHARACTER_OPTIONS = 'CharacterOptionsModal'
export const USER_OPTIONS = 'UserOptionsModal'

export const hasRoute = (name: AppRouteName): boolean => routeNames(MODAL_ROUTES).includes(name)

export interface LineNavigation {
  navigate: OpenRoute
}

/** The press that opens the route with its parameters, or nothing while the route does not exist. */
export function routePress(navigation: LineNavigation | null | undefined, name: AppRouteName, params: object, merge = false): (() => void) | undefined {
  if (!navigation || !hasRoute(name)) return undefined
  return () => (merge ? navigation.navigate(name, params, { merge: true }) : navigation.navigate(name, params))
}
