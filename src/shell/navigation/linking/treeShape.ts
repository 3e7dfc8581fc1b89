// The path tree has the phone's shape. The navigators actually drawn differ: on
// the web the left drawer holds the screens directly, and a signed-off visitor
// sees one stack holding its own screens and the public ones. These two
// functions move a navigation state between the tree's shape and the drawn one.
import { HOME_TABS, ROOT_ROUTES } from './pathTree'

export interface RouteLike {
  name: string
  params?: Record<string, unknown>
  state?: StateLike
  key?: string
  path?: string
}

export interface StateLike {
  routes: RouteLike[]
  index?: number
  [field: string]: unknown
}

/** Which tree is drawn, and which routes its top-level screen group holds. */
export interface LiveTree {
  signedIn: boolean
  web: boolean
  /** Signed in: the routes of the main stack (phone) or of the left drawer (web). Signed off: the stack's. */
  routes: readonly string[]
}

/** The signed-off stack's own routes, once the account screens draw it. */
export const SIGNED_OFF_OWN = ['LoggedOff', 'Login', 'CreateAccount', 'ForgotPassword']
/** The root gate's single screens have no address: they show the root one. */
export const GATE_SCREENS = ['BannedAccountScreen', 'OutdatedAppScreen', 'VerifyEmailScreen']

const focusedRoute = (state: StateLike | undefined): RouteLike | undefined =>
  state && state.routes.length > 0 ? state.routes[typeof state.index === 'number' ? state.index : state.routes.length - 1] : undefined

/** The focused route of each level, outermost first. */
export function focusedChain(state: StateLike | undefined): RouteLike[] {
  const chain: RouteLike[] = []
  let route = focusedRoute(state)
  while (route) {
    chain.push(route)
    route = focusedRoute(route.state)
  }
  return chain
}

function nest(chain: RouteLike[]): StateLike | undefined {
  let state: StateLike | undefined
  for (let i = chain.length - 1; i >= 0; i--) {
    const { name, params } = chain[i]
    const route: RouteLike = params === undefined ? { name } : { name, params }
    if (state) route.state = state
    state = { routes: [route] }
  }
  return state
}

/** The state matched against the path tree, reshaped for the drawn tree; nothing when it has no such screen. */
export function toLiveState(treeState: StateLike | undefined, tree: LiveTree): StateLike | undefined {
  const chain = focusedChain(treeState)
  if (chain.length === 0) return undefined
  const [top] = chain
  if (top.name !== 'MainDrawerNavigator') {
    // Routes of the root: the signed-off stack's own, or the top-level overlay.
    if (tree.signedIn || !tree.routes.includes(top.name)) return undefined
    return treeState
  }
  // Below the drawer: the main stack, and below it the screen (or the home tabs).
  const screens = chain.slice(2)
  if (chain[1]?.name !== 'MainStack' || screens.length === 0) return tree.signedIn ? treeState : undefined
  let flat = screens
  if (screens[0].name === 'Home' && (tree.web || !tree.signedIn)) {
    flat = screens.slice(1)
    if (flat.length === 0) flat = [{ name: HOME_TABS[0] }]
  }
  const name = flat[0].name
  const wanted = !tree.web && tree.signedIn && name === 'Home' ? 'Home' : name
  if (!tree.routes.includes(wanted)) return undefined
  if (!tree.signedIn) return nest(flat)
  if (tree.web) return nest([chain[0], ...flat])
  return treeState
}

/** The focused chain of a drawn state in the path tree's shape, for building its address. */
export function toTreeState(liveState: StateLike | undefined): StateLike | undefined {
  const chain: RouteLike[] = focusedChain(liveState).map((route) => ({ name: route.name, params: route.params }))
  if (chain.length === 0) return undefined
  if (GATE_SCREENS.includes(chain[0].name)) return { routes: [{ name: 'LoggedOff' }] }
  if (!(ROOT_ROUTES as readonly string[]).includes(chain[0].name) && !SIGNED_OFF_OWN.includes(chain[0].name)) {
    chain.unshift({ name: 'MainDrawerNavigator' }, { name: 'MainStack' })
  } else if (chain[0].name === 'MainDrawerNavigator' && chain[1] && chain[1].name !== 'MainStack') {
    chain.splice(1, 0, { name: 'MainStack' })
  }
  if (chain[1]?.name === 'MainStack' && chain[2] && (HOME_TABS as readonly string[]).includes(chain[2].name)) {
    chain.splice(2, 0, { name: 'Home' })
  }
  return nest(chain)
}
