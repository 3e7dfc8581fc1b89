// The three screen lists: signed-in, public and overlay screens, each added in a
// fixed order to whatever navigator is given (the main stack on the phone, the
// left drawer on the web, the signed-off stack for the public ones). Each route's
// entry in its feature's table says which list it joins and its place there; the
// shell only gathers them. A route whose screen is not built yet is left out. The start-up script holds where
// each route goes, so that buttons can ask whether a route is drawn, and the
// public screens' options (the signed-off stack draws them); the signed-in and
// overlay screens' options come with the signed-in navigators (signedInScreens.tsx).
import React from 'react'
import { useIsFocused } from '@react-navigation/native'
import { _ } from '@/i18n'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { isWeb } from '@/lib/platform'
import { screenComponents } from './screenComponents'
import { APP_ROUTES, type AppRouteName } from './appRoutes'
import type { RouteDecl, ScreenPlace } from './routeTable'
import { modalScreenOptions, modalStackNavigatorScreenOptions, PRODUCT } from './screenOptions'

export type Options = Record<string, unknown>

export interface ScreenEntry extends RouteDecl {
  name: AppRouteName
  /** Read at drawing time, so texts follow the language. */
  options?: () => Options
}

const header = (text: string, context?: string) => ({ headerTitle: _(text, context) })
/** A window title is looked up whole, bar and product name included: a language may order them otherwise. */
const title = (text: string) => ({ title: _(text) })
const fixed = (text: string) => ({ title: text })
const noHeader = { headerShown: false }

/** The public screens' options: the signed-off stack draws them, so they come with the start-up script. */
const PUBLIC_OPTIONS: Partial<Record<AppRouteName, () => Options>> = {
  Explore: () => ({ ...header('Explore'), ...title('Explore | Quorvale') }),
  GameStack: () => ({ ...noHeader, headerBackTitle: _('Game', 'arrow to go back to opened game'), title: _(PRODUCT) }),
  GameLoader: () => ({ ...noHeader, title: _(PRODUCT) }),
  GameDetailsPanelScreen: () => ({ headerTitle: '', ...fixed(PRODUCT) }),
  ProfilePage: () => ({ ...header('Profile', 'screen title'), ...fixed(PRODUCT) }),
  CharacterSheetStack: () => ({ ...noHeader, title: _(PRODUCT) }),
  BrowseGamesScreen: () => ({ ...header('Browse games'), ...title('Browse games | Quorvale') }),
  TermsScreen: () => ({ ...header('Terms of service', 'about the app page'), ...title('Terms of service | Quorvale') }),
  PrivacyPolicyScreen: () => ({ ...header('Privacy policy', 'about the app page'), ...title('Privacy policy | Quorvale') }),
  NotFound: () => ({ ...header('Page not found', 'unknown address'), ...title('Page not found | Quorvale') }),
}

/** The routes whose table entries join a list, in their places' order. */
const listFromTables = (list: ScreenPlace['list']): ScreenEntry[] =>
  (Object.keys(APP_ROUTES) as AppRouteName[])
    .filter((name) => APP_ROUTES[name].list === list)
    .map((name): ScreenEntry => ({ name, ...APP_ROUTES[name] }))
    .sort((a, b) => a.at! - b.at!)

export const LOGGED_ROUTES: ScreenEntry[] = listFromTables('signedIn')
export const PUBLIC_SCREENS: ScreenEntry[] = listFromTables('public').map((entry) => ({ ...entry, options: PUBLIC_OPTIONS[entry.name] }))
export const MODAL_ROUTES: ScreenEntry[] = listFromTables('overlay')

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

/**
 * The game search's overlays (its options and tag chooser) for the navigators
 * that hold no overlay list: a visitor's stack, and the web's drawer, where the
 * card stands on a page of its own. An overlay card on the web, a screen on the
 * phone for the chooser.
 */
const SEARCH_OVERLAYS: Partial<Record<AppRouteName, () => Options>> = {
  SearchGamesOptionsModal: modalScreenOptions,
  SelectGameTagsScreen: () => (isWeb() ? modalScreenOptions() : header('Select tags', 'select game tags to filter')),
}

export const SearchOverlayScreens = (navigator: NavigatorLike) =>
  screensOf(
    navigator,
    MODAL_ROUTES.filter((entry) => SEARCH_OVERLAYS[entry.name]).map((entry) => ({ ...entry, options: SEARCH_OVERLAYS[entry.name] })),
  )

export const routeNames = (list: ScreenEntry[]): AppRouteName[] => drawnEntries(list).map((entry) => entry.name)

/** The signed-in routes a navigator holds: the signed-in screens, then the public ones. */
export const signedInRouteNames = (): AppRouteName[] => [...routeNames(LOGGED_ROUTES), ...routeNames(PUBLIC_SCREENS)]

const HOME_TABS: Record<string, string> = { MyGames: 'MyGamesScreen', Bookmarks: 'MyGamesScreen', Explore: 'ExploreScreen' }

/**
 * Whether a button may open a route of another subsystem: one of the lists draws
 * it in this build or, for the phone's home tabs, the home navigator holds it.
 */
export function isRouteDrawn(name: AppRouteName): boolean {
  if (!isWeb() && HOME_TABS[name] && screenComponents[HOME_TABS[name]]) return true
  return [LOGGED_ROUTES, PUBLIC_SCREENS, MODAL_ROUTES].some((list) => routeNames(list).includes(name))
}

/** The empty frame a navigator shows while none of its screens is built yet. */
export function NoScreenYet() {
  return <AppScreenView testID="no-screen-yet" />
}
