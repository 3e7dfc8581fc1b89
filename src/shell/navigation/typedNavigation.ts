// Navigation typed by the merged parameter list: a route name that no feature
// declares, or parameters its route does not take, fail the type check rather
// than open nothing.
import { useNavigation } from '@react-navigation/native'
import type { AppParamList, AppRouteName } from './appRoutes'

export type { AppParamList, AppRouteName } from './appRoutes'

export interface NavigateOptions {
  /** Merges the parameters into those of the open screen of that name. */
  merge?: boolean
  /** Goes back to the open screen of that name, closing those above it. */
  pop?: boolean
}

/** A route's parameters, which may be left out where the route takes none, and the opening's options. */
type ParamsAndOptions<Name extends AppRouteName> = undefined extends AppParamList[Name]
  ? [params?: AppParamList[Name], options?: NavigateOptions]
  : [params: AppParamList[Name], options?: NavigateOptions]

/** A route's name and its parameters, which may be left out where the route takes none. */
export type RouteArgs<Name extends AppRouteName> = [name: Name, ...rest: ParamsAndOptions<Name>]

/** A function that opens a route, typed by the merged parameter list. */
export type OpenRoute = <Name extends AppRouteName>(...args: RouteArgs<Name>) => void

/** A route's parameters, which may be left out where the route takes none. */
type ParamsOf<Name extends AppRouteName> = undefined extends AppParamList[Name] ? [params?: AppParamList[Name]] : [params: AppParamList[Name]]

/** A route's name and its parameters, for the openings that take no options (a stack's push and replace). */
export type RouteAndParams<Name extends AppRouteName> = [name: Name, ...rest: ParamsOf<Name>]

/** A function that puts a route on a stack, typed by the merged parameter list. */
export type StackRoute = <Name extends AppRouteName>(...args: RouteAndParams<Name>) => void

/** The navigation object a screen or a component is handed, with its openings typed. */
export interface AppNavigation {
  navigate: OpenRoute
  push?: StackRoute
  replace?: StackRoute
  popTo?: OpenRoute
  goBack: () => void
  dispatch: (action: any) => void
  canGoBack: () => boolean
  getState: () => any
  getParent: () => any
  isFocused: () => boolean
  setParams: (params: object) => void
  setOptions: (options: object) => void
  addListener: (event: any, listener: (event: any) => void) => () => void
}

declare module '@/ui/components/kitRoutes' {
  /** The kit's components open the app's routes by name. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merged list, laid into the kit's
  interface KitRoutes extends AppParamList {}
}

/** The navigation of the screen around the caller, its openings typed. */
export const useAppNavigation = (): AppNavigation => useNavigation<AppNavigation>()

/** A route name read from elsewhere (a parameter naming the screen to go back to), taken as one of the app's. */
export const routeName = (name: string): AppRouteName => name as AppRouteName
