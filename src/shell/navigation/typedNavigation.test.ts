// The route names and parameters are checked by the type check: the lines marked
// below must fail it, and the others pass. Jest runs only the plain cases.
import type { ScreenNavigation } from '@/store/lineHelpers'
import type { KitRouteName } from '@/ui/components/kitRoutes'
import { ensureBackScreen, navPush, navReplace, type NavigationLike } from './navHelpers'
import type { AppNavigation } from './typedNavigation'

const opened: unknown[][] = []
const navigation = { navigate: (...args: unknown[]) => opened.push(args) } as unknown as AppNavigation

function typeCases(): void {
  navigation.navigate('GameStack', { gameslug: 'the-crown', screen: 'JoinGameScreen' })
  navigation.navigate('ProfilePage', { username: 'ada' })
  navigation.navigate('AppSettingsScreen')
  navigation.navigate('Game', undefined, { pop: true })
  // @ts-expect-error: no feature declares this route
  navigation.navigate('NoSuchScreen')
  // @ts-expect-error: a profile is opened by its user's name
  navigation.navigate('ProfilePage', { userName: 'ada' })
  // @ts-expect-error: the name is text
  navigation.navigate('ProfilePage', { username: 7 })
  // @ts-expect-error: a game cannot be opened without its slug
  navigation.navigate('GameStack')
  // @ts-expect-error: the settings screen takes no parameters
  navigation.navigate('AppSettingsScreen', { tab: 'emails' })
}

const handed: unknown[][] = []
const like: NavigationLike = {
  navigate: (...args: unknown[]) => handed.push(args),
  dispatch: () => undefined,
  canGoBack: () => false,
  getState: () => ({ index: 0, routes: [{ key: 'a', name: 'MyGames' }] }),
}

function helperCases(): void {
  like.navigate('ProfilePage', { username: 'ada' })
  navPush(like)('GameSettingScreen', { gameslug: 'the-crown' })
  navReplace(like, 'GameLoader', { gameslug: 'the-crown', sendToGame: true })
  navReplace(like, 'Explore')
  ensureBackScreen(like, 'Game', { gameslug: 'the-crown' })
  // @ts-expect-error: no feature declares this route
  like.navigate('NoSuchScreen')
  // @ts-expect-error: a profile is opened by its user's name
  like.push?.('ProfilePage', { userName: 'ada' })
  // @ts-expect-error: no feature declares this route
  navReplace(like, 'NoSuchScreen')
  // @ts-expect-error: a game cannot be opened without its slug
  navReplace(like, 'GameStack')
  // @ts-expect-error: a stack's replace takes no options
  navReplace(like, 'Explore', undefined, { pop: true })
  // @ts-expect-error: the settings screen takes no parameters
  ensureBackScreen(like, 'AppSettingsScreen', { tab: 'emails' })
  // The kit opens routes by the names the app lays into its list.
  const kitRoute: KitRouteName = 'BugReportScreen'
  // @ts-expect-error: no feature declares this route
  const kitMisspelt: KitRouteName = 'BugReportScren'
  void [kitRoute, kitMisspelt]
}

/** What a store operation opens, a typed app navigation taking it. */
function storeCases(): void {
  const forStore: ScreenNavigation = navigation
  const params = { gameslug: 'the-crown', screen: 'Game', params: { lineToReach: 4, party: null, linePosition: 0.5 }, pop: true } as const
  forStore.navigate('GameStack', params)
  // @ts-expect-error: the store opens no such route
  forStore.navigate('GameStak', params)
  // @ts-expect-error: the store opens a game by its slug
  forStore.navigate('GameStack', { ...params, gameslug: undefined })
  // A route the store would name that no feature declares: an app navigation is not handed in for it.
  // @ts-expect-error: the app has no route of this name
  const misspelt: { navigate: (name: 'GameStak', opening: typeof params) => void } = navigation
  void misspelt
}

describe('typed navigation', () => {
  it('hands the route and its parameters through unchanged', () => {
    typeCases()
    expect(opened[0]).toEqual(['GameStack', { gameslug: 'the-crown', screen: 'JoinGameScreen' }])
    expect(opened[3]).toEqual(['Game', undefined, { pop: true }])
  })

  it("lets the helpers' and the store's openings through unchanged", () => {
    helperCases()
    expect(handed.slice(0, 4)).toEqual([
      ['ProfilePage', { username: 'ada' }],
      ['GameSettingScreen', { gameslug: 'the-crown' }],
      ['GameLoader', { gameslug: 'the-crown', sendToGame: true }],
      ['Explore'],
    ])
    opened.length = 0
    storeCases()
    expect(opened[0]).toEqual(['GameStack', expect.objectContaining({ gameslug: 'the-crown', pop: true })])
  })
})
