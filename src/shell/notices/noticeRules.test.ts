/*
 * Pins the decisions behind the app-wide notices: which screen the root gate opens, how a
 * maintenance moves from announced to locked, when the flagged notice shows and where the store
 * link leads. The functions under test are called with plain values, the clock included, so
 * nothing is rendered and no timer is faked. The maintenance test threads one state through
 * successive actions, so its steps depend on their order; the tables hold independent cases.
 */
import { countdownText, initialMaintenance, maintenanceReducer, MAINTENANCE_WARNING_MS } from '../container/maintenance'
import { rootGateBranch } from '../gate/rootGate'
import { isMobileBrowser, readsAsTrue, shouldShowFlaggedNotice, storePageAddress } from './noticeRules'

/**
 * A verified, active, unflagged user unless told otherwise. Profile fields go in the second
 * argument: a profile inside the first would be overwritten, since the built one is spread last.
 */
const user = (fields: Record<string, unknown> = {}, profile: Record<string, unknown> = {}) =>
  ({ id: 5, username: 'ann', is_active: true, ...fields, profile: { email_verified: true, flagged: false, ...profile } }) as any

// The rows fix the order of the rules. An inactive account is refused though its address is
// verified, so that check comes before the address. The outdated screen needs a manual sign-in, a
// ready update and live updates allowed together; the two rows after it each switch one of these
// off and reach the app.
describe('the root gate, first rule that holds', () => {
  it.each([
    ['no user', { user: null }, 'LoggedOffStack'],
    ['an inactive account, even verified', { user: user({ is_active: false }) }, 'BannedAccountScreen'],
    ['is_active missing', { user: user({ is_active: undefined }) }, 'BannedAccountScreen'],
    ['manual sign-in with an update ready', { user: user(), manualLogin: true, updateAvailable: true, allowLiveUpdate: true }, 'OutdatedAppScreen'],
    [
      'an update ready after an automatic sign-in',
      { user: user(), manualLogin: false, updateAvailable: true, allowLiveUpdate: true },
      'InteractiveHelperNavigator',
    ],
    ['live updates off', { user: user(), manualLogin: true, updateAvailable: true, allowLiveUpdate: false }, 'InteractiveHelperNavigator'],
    ['a verified address', { user: user() }, 'InteractiveHelperNavigator'],
    ['an address not verified', { user: user({}, { email_verified: false }) }, 'VerifyEmailScreen'],
    ['no profile at all', { user: { id: 5, username: 'ann', is_active: true } }, 'VerifyEmailScreen'],
  ])('%s opens %s', (_case, input, branch) => expect(rootGateBranch(input as any)).toBe(branch))
})

describe('maintenance states', () => {
  it('announced, counted down, locked, then skipped by staff', () => {
    let state = initialMaintenance(false)
    state = maintenanceReducer(state, { type: 'started', now: 1000 })
    expect(state).toEqual({ underMaintenance: false, forceMaintenanceTime: 1000 + MAINTENANCE_WARNING_MS })
    // A second announcement during the countdown moves the deadline: it is counted from 61,000,
    // not from the first 1,000.
    state = maintenanceReducer(state, { type: 'started', now: 61_000 })
    expect(state.forceMaintenanceTime).toBe(61_000 + MAINTENANCE_WARNING_MS)
    state = maintenanceReducer(state, { type: 'timerEnded' })
    expect(state).toEqual({ underMaintenance: true, forceMaintenanceTime: null })
    // Once locked, a new announcement changes nothing, and toBe asks for the very same object
    // back, not an equal copy.
    expect(maintenanceReducer(state, { type: 'started', now: 5 })).toBe(state)
    expect(maintenanceReducer(state, { type: 'skipped' })).toEqual(initialMaintenance(false))
    expect(initialMaintenance(true).underMaintenance).toBe(true)
  })

  // Seconds are rounded up: 299,001 ms is 299.001 s, which counts as 300 and reads 05:00, while
  // 299,000 ms is exactly 299 s and reads 04:59. Zero still has a text; the first negative value
  // has none, which is the banner's signal to end.
  it.each([
    [5 * 60_000, '05:00'],
    [299_001, '05:00'],
    [299_000, '04:59'],
    [9_000, '00:09'],
    [0, '00:00'],
    [-1, undefined],
  ])('%d ms left reads %s', (left, text) => expect(countdownText(10_000_000 + left, 10_000_000)).toBe(text))
})

describe('notices', () => {
  it.each([
    [null, false, false],
    [user({}, { flagged: true }), false, true],
    [user({}, { flagged: true }), true, false],
    [user({}, { flagged: false }), false, false],
  ])('flagged notice for %j acknowledged=%s: %s', (who, acknowledged, shown) => expect(shouldShowFlaggedNotice(who, acknowledged)).toBe(shown))

  // The text must parse to the boolean itself: the quoted form parses to a string and is refused,
  // and broken JSON is caught and reads as false.
  it.each([
    [null, false],
    ['true', true],
    ['"true"', false],
    ['false', false],
    ['{oops', false],
  ])('a stored %j reads as accepted: %s', (text, accepted) => expect(readsAsTrue(text)).toBe(accepted))

  // No store country here, so the Apple address falls back to us. The desktop row shows that the
  // two functions differ: it is not mobile, yet still gets the Play address. The lower-case agent
  // checks that case is ignored.
  const listing = { appName: 'quorvale', appStoreId: '123', playStoreId: 'com.quorvale.client' }
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', true, 'https://apps.apple.com/us/app/quorvale/id123'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', true, 'https://play.google.com/store/apps/details?id=com.quorvale.client'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/130', false, 'https://play.google.com/store/apps/details?id=com.quorvale.client'],
    ['mozilla/5.0 (windows phone 10.0)', true, 'https://play.google.com/store/apps/details?id=com.quorvale.client'],
  ])('%s: mobile %s, store %s', (agent, mobile, address) => {
    expect(isMobileBrowser(agent)).toBe(mobile)
    expect(storePageAddress(listing, agent)).toBe(address)
  })
  it('a store country is used when given', () =>
    expect(storePageAddress({ ...listing, appStoreLocale: 'fr' }, 'iPhone')).toBe('https://apps.apple.com/fr/app/quorvale/id123'))
})
