// The shape of a feature's table of routes: what the gate and the links need at
// start-up (the web path piece, its parse rules). Each feature folder declares
// its routes once in its routes.ts, beside the type of each route's parameters;
// the shell merges the tables (appRoutes.ts) and derives the path tree from them
// (linking/pathTree.ts).
import type { AppRouteName } from './appRoutes'

export interface RouteDecl extends Partial<ScreenPlace> {
  /**
   * The piece of the route's web address (what `ScreenToURL` gives). A piece that
   * begins with "DEL" gives a route a distinct pattern but no address of its own;
   * a "CLEAR…CLEAR" run keeps patterns distinct while the address shows the rest.
   */
  readonly path?: string
  /** How a parameter read back from an address becomes a value. */
  readonly parse?: Readonly<Record<string, (text: string) => unknown>>
  /** How a parameter becomes text in an address. */
  readonly stringify?: Readonly<Record<string, (value: any) => string>>
  /**
   * The route's pattern in the path tree where it is not its piece: the piece with
   * path parameters after it, or the pattern of a route that has no piece. Null for
   * a navigator that adds nothing to the address (the frame's). A route with neither
   * piece nor pattern keeps the address of the screen under it ("DEL" and its name).
   */
  readonly pattern?: string | null
  /** The navigators of the path tree that hold the route's pattern. */
  readonly under?: TreeSpot | readonly TreeSpot[]
}

/** A navigator of the path tree: a navigator route, or the root navigator. */
export type TreeParent = AppRouteName | 'root'

/**
 * A place of a route in the path tree: its navigator, where the route's own pattern
 * holds, or a navigator where it reads otherwise (the same route under another
 * navigator's piece, or keeping the address of the screen under it).
 */
export type TreeSpot =
  | TreeParent
  | {
      readonly in: TreeParent
      readonly pattern?: string
      /** The piece of another key of the table, which names no route of its own. */
      readonly pieceOf?: AppRouteName
      readonly keepAddress?: true
    }

/** Where a route's screen is drawn, if it is: one of the shell's three lists, at a place of its own. */
export interface ScreenPlace {
  /** The signed-in screens, the public ones (drawn signed in too) or the overlays. */
  readonly list: 'signedIn' | 'public' | 'overlay'
  /**
   * The place in its list, which the shell sorts by: a navigator starts on its
   * first screen, and an overlay group stands where its first member does.
   */
  readonly at: number
  /** The key of the screen components that draws it; the route name unless said. */
  readonly component?: string
  /** Only on the web or only on phones. */
  readonly build?: 'web' | 'phone'
  /** Properties given to the screen besides the navigation ones. */
  readonly props?: Readonly<Record<string, unknown>>
  /** On the web, discarded when it loses focus, so that it starts afresh. */
  readonly fresh?: boolean
  /** Added together as one group with shared options (the overlay groups). */
  readonly group?: string
  /** Drawn only once one of these screens exists (the home tabs hold them). */
  readonly requires?: readonly string[]
}

/**
 * A feature's table: an entry for each route of its parameter list that has a piece
 * of address, parse rules or a place in a screen list. The parameter list itself
 * names every route.
 */
export type RouteTable<ParamList> = { readonly [Name in keyof ParamList]?: RouteDecl }

/** The parameters of a route that takes whatever its screen reads (checked there). */
export type AnyParams = Record<string, unknown> | undefined

/** Declares a feature's table against its parameter list: a route the list does not name fails the type check. */
export const routeTable =
  <ParamList>() =>
  <Table extends RouteTable<ParamList>>(table: Table & Record<Exclude<keyof Table, keyof ParamList>, never>): Table =>
    table

const splitAtCommas = (text: string): string[] => text.split(',')

/** A list of tags travels as its names joined by commas; a text travels unchanged. */
export function tagsToText(value: unknown): string {
  if (!Array.isArray(value)) return String(value)
  return value.map((element) => (element && typeof element === 'object' && 'name' in element ? (element as { name: unknown }).name : element)).join(',')
}

/** Parameters that travel as comma-separated lists. */
export const commaLists = (...names: string[]): Pick<RouteDecl, 'parse'> => ({ parse: Object.fromEntries(names.map((name) => [name, splitAtCommas])) })

/** A list of tags, read back as names and written as them. */
export const tagList = (name: string): Pick<RouteDecl, 'parse' | 'stringify'> => ({ parse: { [name]: splitAtCommas }, stringify: { [name]: tagsToText } })

/** The editors of a set name their record by its id in the query ("?id=5"), so a reload finds it again. */
export const byRecordId: Pick<RouteDecl, 'parse' | 'stringify'> = {
  // The symbol lists travel with the route only (the screens rebuild them from the set's dice): an address never gives one.
  parse: { id: (text: string) => text, symbols: () => undefined },
  stringify: { id: (value: unknown) => String(value), symbols: () => 'null' },
}

/** A group of a feature's screens that come with one table of its lazy half. */
export interface ScreenGroup<Key extends string> {
  /** The keys of the group's screens, known from the start: the gate and the buttons ask whether a route is built. */
  readonly keys: readonly Key[]
  /** The root gate's components and the pieces other screens draw, rather than screens of routes. */
  readonly gate?: boolean
  /** Drawn inside other screens: a small wheel while the code loads, nothing when it fails. */
  readonly pieces?: readonly Key[]
  /** Keys of the table that the start-up script holds itself. */
  readonly eager?: readonly Key[]
}

/** A feature's screen groups, each named by the table of its lazy half that holds its screens. */
export type ScreenGroups<Code> = { readonly [Group in keyof Code]?: ScreenGroup<Extract<keyof Code[Group], string>> }

/** Declares a feature's screen groups against its lazy half: a key its table does not hold fails the type check. */
export const screenGroups =
  <Code>() =>
  <Groups extends ScreenGroups<Code>>(groups: Groups): Groups =>
    groups
