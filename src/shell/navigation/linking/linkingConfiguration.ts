// The linking set of the navigation container: prefixes, the path tree, the
// incoming story-marker rewrite and the clean-up of built addresses.
import { getPathFromState as buildPath, getStateFromPath as matchPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native'
import * as Linking from 'expo-linking'
import { webOrigin } from '@/lib/config'
import { cleanBuiltAddress, collapseLeadingSlashes, rewriteIncomingPath } from './addresses'
import { notFoundAddress, resolveIncomingAddress } from './incomingAddresses'
import { buildPathTree } from './pathTree'
import { tidyPageAddress } from './pageAddress'
import { focusedChain, toLiveState, toTreeState, type LiveTree, type RouteLike, type StateLike } from './treeShape'

type ParamList = Record<string, object | undefined>

type TreeOptions = { screens: PathConfigMap<ParamList> }
let pathTree: TreeOptions | undefined
/** Built once: the matching functions cache their work per options object. */
const treeOptions = () => (pathTree ??= { screens: buildPathTree() })

/** A pattern with no segment of its own ("" or "/"): it adds nothing to the address. */
const addsNoSegment = (path: string) => /^\/*$/.test(path)

/**
 * The part of the tree whose patterns are all empty: the only ones an address
 * without segments ("/", "/?a=1") can match. Its routes keep their order and
 * parsers, so such an address reads the same as against the whole tree,
 * without building a matcher for every screen.
 */
export function emptyPatternTree(screens: PathConfigMap<ParamList>): PathConfigMap<ParamList> {
  const kept: Record<string, unknown> = {}
  for (const [name, node] of Object.entries(screens as Record<string, unknown>)) {
    if (typeof node === 'string') {
      if (addsNoSegment(node)) kept[name] = node
      continue
    }
    if (!node || typeof node !== 'object') continue
    const { path, screens: nested, ...rest } = node as { path?: unknown; screens?: PathConfigMap<ParamList> }
    if (path !== undefined && (typeof path !== 'string' || !addsNoSegment(path))) continue
    if (path === undefined && !nested) continue
    kept[name] = nested ? { ...rest, ...(path === undefined ? {} : { path }), screens: emptyPatternTree(nested) } : node
  }
  return kept as PathConfigMap<ParamList>
}

let emptyTree: TreeOptions | undefined
const emptyTreeOptions = () => (emptyTree ??= { screens: emptyPatternTree(treeOptions().screens) })
/** An address with no segment before its query. */
const NO_SEGMENT = /^\/*(?:\?|$)/

const SECRET_PARAM = /password/i
/**
 * Flags one screen hands the next, about what just happened there (a roll menu
 * opened for a request, a join just made, a game gone back to): a reload of the
 * address has no such moment to speak of.
 */
const MOMENT_PARAMS = new Set(['isRequest', 'joining', 'pop'])

/**
 * Values that have no place in an address: a null or a record (the built text
 * would read "null" or "[object Object]"), or a secret such as a join password.
 * A text is always kept here: a user named "null" is a path piece like any other.
 */
function keepInAddress(name: string, value: unknown): boolean {
  if (SECRET_PARAM.test(name) || MOMENT_PARAMS.has(name)) return false
  if (value === null || value === undefined) return false
  if (typeof value === 'function') return false
  if (Array.isArray(value)) return true
  return typeof value !== 'object'
}

const PATH_CHAR = /[^A-Za-z0-9\-._~!$&'()*+,;=:@]/
const encodePathValue = (value: string) =>
  Array.from(value)
    .map((char) => (PATH_CHAR.test(char) ? encodeURIComponent(char) : char))
    .join('')
const encodeQueryValue = (value: string) =>
  /^[A-Za-z0-9_.~-]*$/.test(value) ? value : encodeURIComponent(value).replace(/[!'()*]/g, (char) => '%' + char.charCodeAt(0).toString(16).toUpperCase())

/**
 * The address of a drawn state. Text values are stood in for by plain tokens
 * while the address is cleaned, so a user named "DELia" keeps "/me/DELia".
 */
export function addressOfState(liveState: StateLike | undefined): string | undefined {
  const treeState = toTreeState(liveState)
  if (!treeState) return undefined
  const values: string[] = []
  // A nested route repeating a parameter of a route above it (a game's screens
  // all carry its slug) would print it a second time, in the query.
  const above: Record<string, unknown> = {}
  for (const route of focusedChain(treeState)) {
    if (!route.params) continue
    const kept: Record<string, unknown> = {}
    const own = route.params as Record<string, unknown>
    for (const [name, value] of Object.entries(own)) {
      if (!keepInAddress(name, value)) continue
      if (name in above && above[name] === value) continue
      if (typeof value === 'string') {
        kept[name] = 'qvtoken' + values.length + 'z'
        values.push(value)
      } else kept[name] = value
    }
    Object.assign(above, own)
    route.params = kept
  }
  let cleaned = cleanBuiltAddress(buildPath(treeState as any, treeOptions()))
  let split = cleaned.indexOf('?')
  if (split >= 0) {
    // In the query, a text that reads as a null or a record (an address read
    // back gives them as text) goes the way the value itself would.
    const query = cleaned
      .slice(split)
      .replace(/([?&])[A-Za-z0-9_]+=qvtoken(\d+)z(?=&|$)/g, (pair, lead: string, index: string) =>
        values[Number(index)] === 'null' || values[Number(index)] === '[object Object]' ? lead : pair,
      )
      .replace(/\?&+/, '?')
      .replace(/&{2,}/g, '&')
      .replace(/[?&]$/, '')
    cleaned = cleaned.slice(0, split) + query
    split = cleaned.indexOf('?')
  }
  const restore = (text: string, encode: (value: string) => string) =>
    text.replace(/qvtoken(\d+)z/g, (token, index: string) => (values[Number(index)] !== undefined ? encode(values[Number(index)]) : token))
  if (split < 0) return restore(cleaned, encodePathValue)
  return restore(cleaned.slice(0, split), encodePathValue) + restore(cleaned.slice(split), encodeQueryValue)
}

/**
 * The game loader stands in for the game while it loads (or fails to): it shows
 * the address of the game, and of the game's screen, that it opens.
 */
function loaderAddress(liveState: StateLike | undefined): string | undefined {
  const chain = focusedChain(liveState)
  const leaf = chain.at(-1)
  if (leaf?.name !== 'GameLoader' || typeof leaf.params?.gameslug !== 'string') return undefined
  const { gameslug, scene, screen, params } = leaf.params
  // Only the screen shown prints its query: the scene goes with it.
  const innerParams = { ...(params && typeof params === 'object' ? params : {}), ...(scene === undefined ? {} : { scene }) }
  const inner: RouteLike = { name: typeof screen === 'string' ? screen : 'Game', params: innerParams }
  const game: RouteLike = { name: 'GameStack', params: { gameslug }, state: { routes: [inner] } }
  let state: StateLike = { routes: [game] }
  for (const route of chain.slice(0, -1).reverse()) state = { routes: [{ name: route.name, params: route.params, state }] }
  return addressOfState(state)
}

/** An address matched against the path tree (in the tree's shape), or nothing. */
export function matchAddress(path: string): StateLike | undefined {
  try {
    const rewritten = rewriteIncomingPath(path)
    // The opening address is mostly "/": it is read without the whole tree's matchers.
    const early = NO_SEGMENT.test(rewritten) ? matchPath(rewritten, emptyTreeOptions()) : undefined
    return (early ?? matchPath(rewritten, treeOptions())) as StateLike | undefined
  } catch {
    // A malformed address opens the first screen rather than breaking the page.
    return undefined
  }
}

/** The drawn state for an address, or nothing (the navigator then opens on its first screen). */
export function stateOfAddress(path: string, live: LiveTree): StateLike | undefined {
  return toLiveState(matchAddress(path), live)
}

/** The app's own link-scheme address of "/", then the service's web origin. */
export function linkPrefixes(): string[] {
  let own: string
  try {
    own = Linking.createURL('/')
  } catch {
    own = 'quorvale://'
  }
  return [own, webOrigin]
}

/** Which tree the container draws: the screen lists tell which routes exist. */
export type LiveTreeReader = (signedIn: boolean) => LiveTree

let readLiveTree: LiveTreeReader = (signedIn) => ({ signedIn, web: false, routes: [] })
export function setLiveTreeReader(reader: LiveTreeReader): void {
  readLiveTree = reader
}

let lastResolved: StateLike | undefined

/**
 * The main drawer's screen that the address the container last resolved leads to: at
 * first, the opening address's. The navigators above the drawer draw by it before the
 * drawer has told them its focused screen.
 */
export function lastAddressDrawerScreen(): string | undefined {
  const [outer, inner] = focusedChain(lastResolved)
  return outer?.name === 'MainDrawerNavigator' ? inner?.name : undefined
}

export function linkingConfiguration(signedIn: boolean): LinkingOptions<ParamList> {
  // Before the navigation reads the page's address: it hands that address back to the page's history.
  tidyPageAddress()
  return {
    prefixes: linkPrefixes(),
    config: treeOptions(),
    getStateFromPath: (path) => {
      const read = collapseLeadingSlashes(path)
      return (lastResolved = resolveIncomingAddress(read, matchAddress(read), readLiveTree(signedIn), readLiveTree(true))) as any
    },
    getPathFromState: (state) =>
      collapseLeadingSlashes(notFoundAddress(state as StateLike) ?? loaderAddress(state as StateLike) ?? addressOfState(state as StateLike) ?? '/'),
  }
}
