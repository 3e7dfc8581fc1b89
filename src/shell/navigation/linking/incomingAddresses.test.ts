/*
 * Checks which screen an opened address leads to, and which address is kept for after sign-in.
 * Each case matches a path, resolves it against a tree of available routes, and compares the chain
 * of focused route names or the address handed out afterwards.
 */
import { notFoundAddress, resolveIncomingAddress } from './incomingAddresses'
import { matchAddress } from './linkingConfiguration'
import { forgetPendingAddress, takePendingAddress } from './pendingAddress'
import { focusedChain, type LiveTree, type StateLike } from './treeShape'

const SIGNED_IN = ['Home', 'MyGames', 'Bookmarks', 'AppSettingsScreen', 'EmailsSettingsScreen', 'Explore', 'NotFound']
const phone: LiveTree = { signedIn: true, web: false, routes: SIGNED_IN }
/**
 * The web tree has no Home, so "/" is expected to open MyGames there.
 */
const web: LiveTree = { signedIn: true, web: true, routes: SIGNED_IN.filter((name) => name !== 'Home') }
const signedOff: LiveTree = { signedIn: false, web: true, routes: ['LoggedOff', 'Login', 'CreateAccount', 'ForgotPassword', 'Explore', 'NotFound'] }

const open = (path: string, live: LiveTree) => resolveIncomingAddress(path, matchAddress(path), live, web)
const names = (state: StateLike | undefined) => focusedChain(state).map((route) => route.name)

// The kept address outlives a test; without this, one test's address could be handed out in the
// next.
beforeEach(forgetPendingAddress)

describe('addresses that lead nowhere', () => {
  // The not-found screen's place depends on the tree: under the drawer on the web, one level
  // deeper in MainStack on the phone, and on its own when signed off.
  it.each([
    ['/m/no-such-page', web, ['MainDrawerNavigator', 'NotFound']],
    ['/a/b/c/d', phone, ['MainDrawerNavigator', 'MainStack', 'NotFound']],
    ['/m/no-such-page', signedOff, ['NotFound']],
    // A screen that this build does not draw yet is not there either.
    ['/m/dice-sets', web, ['MainDrawerNavigator', 'NotFound']],
  ])('%s opens the not-found screen (%#)', (path, live, chain) => {
    const state = open(path, live)
    expect(names(state)).toEqual(chain)
    // The address stays as it was opened.
    expect(notFoundAddress(state)).toBe(path)
  })

  it.each([
    ['/', web, ['MainDrawerNavigator', 'MyGames']],
    ['/m/quorvale-settings', web, ['MainDrawerNavigator', 'AppSettingsScreen']],
    ['/m/explore', signedOff, ['Explore']],
    ['/login', signedOff, ['Login']],
  ])('%s still opens its screen (%#)', (path, live, chain) => expect(names(open(path, live))).toEqual(chain))

  // An undefined state stands for the first screen, as for "/login" when the signed-in tree has no
  // Login route.
  it.each([
    ['/verify/abc', web],
    ['/verify/abc', signedOff],
    ['/login', web],
    ['/', signedOff],
  ])('%s opens the first screen, not the not-found one (%#)', (path, live) => expect(open(path, live)).toBeUndefined())
})

describe('an address opened while signed off', () => {
  it('that needs a signed-in user opens the sign-in form and is kept for after it', () => {
    // The signed-off tree lacks EmailsSettingsScreen, so Login takes its place; the kept address
    // includes its query.
    expect(names(open('/m/email-settings?x=1', signedOff))).toEqual(['Login'])
    expect(takePendingAddress()).toBe('/m/email-settings?x=1')
    // It is handed out once.
    expect(takePendingAddress()).toBeUndefined()
  })

  it('of a public screen shows it and is kept too', () => {
    expect(names(open('/m/explore', signedOff))).toEqual(['Explore'])
    expect(takePendingAddress()).toBe('/m/explore')
  })

  it.each(['/login', '/signup', '/', '/verify/abc'])('%s, a signed-off screen of its own, is not kept', (path) => {
    open(path, signedOff)
    expect(takePendingAddress()).toBeUndefined()
  })

  it('an unknown one drops what was kept before', () => {
    // Leaves an address waiting first, so that the final check shows the unknown one cleared it.
    open('/m/email-settings', signedOff)
    open('/m/no-such-page', signedOff)
    expect(takePendingAddress()).toBeUndefined()
  })
})
