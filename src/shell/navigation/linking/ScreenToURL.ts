// A route's link path, from the pieces the features' route tables declare.
import { SCREEN_PATH_PIECES, type AppRouteName } from '../appRoutes'

export { SCREEN_PATH_PIECES, piece, type LinkedRouteName } from '../appRoutes'

/** "/" and the route's piece, uncleaned; a route without a piece gives "/". */
export function ScreenToURL(routeName: AppRouteName | (string & {})): string {
  return '/' + (SCREEN_PATH_PIECES[routeName] ?? '')
}
