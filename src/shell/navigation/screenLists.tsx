// The three screen lists: signed-in, public and overlay screens, each added in a
// fixed order to whatever navigator is given (the main stack on the phone, the
// left drawer on the web, the signed-off stack for the public ones). A route
// whose screen is not built yet is left out.
import React from 'react'
import { useIsFocused } from '@react-navigation/native'
import { _ } from '@/i18n'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { isIos, isWeb } from '@/lib/platform'
import { screenComponents } from './screenComponents'
import type { AppRouteName } from './appRoutes'
import { modalScreenOptions, modalStackNavigatorScreenOptions, PRODUCT } from './screenOptions'

type Options = Record<string, unknown>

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

export const LOGGED_SCREENS: ScreenEntry[] = [
  { name: 'Home', component: 'HomeNavigator', build: 'phone', requires: ['MyGamesScreen', 'ExploreScreen'] },
  { name: 'MyGames', component: 'MyGamesScreen', build: 'web', options: () => ({ ...noHeader, ...title('My games | Quorvale') }) },
  {
    name: 'Bookmarks',
    component: 'MyGamesScreen',
    build: 'web',
    props: { isBookmarks: true },
    options: () => ({ ...noHeader, ...title('Bookmarks | Quorvale') }),
  },
  { name: 'MessagesStack', options: () => noHeader },
  {
    name: 'CreateGameTagsScreen',
    component: 'CreateTagScreen',
    options: () => ({ ...header('Select or create tags', 'select game tags'), ...fixed(PRODUCT) }),
    fresh: true,
  },
  {
    name: 'QuickCharacterSearchScreen',
    component: 'FilteredCharacterList',
    options: () => ({ ...header('Select character', 'menu title'), headerShown: isIos() || isWeb(), ...fixed(PRODUCT) }),
  },
  { name: 'CreateAlertScreen', options: () => ({ ...header('Create alert'), ...title('Create alert | Quorvale') }) },
  { name: 'CreateGameWizardStack', options: () => ({ ...header('Create game'), ...title('Create game | Quorvale') }), fresh: true },
  { name: 'FindGameWizardStack', options: () => ({ ...header('Find a game'), ...title('Find a game | Quorvale') }), fresh: true },
  { name: 'PlayGameWizardStack', options: () => ({ ...header('Play', 'start playing wizard'), ...title('Play | Quorvale') }) },
  { name: 'InteractiveHelpersStack', options: () => ({ ...noHeader, ...fixed(PRODUCT) }) },
  { name: 'DiceSetStack', options: () => ({ ...noHeader, ...header('Dice sets', 'menu title'), ...title('Dice sets | Quorvale') }) },
  { name: 'AvatarRequestWizardStack', options: () => ({ ...header('Avatar request'), ...title('Avatar requests | Quorvale') }) },
  {
    name: 'AvatarRequestTermsAndConditions',
    options: () => ({ ...header('Terms & conditions', 'avatar terms and conditions'), ...title('Terms & conditions | Quorvale') }),
  },
  { name: 'NotificationsScreen', options: () => ({ ...header('Notifications', 'screen title'), ...fixed('Notifications | Quorvale') }) },
  { name: 'VoteFeatureScreen', options: () => ({ ...header('Vote for features', 'screen title'), ...title('Vote for features | Quorvale') }) },
  { name: 'EditBio', component: 'FullScreenTextEdit', options: () => ({ ...header('Bio'), ...fixed(PRODUCT) }) },
  { name: 'AboutQVScreen', options: () => ({ ...header('About Quorvale'), ...title('About | Quorvale') }) },
  { name: 'AppSettingsScreen', options: () => ({ ...header('Settings', 'app settings'), ...title('Settings | Quorvale') }) },
  { name: 'EmailsSettingsScreen', options: () => ({ ...header('Emails', 'app settings'), ...title('Emails settings | Quorvale') }) },
  { name: 'AppGameSettingsScreen', options: () => ({ ...header('Games', 'app settings'), ...title('Games settings | Quorvale') }) },
  { name: 'LocaleSettings', options: () => ({ ...header('Language', 'app settings'), ...title('Language settings | Quorvale') }) },
  { name: 'AppDisplaySettings', options: () => ({ ...header('Display', 'app settings'), ...title('Display settings | Quorvale') }) },
  { name: 'NotificationSettingsScreen', options: () => ({ ...header('Notifications', 'app settings'), ...title('Notifications settings | Quorvale') }) },
  { name: 'BugReportScreen', options: () => ({ ...header('Bug report', 'app settings'), ...title('Bug report | Quorvale') }) },
  { name: 'DiscordSettingsScreen', options: () => ({ ...header('Discord', 'app discord settings'), ...title('Discord settings | Quorvale') }) },
  { name: 'DevSettingsScreen', options: () => ({ headerTitle: 'Dev tools', title: PRODUCT }) },
  { name: 'DeleteAccountScreen', options: () => ({ ...header('Delete account', 'app settings'), ...title('Delete account | Quorvale') }) },
  { name: 'OpenAIGeneratorScreen', options: () => ({ ...header('AI Generator', 'screen title'), ...title('AI Generator | Quorvale') }) },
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

export const MODAL_SCREENS: ScreenEntry[] = [
  { name: 'MessageOptionsModal', options: modalScreenOptions },
  { name: 'CoinHistory', group: 'CoinsModalStack', options: () => title('Coin history | Quorvale') },
  { name: 'GiveCoin', group: 'CoinsModalStack', options: () => title('Give coin | Quorvale') },
  { name: 'SearchGamesOptionsModal', options: modalScreenOptions },
  { name: 'UserOptionsModal', options: modalScreenOptions },
  { name: 'SelectGameTagsScreen', options: () => header('Select tags', 'select game tags to filter') },
  { name: 'LineOptionsModal', group: 'LineOptionsModalStack', options: modalScreenOptions },
  { name: 'LineEditModal', group: 'LineOptionsModalStack', options: modalScreenOptions },
  { name: 'LineChangeTypeModal', group: 'LineOptionsModalStack' },
  { name: 'SelectTargets', component: 'SelectCharactersModal', options: modalScreenOptions },
  { name: 'CharacterOptionsModal', options: modalScreenOptions },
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

function screensOf(navigator: NavigatorLike, list: ScreenEntry[]): React.ReactElement[] {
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

export const LoggedNavigationScreens = (navigator: NavigatorLike) => screensOf(navigator, LOGGED_SCREENS)
export const PublicNavigationScreens = (navigator: NavigatorLike) => screensOf(navigator, PUBLIC_SCREENS)
export const ModalNavigationScreens = (navigator: NavigatorLike) => screensOf(navigator, MODAL_SCREENS)

export const routeNames = (list: ScreenEntry[]): AppRouteName[] => drawnEntries(list).map((entry) => entry.name)

/** The signed-in routes a navigator holds: the signed-in screens, then the public ones. */
export const signedInRouteNames = (): AppRouteName[] => [...routeNames(LOGGED_SCREENS), ...routeNames(PUBLIC_SCREENS)]

/** The empty frame a navigator shows while none of its screens is built yet. */
export function NoScreenYet() {
  return <AppScreenView testID="no-screen-yet" />
}
