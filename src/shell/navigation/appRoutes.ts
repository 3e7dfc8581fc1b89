// Every feature's table of routes, merged: the one list of route names, the
// parameters each takes, and the pieces and parse rules of their web addresses.
// The path tree, `ScreenToURL` and the typed navigation are derived from it.
import { accountRoutes, type AccountParams } from '@/account/routes'
import { aiRoutes, type AiParams } from '@/ai/routes'
import { characterRoutes, type CharacterParams } from '@/characters/routes'
import { composerRoutes, type ComposerParams } from '@/composer/routes'
import { diceRoutes, type DiceParams } from '@/dice/routes'
import { discoveryRoutes, type DiscoveryParams } from '@/discovery/routes'
import { gamesRoutes, type GamesParams } from '@/games/routes'
import { helperRoutes, type HelperParams } from '@/interactive_helpers/routes'
import { sheetRoutes, type SheetParams } from '@/sheets/routes'
import { socialRoutes, type SocialParams } from '@/social/routes'
import { timelineRoutes, type TimelineParams } from '@/timeline/routes'
import { routeTable, type RouteDecl } from './routeTable'
import type { ShellParams } from './routes'

/** The frame's own routes that a screen list draws, beside the merge: a file of their own would add a module to the start-up script. */
const shellRoutes = routeTable<ShellParams>()({
  // The frame's navigators add nothing to an address: the patterns under them are whole addresses.
  MainDrawerNavigator: { under: 'root', pattern: null },
  MainStack: { under: 'MainDrawerNavigator', pattern: null },
  Home: {
    list: 'signedIn',
    at: 1,
    component: 'HomeNavigator',
    build: 'phone',
    requires: ['MyGamesScreen', 'ExploreScreen'],
    under: 'MainStack',
    pattern: null,
  },
  // Every address that no other pattern takes: the matching tries it last.
  NotFound: { list: 'public', at: 10, component: 'NotFoundScreen', under: 'MainStack', pattern: '*' },
})

/** The parameters of every route of the app, by route name. */
export type AppParamList = ShellParams &
  AccountParams &
  TimelineParams &
  ComposerParams &
  DiceParams &
  CharacterParams &
  SheetParams &
  GamesParams &
  DiscoveryParams &
  SocialParams &
  HelperParams &
  AiParams

export type AppRouteName = keyof AppParamList

type ParamLists = [
  ShellParams,
  AccountParams,
  TimelineParams,
  ComposerParams,
  DiceParams,
  CharacterParams,
  SheetParams,
  GamesParams,
  DiscoveryParams,
  SocialParams,
  HelperParams,
  AiParams,
]
/** The route names that two parameter lists both declare. */
type DeclaredTwice<Lists, Seen = never> = Lists extends [infer First, ...infer Rest] ? (keyof First & Seen) | DeclaredTwice<Rest, Seen | keyof First> : never
type HoldsTrue<Check extends true> = Check
/** A route declared by two features fails the type check here, naming the route: the merged list would join their parameters. */
export type EveryRouteDeclaredOnce = HoldsTrue<[DeclaredTwice<ParamLists>] extends [never] ? true : { declaredTwice: DeclaredTwice<ParamLists> }>

const FEATURE_TABLES = [
  shellRoutes,
  accountRoutes,
  timelineRoutes,
  composerRoutes,
  diceRoutes,
  characterRoutes,
  sheetRoutes,
  gamesRoutes,
  discoveryRoutes,
  socialRoutes,
  helperRoutes,
  aiRoutes,
] as const

type Tables = typeof shellRoutes &
  typeof accountRoutes &
  typeof timelineRoutes &
  typeof composerRoutes &
  typeof diceRoutes &
  typeof characterRoutes &
  typeof sheetRoutes &
  typeof gamesRoutes &
  typeof discoveryRoutes &
  typeof socialRoutes &
  typeof helperRoutes &
  typeof aiRoutes

/** The routes of every feature that have a piece of address or parse rules, by name. */
export const APP_ROUTES = Object.assign({}, ...FEATURE_TABLES) as Tables & Record<AppRouteName, RouteDecl>

/** The route names the features' tables hold, in the tables' order (for the test that no two give one route its piece). */
export const declaredRouteNames = (): string[] => FEATURE_TABLES.flatMap((table) => Object.keys(table))

/** The routes whose address has a piece of its own, and that piece. */
export const SCREEN_PATH_PIECES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(APP_ROUTES).flatMap(([name, route]) => (route.path === undefined ? [] : [[name, route.path]])),
)

/** The routes with a path piece. */
export type LinkedRouteName = { [Name in keyof Tables]: Tables[Name] extends { path: string } ? Name : never }[keyof Tables]

/** The route's piece as a pattern part, for the path tree. */
export const piece = (name: LinkedRouteName): string => SCREEN_PATH_PIECES[name]

/** A route's parse rules for the parameters read back from its address, if it has any. */
export function linkRules(name: AppRouteName): Pick<RouteDecl, 'parse' | 'stringify'> {
  const { parse, stringify }: RouteDecl = APP_ROUTES[name] ?? {}
  return { ...(parse ? { parse } : {}), ...(stringify ? { stringify } : {}) }
}
