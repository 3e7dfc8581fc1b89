// The tree of path patterns that addresses are matched against, built from the
// features' route tables: each route names the navigators that hold it. The tree
// has the phone's shape (the left drawer holding the main stack); the web's flatter
// trees are mapped onto it by the linking set (see treeShape.ts).
import type { PathConfigMap } from '@react-navigation/native'
import { APP_ROUTES, linkRules, type AppRouteName } from '../appRoutes'
import type { RouteDecl, TreeParent, TreeSpot } from '../routeTable'

interface Node {
  path?: string
  screens?: Screens
  parse?: Record<string, (text: string) => unknown>
  stringify?: Record<string, (value: any) => string>
}
type Screens = Record<string, Node | string>

interface Placed {
  name: AppRouteName
  /** The pattern this navigator gives the route, when it is not the route's own. */
  pattern?: string
  keepAddress: boolean
}

const spotsOf = (under: RouteDecl['under']): readonly TreeSpot[] =>
  under === undefined ? [] : typeof under === 'string' || !Array.isArray(under) ? [under as TreeSpot] : under

/** The routes each navigator holds, in the order of the merged tables. */
function routesByNavigator(): Map<TreeParent, Placed[]> {
  const out = new Map<TreeParent, Placed[]>()
  for (const [name, route] of Object.entries(APP_ROUTES) as [AppRouteName, RouteDecl][]) {
    for (const spot of spotsOf(route.under)) {
      const place = typeof spot === 'string' ? { in: spot } : spot
      const held = out.get(place.in) ?? []
      const pattern = place.pieceOf === undefined ? place.pattern : APP_ROUTES[place.pieceOf].path
      held.push({ name, pattern, keepAddress: place.keepAddress === true })
      out.set(place.in, held)
    }
  }
  return out
}

function screensOf(navigator: TreeParent, held: Map<TreeParent, Placed[]>, above: readonly TreeParent[]): Screens | undefined {
  const routes = held.get(navigator)
  if (!routes) return undefined
  if (above.includes(navigator)) throw new Error(`the route ${navigator} sits under itself in the path tree`)
  const screens: Screens = {}
  for (const route of routes) screens[route.name] = nodeOf(route, held, [...above, navigator])
  return screens
}

function nodeOf(placed: Placed, held: Map<TreeParent, Placed[]>, above: readonly TreeParent[]): Node | string {
  const route: RouteDecl = APP_ROUTES[placed.name]
  const screens = screensOf(placed.name, held, above)
  const own = placed.keepAddress ? undefined : (placed.pattern ?? (route.pattern === undefined ? route.path : route.pattern))
  if (own === null) return { screens }
  // A pattern of its own that adds nothing to the address: a reload opens the screen under it.
  if (own === undefined) return screens ? { path: 'DEL' + placed.name, screens } : 'DEL' + placed.name
  return { path: own, ...linkRules(placed.name), ...(screens ? { screens } : {}) }
}

const routesOf = (navigator: TreeParent): AppRouteName[] => (routesByNavigator().get(navigator) ?? []).map((route) => route.name)

/** The routes of the root navigator, and below them the whole tree. */
export function buildPathTree(): PathConfigMap<Record<string, object | undefined>> {
  return (screensOf('root', routesByNavigator(), []) ?? {}) as PathConfigMap<Record<string, object | undefined>>
}

/** Routes of the root navigator in the tree (besides the signed-off stack's own). */
export const ROOT_ROUTES: readonly string[] = routesOf('root')

/** The home tabs on the phone, the first one opening by default; on the web the same routes sit in the drawer. */
export const HOME_TABS: readonly string[] = routesOf('Home')
