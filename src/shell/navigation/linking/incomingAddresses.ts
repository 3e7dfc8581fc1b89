// What an incoming address opens besides the screen it names: an address that
// names no screen of the drawn tree shows the "not found" screen, and one that
// needs a signed-in user (or a public screen reached while signed off) is kept
// to be opened once the user has signed in.
import { forgetPendingAddress, rememberAddress } from './pendingAddress'
import { focusedChain, SIGNED_OFF_OWN, toLiveState, type LiveTree, type StateLike } from './treeShape'

export const NOT_FOUND = 'NotFound'

/** The verification links ("verify/" and a code) belong to the container, whatever screen shows. */
const isVerificationPath = (path: string) => /^\/*verify(\/|$)/.test(path)
const pathOnly = (path: string) => path.split(/[?#]/)[0]
const isRootPath = (path: string) => /^\/*$/.test(pathOnly(path))

function notFoundState(live: LiveTree, path: string): StateLike | undefined {
  if (!live.routes.includes(NOT_FOUND)) return undefined
  const route = { name: NOT_FOUND, params: { address: pathOnly(path) } }
  if (!live.signedIn) return { routes: [route] }
  if (live.web) return { routes: [{ name: 'MainDrawerNavigator', state: { routes: [route] } }] }
  return { routes: [{ name: 'MainDrawerNavigator', state: { routes: [{ name: 'MainStack', state: { routes: [route] } }] } }] }
}

const loginState = (live: LiveTree): StateLike | undefined => (live.routes.includes('Login') ? { routes: [{ name: 'Login' }] } : undefined)

/**
 * The drawn state for an incoming address, given what it matched in the path
 * tree. `signedInTree` is the tree a signed-in user would see: signed off, an
 * address of that tree is kept for after the sign-in and the sign-in screen opens.
 */
export function resolveIncomingAddress(path: string, matched: StateLike | undefined, live: LiveTree, signedInTree: LiveTree): StateLike | undefined {
  if (isVerificationPath(path)) return undefined
  if (isRootPath(path)) return toLiveState(matched, live)
  const chain = focusedChain(matched)
  if (chain.length === 0 || chain.at(-1)?.name === NOT_FOUND) {
    // The latest address counts: one that leads nowhere is nothing to come back to.
    if (!live.signedIn) forgetPendingAddress()
    return notFoundState(live, path)
  }
  const drawn = toLiveState(matched, live)
  if (live.signedIn) {
    // A signed-off screen's address (the sign-in form) opens the home screen of a signed-in user.
    if (drawn || (chain[0].name !== 'MainDrawerNavigator' && chain.length === 1)) return drawn
    return notFoundState(live, path)
  }
  const ownScreen = drawn && SIGNED_OFF_OWN.includes(focusedChain(drawn)[0]?.name ?? '')
  if (ownScreen) return drawn
  if (drawn) {
    // A public screen: shown now, and again once the user has signed in.
    rememberAddress(path)
    return drawn
  }
  if (toLiveState(matched, signedInTree)) {
    rememberAddress(path)
    return loginState(live)
  }
  forgetPendingAddress()
  return notFoundState(live, path)
}

/** The not-found screen keeps the address it was opened for. */
export function notFoundAddress(state: StateLike | undefined): string | undefined {
  const leaf = focusedChain(state).at(-1)
  if (leaf?.name !== NOT_FOUND) return undefined
  const address = leaf.params?.address
  return typeof address === 'string' && address.startsWith('/') ? address : '/'
}
