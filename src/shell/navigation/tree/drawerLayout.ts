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

/** On the web a game makes the side menu a sliding drawer; any other screen brings it back. */
export function nextDrawerType(focused: string | undefined, current: DrawerType): { now: DrawerType; later?: DrawerType; onGame: boolean } | undefined {
  if (focused === 'GameStack') return current === 'front' ? undefined : { now: 'front', onGame: true }
  if (current === 'permanent') return undefined
  return { now: 'back', later: 'permanent', onGame: false }
}
