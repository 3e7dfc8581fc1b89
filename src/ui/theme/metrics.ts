// Layout metrics. Each reads the app-wide widths when called, so a screen gets
// a fresh value at every drawing. Every step is "strictly above".
import { Dimensions } from 'react-native'
import { AppGlobals } from '@/shell/AppGlobals'

const UNMEASURED_NAVIGATOR_WIDTH = 2000

const navigatorWidth = (): number => AppGlobals.navigatorWidth ?? UNMEASURED_NAVIGATOR_WIDTH
const windowWidth = (): number => AppGlobals.windowWidth ?? Dimensions.get('window').width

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

export const fullScreenLeftPadding = (): number =>
  byWidth(
    navigatorWidth(),
    [
      [1300, 70],
      [1200, 30],
      [1000, 8],
    ],
    4,
  )

export function gameScreenPadding(): number {
  // An open menu, or one not read yet, takes 230 of the window; a folded one 50.
  const room = windowWidth() - (AppGlobals.foldGameMenu === true ? 50 : 230)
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

export const sheetPadding = (): number =>
  byWidth(
    navigatorWidth(),
    [
      [2100, 400],
      [2000, 350],
      [1900, 300],
      [1600, 200],
      [1200, 100],
    ],
    0,
  )
