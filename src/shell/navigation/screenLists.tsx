// The three screen lists: signed-in, public and overlay screens, each added in a
// fixed order to whatever navigator is given (the main stack on the phone, the
// left drawer on the web, the signed-off stack for the public ones). A route
// whose screen is not built yet is left out. The start-up script holds where
// each route goes, so that buttons can ask whether a route is drawn, and the
// public screens' options (the signed-off stack draws them); the signed-in and
// overlay screens' options come with the signed-in navigators (signedInScreens.tsx).
import React from 'react'
import { useIsFocused } from '@react-navigation/native'
import { _ } from '@/i18n'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { isWeb } from '@/lib/platform'
import { screenComponents } from './screenComponents'
import type { AppRouteName } from './appRoutes'
import { modalStackNavigatorScreenOptions, PRODUCT } from './screenOptions'

export type Options = Record<string, unknown>

export interface ScreenEntry {
  name: AppRouteName
  /** The key of `screenComponents` that draws it; the route name unless said. */
  component?: string
  /** Only on the web or only on phones. */
  build?: 'web' | 'phone'
  /** Properties given to the screen besides the navigation ones. */
  props?: Record<string, unknown>
  /** Read at drawing time, so texts follow the language. */
  options?: () => Options
  /** On the web, discarded when it loses focus, so that it starts afresh. */
  fresh?: boolean
  /** Added together as one group with shared options (the overlay groups). */
  group?: string
  /** Drawn only once one of these screens exists (the home tabs hold them). */
  requires?: string[]
}

const header = (text: string, context?: string) => ({ headerTitle: _(text, context) })
/** A window title is looked up whole, bar and product name included: a language may order them otherwise. */
const title = (text: string) => ({ title: _(text) })
const fixed = (text: string) => ({ title: text })
const noHeader = { headerShown: false }

export const LOGGED_ROUTES: ScreenEntry[] = [
  { name: 'Home', component: 'HomeNavigator', build: 'phone', requires: ['MyGamesScreen', 'ExploreScreen'] },
  { name: 'MyGames', component: 'MyGamesScreen', build: 'web' },
  { name: 'Bookmarks', component: 'MyGamesScreen', build: 'web', props: { isBookmarks: true } },
  { name: 'MessagesStack' },
  { name: 'CreateGameTagsScreen', component: 'CreateTagScreen', fresh: true },
  { name: 'QuickCharacterSearchScreen', component: 'FilteredCharacterList' },
  { name: 'CreateAlertScreen' },
  { name: 'CreateGameWizardStack', fresh: true },
  { name: 'FindGameWizardStack', fresh: true },
  { name: 'PlayGameWizardStack' },
  { name: 'InteractiveHelpersStack' },
  { name: 'DiceSetStack' },
  { name: 'AvatarRequestWizardStack' },
  { name: 'AvatarRequestTermsAndConditions' },
  { name: 'NotificationsScreen' },
  { name: 'VoteFeatureScreen' },
  { name: 'EditBio', component: 'FullScreenTextEdit' },
  { name: 'AboutQVScreen' },
  { name: 'AppSettingsScreen' },
  { name: 'EmailsSettingsScreen' },
  { name: 'AppGameSettingsScreen' },
  { name: 'LocaleSettings' },
  { name: 'AppDisplaySettings' },
  { name: 'NotificationSettingsScreen' },
  { name: 'BugReportScreen' },
  { name: 'DiscordSettingsScreen' },
  { name: 'DevSettingsScreen' },
  { name: 'DeleteAccountScreen' },
  { name: 'OpenAIGeneratorScreen' },
  { name: 'OpenAIPlaygroundScreen' },
]

export const PUBLIC_SCREENS: ScreenEntry[] = [
  { name: 'Explore', component: 'ExploreScreen', options: () => ({ ...header('Explore'), ...title('Explore | Quorvale') }) },
  { name: 'GameStack', options: () => ({ ...noHeader, headerBackTitle: _('Game', 'arrow to go back to opened game'), title: _(PRODUCT) }), fresh: true },
  { name: 'GameLoader', options: () => ({ ...noHeader, title: _(PRODUCT) }), fresh: true },
  { name: 'GameDetailsPanelScreen', options: () => ({ headerTitle: '', ...fixed(PRODUCT) }) },
  { name: 'ProfilePage', options: () => ({ ...header('Profile', 'screen title'), ...fixed(PRODUCT) }) },
  { name: 'CharacterSheetStack', options: () => ({ ...noHeader, title: _(PRODUCT) }) },
  { name: 'BrowseGamesScreen', options: () => ({ ...header('Browse games'), ...title('Browse games | Quorvale') }) },
  { name: 'TermsScreen', options: () => ({ ...header('Terms of service', 'about the app page'), ...title('Terms of service | Quorvale') }) },
  { name: 'PrivacyPolicyScreen', options: () => ({ ...header('Privacy policy', 'about the app page'), ...title('Privacy policy | Quorvale') }) },
  // The address matches no other screen (the path tree's catch-all).
  { name: 'NotFound', component: 'NotFoundScreen', options: () => ({ ...header('Page not found', 'unknown address'), ...title('Page not found | Quorvale') }) },
]

export const MODAL_ROUTES: ScreenEntry[] = [
  { name: 'MessageOptionsModal' },
  { name: 'CoinHistory', group: 'CoinsModalStack' },
  { name: 'GiveCoin', group: 'CoinsModalStack' },
  { name: 'SearchGamesOptionsModal' },
  { name: 'UserOptionsModal' },
  { name: 'SelectGameTagsScreen' },
  { name: 'LineOptionsModal', group: 'LineOptionsModalStack' },
  { name: 'LineEditModal', group: 'LineOptionsModalStack' },
  { name: 'LineChangeTypeModal', group: 'LineOptionsModalStack' },
  { name: 'SelectTargets', component: 'SelectCharactersModal' },
  { name: 'CharacterOptionsModal' },
]

const forThisBuild = (entry: ScreenEntry) => !entry.build || entry.build === (isWeb() ? 'web' : 'phone')
const componentOf = (entry: ScreenEntry) =>
  entry.requires && !entry.requires.some((name) => screenComponents[name]) ? undefined : screenComponents[entry.component ?? entry.name]

/** The entries of a list that this build draws and whose screens exist. */
export const drawnEntries = (list: ScreenEntry[]): ScreenEntry[] => list.filter((entry) => forThisBuild(entry) && !!componentOf(entry))

/** Draws nothing while the screen is not focused, so the next focus starts afresh. */
function freshOnFocus(Screen: React.ComponentType<any>): React.ComponentType<any> {
  function FreshScreen(props: object) {
    return useIsFocused() ? <Screen {...props} /> : null
  }
  FreshScreen.displayName = 'Fresh(' + (Screen.displayName ?? Screen.name ?? 'Screen') + ')'
  return FreshScreen
}

const cache = new Map<string, React.ComponentType<any>>()

/** The component a route is drawn with: extra properties and the web's freshness wrapped in once. */
function routeComponent(entry: ScreenEntry): React.ComponentType<any> {
  const Screen = componentOf(entry)!
  const key = entry.name + ':' + (entry.component ?? entry.name)
  const known = cache.get(key)
  if (known && (known as { inner?: unknown }).inner === Screen) return known
  let drawn: React.ComponentType<any> = Screen
  if (entry.props) {
    const extra = entry.props
    const WithProps = (props: object) => <Screen {...props} {...extra} />
    drawn = WithProps
  }
  if (entry.fresh && isWeb()) drawn = freshOnFocus(drawn)
  ;(drawn as { inner?: unknown }).inner = Screen
  cache.set(key, drawn)
  return drawn
}

/** What a navigator's Screen and Group elements need. */
export interface NavigatorLike {
  Screen: React.ComponentType<any>
  Group: React.ComponentType<any>
}

/** A list's screens for a navigator, in the list's order, its overlay groups together. */
export function screensOf(navigator: NavigatorLike, list: ScreenEntry[]): React.ReactElement[] {
  const entries = drawnEntries(list)
  const screen = (entry: ScreenEntry) => <navigator.Screen key={entry.name} name={entry.name} component={routeComponent(entry)} options={entry.options} />
  const out: React.ReactElement[] = []
  const placed = new Set<string>()
  for (const entry of entries) {
    if (!entry.group) {
      out.push(screen(entry))
      continue
    }
    // Overlay groups go where their first member stands, with the group's shared options.
    if (placed.has(entry.group)) continue
    placed.add(entry.group)
    out.push(
      <navigator.Group key={'group:' + entry.group} screenOptions={modalStackNavigatorScreenOptions}>
        {entries.filter((member) => member.group === entry.group).map(screen)}
      </navigator.Group>,
    )
  }
  return out
}

export const PublicNavigationScreens = (navigator: NavigatorLike) => screensOf(navigator, PUBLIC_SCREENS)

export const routeNames = (list: ScreenEntry[]): AppRouteName[] => drawnEntries(list).map((entry) => entry.name)

/** The signed-in routes a navigator holds: the signed-in screens, then the public ones. */
export const signedInRouteNames = (): AppRouteName[] => [...routeNames(LOGGED_ROUTES), ...routeNames(PUBLIC_SCREENS)]

/** The empty frame a navigator shows while none of its screens is built yet. */
export function NoScreenYet() {
  return <AppScreenView testID="no-screen-yet" />
}
