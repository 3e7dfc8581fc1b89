// The left drawer's fold and width rules.
export type DrawerType = 'front' | 'back' | 'permanent'

export const FOLDED_DRAWER_WIDTH = 50

export interface DrawerLayoutInput {
  web: boolean
  wide: boolean
  userFolded: boolean
  drawerType: DrawerType
  firstDrawing: boolean
  openWidth: number
}

export function drawerLayout({ web, wide, userFolded, drawerType, firstDrawing, openWidth }: DrawerLayoutInput) {
  const forcedFold = web && !wide
  const permanent = drawerType === 'permanent'
  const folded = (userFolded || forcedFold) && permanent
  const forceFolded = forcedFold && permanent
  const width = web ? (folded ? FOLDED_DRAWER_WIDTH : openWidth) : firstDrawing ? 0 : undefined
  return { folded, forceFolded, width }
}

/** A game's screens, and the one that opens a game: the side menu slides over them. */
export const isGameScreen = (focused: string | undefined) => focused === 'GameStack' || focused === 'GameLoader'

/** The web's drawer at its first drawing: an address that opens a game starts with the sliding drawer. */
export const firstDrawerType = (focused: string | undefined): DrawerType => (isGameScreen(focused) ? 'front' : 'permanent')

/** On the web a game makes the side menu a sliding drawer; any other screen brings it back. */
export function nextDrawerType(focused: string | undefined, current: DrawerType): { now: DrawerType; later?: DrawerType } | undefined {
  if (isGameScreen(focused)) return current === 'front' ? undefined : { now: 'front' }
  if (current === 'permanent') return undefined
  return { now: 'back', later: 'permanent' }
}

/** The helper drawer's normal width. */
export const HELPER_DRAWER_WIDTH = 320
/** The strip a folded helper drawer keeps beside a screen that is not a game. */
export const FOLDED_HELPER_STRIP_WIDTH = 20

/**
 * The right-hand helper drawer: always laid out beside the screens in a wide web window,
 * where folding leaves a thin strip (none over a game, whose timeline takes the whole
 * width); on phones, and in a web window too narrow to give it room, it slides over
 * the screen and never folds. A narrow window, where no swipe brings it out, keeps the
 * strip beside every screen but a game (whose menu has its entry), and the strip slides
 * the drawer out.
 */
export function helperDrawerLayout({ web, wide, folded, onGameScreen }: { web: boolean; wide: boolean; folded: boolean; onGameScreen: boolean }): {
  drawerType: DrawerType
  width: number
  /** Whether the user's fold applies: the drawer is laid out beside the screens. */
  foldable: boolean
  /** Whether the strip that slides the drawer out stands beside the screens. */
  strip: boolean
} {
  if (!web) return { drawerType: 'front', width: HELPER_DRAWER_WIDTH, foldable: false, strip: false }
  if (!wide) return { drawerType: 'front', width: HELPER_DRAWER_WIDTH, foldable: false, strip: !onGameScreen }
  const width = !folded ? HELPER_DRAWER_WIDTH : onGameScreen ? 0 : FOLDED_HELPER_STRIP_WIDTH
  return { drawerType: 'permanent', width, foldable: true, strip: false }
}
