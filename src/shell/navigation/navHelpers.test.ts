/*
 * Checks the navigation helpers against a fake navigation object that records each call and
 * otherwise does nothing. A test builds a drawer or stack state, picks a platform, runs a helper,
 * and then compares the recorded calls or the state inside the dispatched reset. The fake's state
 * stays as given, so a reset's payload is worked out from the state the test passed in.
 */
import { ensureBackScreen, navPush, navReplace, paramToArray, screenNavigation, withBackScreen, withoutPreviousEntry, type NavigationLike } from './navHelpers'

/**
 * Each call is kept as the method's name followed by its arguments, in order, so `calls[1][1]` is
 * the action handed to a dispatch that came second.
 */
function fakeNavigation(state: any, canGoBack = false) {
  const calls: any[] = []
  const navigation: NavigationLike = {
    navigate: (...args) => calls.push(['navigate', ...args]),
    push: (...args) => calls.push(['push', ...args]),
    replace: (...args) => calls.push(['replace', ...args]),
    dispatch: (action) => calls.push(['dispatch', action]),
    canGoBack: () => canGoBack,
    getState: () => state,
  }
  return { navigation, calls }
}

/**
 * The routes are fixed and `index` stays 0; only the history varies, since that is what the
 * helpers read when a state has one.
 */
const drawer = (historyKeys: string[]) => ({
  type: 'drawer',
  index: 0,
  routes: [
    { key: 'a', name: 'MyGames' },
    { key: 'b', name: 'Explore' },
    { key: 'c', name: 'AppSettingsScreen' },
  ],
  history: historyKeys.map((key) => ({ type: 'route', key })),
})
/**
 * Without a `history` array the helpers work on `routes` and `index`. `stack(['A', 'B'])` has the
 * keys A0 and B1, with index 1 on the last screen.
 */
const stack = (names: string[]) => ({ type: 'stack', index: names.length - 1, routes: names.map((name, i) => ({ key: name + i, name })) })

/**
 * Jest lifts the mock above the imports and lets its factory use an outer variable only when the
 * name starts with "mock". `isWeb` reads the flag at each call, so a later change takes effect.
 */
let mockWeb = false
jest.mock('@/lib/platform', () => ({ ...jest.requireActual('@/lib/platform'), isWeb: () => mockWeb }))

/**
 * The flag keeps its value after the body, so a check that depends on the platform belongs inside
 * its own call.
 */
function onPlatform(os: 'web' | 'ios', body: () => void) {
  mockWeb = os === 'web'
  body()
}

describe('navigation helpers', () => {
  it('navPush pushes a new copy on the phone and navigates on the web', () => {
    onPlatform('ios', () => {
      const { navigation, calls } = fakeNavigation(stack(['A']))
      navPush(navigation)('ProfilePage', { username: 'bob' })
      expect(calls).toEqual([['push', 'ProfilePage', { username: 'bob' }]])
    })
    onPlatform('web', () => {
      const { navigation, calls } = fakeNavigation(drawer(['a']))
      navPush(navigation)('GameSettingScreen', { gameslug: 'g' })
      expect(calls).toEqual([['navigate', 'GameSettingScreen', { gameslug: 'g' }]])
    })
  })

  it('forgets the entry before the last: in a drawer history, in a stack, not with one entry', () => {
    expect(withoutPreviousEntry(drawer(['a', 'b', 'c'])).history!.map((h) => h.key)).toEqual(['a', 'c'])
    const trimmed = withoutPreviousEntry(stack(['A', 'B', 'C']))
    expect(trimmed.routes.map((r) => r.name)).toEqual(['A', 'C'])
    // Three routes lose the one at position 1, leaving two, so the index moves from 2 to 1 and
    // still points at C.
    expect(trimmed.index).toBe(1)
    const single = drawer(['a'])
    // Identity matters here: `navReplace` compares the two states by reference to decide whether
    // to dispatch a reset.
    expect(withoutPreviousEntry(single)).toBe(single)
  })

  it('navReplace on the web navigates and then trims; with one entry it only navigates', () => {
    onPlatform('web', () => {
      const { navigation, calls } = fakeNavigation(drawer(['a']))
      navReplace(navigation, 'Explore')
      expect(calls).toEqual([['navigate', 'Explore', undefined]])
      // With two entries the one at position 0 is dropped, which leaves only b in the reset's
      // history.
      const two = fakeNavigation(drawer(['a', 'b']))
      navReplace(two.navigation, 'Explore')
      expect(two.calls[1][0]).toBe('dispatch')
      expect(two.calls[1][1].payload.history).toEqual([{ type: 'route', key: 'b' }])
    })
    onPlatform('ios', () => {
      const { navigation, calls } = fakeNavigation(stack(['A', 'B']))
      navReplace(navigation, 'ProfilePage', { username: 'bob' })
      expect(calls).toEqual([['replace', 'ProfilePage', { username: 'bob' }]])
    })
  })

  it('hands a store operation a navigation whose replace trims the web history', () => {
    onPlatform('web', () => {
      const { navigation, calls } = fakeNavigation(drawer(['a', 'b']))
      screenNavigation(navigation).replace('Explore', { q: 1 })
      expect(calls.map((call) => call[0])).toEqual(['navigate', 'dispatch'])
      screenNavigation(navigation).navigate('MyGames')
      expect(calls[2]).toEqual(['navigate', 'MyGames', undefined])
    })
  })

  it('gives a stack a bottom screen and a drawer a first history entry', () => {
    const filled = withBackScreen(stack(['GameStack']), 'MyGames')!
    expect(filled.routes.map((r) => r.name)).toEqual(['MyGames', 'GameStack'])
    // The new bottom screen shifts GameStack from 0 to 1, and the index follows it so that the
    // same screen stays on top.
    expect(filled.index).toBe(1)
    const history = withBackScreen(drawer(['c']), 'Explore', { q: 1 })!
    // A drawer gains no route: the key of the existing Explore route goes to the front of the
    // history, and the parameters are set on that route.
    expect(history.history!.map((h) => h.key)).toEqual(['b', 'c'])
    expect(history.routes[1].params).toEqual({ q: 1 })
    // A drawer's history can only point at a route it already holds, so an unknown name gives
    // nothing.
    expect(withBackScreen(drawer(['c']), 'Nowhere')).toBeUndefined()
  })

  it('ensureBackScreen changes nothing on the phone or when back is possible', () => {
    onPlatform('ios', () => {
      const { navigation, calls } = fakeNavigation(stack(['A']))
      ensureBackScreen(navigation, 'MyGames')
      expect(calls).toEqual([])
    })
    onPlatform('web', () => {
      const { navigation, calls } = fakeNavigation(stack(['A', 'B']), true)
      ensureBackScreen(navigation, 'MyGames')
      expect(calls).toEqual([])
      const fresh = fakeNavigation(stack(['A']))
      ensureBackScreen(fresh.navigation, 'Game')
      expect(fresh.calls[0][1].payload.routes.map((r: any) => r.name)).toEqual(['Game', 'A'])
      // The drawer's index is 0, yet its two history entries count as a way back.
      const drawerWithBack = fakeNavigation(drawer(['a', 'c']), true)
      ensureBackScreen(drawerWithBack.navigation, 'Explore')
      expect(drawerWithBack.calls).toEqual([])
    })
  })

  it("ensureBackScreen fills a stack's bottom even when a navigator above it can go back (a game's notes opened by address)", () => {
    onPlatform('web', () => {
      // The fake answers that it can go back, but the stack's own index is 0, and that alone
      // decides.
      const { navigation, calls } = fakeNavigation(stack(['NotesScreen']), true)
      ensureBackScreen(navigation, 'Game', { gameslug: 'g' })
      expect(calls[0][1].payload.routes.map((r: any) => r.name)).toEqual(['Game', 'NotesScreen'])
    })
  })

  // Each row is spread into the value and the expected result, hence the nested arrays. Only
  // commas split a text: the hyphen in "sci-fi" stays.
  it.each([
    ['horror,sci-fi', ['horror', 'sci-fi']],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [undefined, undefined],
  ])('paramToArray(%j) gives %j', (value, expected) => expect(paramToArray(value)).toEqual(expected))
})
