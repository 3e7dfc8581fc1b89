// Layout metrics. Each reads the app-wide widths when called, so a screen gets
// a fresh value at every drawing. Every step is "strictly above".
import { useSyncExternalStore } from 'react'
import { Dimensions, useWindowDimensions } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { isWeb, isWide } from '@/lib/platform'

const windowWidth = (): number => AppGlobals.windowWidth ?? Dimensions.get('window').width
// Until the navigator has been measured it is as wide as the window that holds it:
// a guess wider than the screen would pad a phone's first drawing off its edge.
const navigatorWidth = (): number => AppGlobals.navigatorWidth ?? windowWidth()

type Listener = () => void
const listeners = new Set<Listener>()
let widthsVersion = 0

/**
 * The navigators hand over the measured navigator width and the window width
 * (from an effect or a layout event, never while drawing); every screen that
 * lays out by them through `useLayoutMetrics` draws again.
 */
export function publishLayoutWidths(navigator: number | undefined, window: number): void {
  if (AppGlobals.navigatorWidth === navigator && AppGlobals.windowWidth === window) return
  AppGlobals.navigatorWidth = navigator
  AppGlobals.windowWidth = window
  widthsVersion += 1
  for (const listener of Array.from(listeners)) listener()
}

/** The game side menu folds or unfolds: the game screens' side margins follow at once. */
export function publishGameMenuFold(folded: boolean): void {
  if (AppGlobals.foldGameMenu === folded) return
  AppGlobals.foldGameMenu = folded
  widthsVersion += 1
  for (const listener of Array.from(listeners)) listener()
}

const subscribe = (listener: Listener) => {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}
const currentVersion = () => widthsVersion

export interface LayoutMetrics {
  windowWidth: number
  navigatorWidth: number
  fullScreenLeftPadding: number
  gameScreenPadding: number
  sheetPadding: number
}

/**
 * The width-dependent metrics for a component that draws again whenever the
 * window is resized, the navigator is measured anew or the game menu folds. Before the navigators have
 * published anything the window's own size is used, from the first drawing on.
 */
export function useLayoutMetrics(): LayoutMetrics {
  const window = useWindowDimensions()
  useSyncExternalStore(subscribe, currentVersion, currentVersion)
  const published = AppGlobals.windowWidth
  // A resize reaches this drawing before the navigators' effects publish it.
  const stale = published !== undefined && published !== window.width
  const navigator = stale || AppGlobals.navigatorWidth === undefined ? window.width : AppGlobals.navigatorWidth
  return {
    windowWidth: window.width,
    navigatorWidth: navigator,
    fullScreenLeftPadding: leftPaddingFor(navigator),
    gameScreenPadding: gamePaddingFor(window.width),
    sheetPadding: sheetPaddingFor(navigator),
  }
}

/** The value of the first step whose threshold the width is above, else the fallback. */
function byWidth(width: number, steps: readonly (readonly [number, number])[], fallback: number): number {
  for (const [threshold, value] of steps) if (width > threshold) return value
  return fallback
}

export const drawerWidth = (): number => 250
export const fullScreenContentWidth = (): number => 900
export const lineTalkPadding = (): number => 100
export const modalWidthNarrow = (): number => 350
export const modalWidthWide = (): number => 600
export const previewSampleSize = (): number => 900

const leftPaddingFor = (width: number): number =>
  byWidth(
    width,
    [
      [1300, 70],
      [1200, 30],
      [1000, 8],
    ],
    4,
  )

export interface GameMenuFoldInput {
  web: boolean
  wide: boolean
  /** The user's own choice, unset until the device key has been read. */
  userFolded: boolean | undefined
}

/**
 * The game side menu as drawn. A narrow web window folds it by force, as it does the main menu's
 * drawer: an open menu would leave the timeline a strip. The user's choice stays as it was, for a wide window.
 */
export function gameMenuFold({ web, wide, userFolded }: GameMenuFoldInput): { folded: boolean; forced: boolean } {
  const forced = web && !wide
  return { folded: forced || userFolded === true, forced }
}

function gamePaddingFor(width: number): number {
  // An open menu, or one not read yet, takes 230 of the window; a folded one 50.
  const { folded } = gameMenuFold({ web: isWeb(), wide: isWide(), userFolded: AppGlobals.foldGameMenu })
  const room = width - (folded ? 50 : 230)
  return byWidth(
    room,
    [
      [2200, 700],
      [2000, 600],
      [1800, 500],
      [1600, 400],
      [1500, 300],
      [1400, 250],
      [1300, 200],
      [1100, 100],
    ],
    8,
  )
}

const sheetPaddingFor = (width: number): number =>
  byWidth(
    width,
    [
      [2100, 400],
      [2000, 350],
      [1900, 300],
      [1600, 200],
      [1200, 100],
    ],
    0,
  )

export const fullScreenLeftPadding = (): number => leftPaddingFor(navigatorWidth())
export const gameScreenPadding = (): number => gamePaddingFor(windowWidth())
export const sheetPadding = (): number => sheetPaddingFor(navigatorWidth())
