// The game stack's nested routes: the timeline's own screens and the routes each
// other feature declares for its screens (its gameStackRoutes.tsx), each drawn
// once its screen is built.
import type React from 'react'
import { _ } from '@/i18n'
import { characterGameRoutes } from '@/characters/gameStackRoutes'
import { composerGameRoutes } from '@/composer/gameStackRoutes'
import { diceGameRoutes } from '@/dice/gameStackRoutes'
import { gamesGameRoutes } from '@/games/gameStackRoutes'
import { sheetGameRoutes } from '@/sheets/gameStackRoutes'
import { socialGameRoutes } from '@/social/gameStackRoutes'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { gameTitled } from '@/shell/navigation/gameHeader'
import type { NestedRoute } from '@/shell/navigation/gameStackRoute'
import type { AppRouteName } from '@/shell/navigation/appRoutes'
import { StoryMarkerModalStack } from '@/timeline/markers/StoryMarkerModalStack'
import { IndexScreen } from '@/timeline/screens/IndexScreen'

export type { GameStackNavigation as Navigation, NestedRoute } from '@/shell/navigation/gameStackRoute'

// The game's other screens, drawn once their subsystems build them.
const NESTED_ROUTES: NestedRoute[] = [
  ...gamesGameRoutes,
  ...characterGameRoutes,
  ...composerGameRoutes,
  ...diceGameRoutes,
  ...sheetGameRoutes,
  ...socialGameRoutes,
]

/** A nested route of the game stack by its name. */
export const nestedGameRoute = (name: AppRouteName): NestedRoute | undefined => NESTED_ROUTES.find((route) => route.name === name)

/** Every route the game stack can draw, built in this build or not. */
export const gameRouteNames = (): AppRouteName[] => ['Game', 'IndexScreen', 'StoryMarkerModalStack', ...NESTED_ROUTES.map((route) => route.name)]

/** The nested routes whose screens exist in this build, with their components. */
export function builtGameRoutes(): { route: NestedRoute; Screen: React.ComponentType<any> }[] {
  const out: { route: NestedRoute; Screen: React.ComponentType<any> }[] = []
  if (IndexScreen) out.push({ route: { name: 'IndexScreen', slugParams: true, options: gameTitled(() => _('Index', 'game index page')) }, Screen: IndexScreen })
  if (StoryMarkerModalStack) out.push({ route: { name: 'StoryMarkerModalStack', overlay: 'modal' }, Screen: StoryMarkerModalStack })
  for (const route of NESTED_ROUTES) {
    const Screen = screenComponents[route.component ?? route.name]
    if (Screen) out.push({ route, Screen })
  }
  return out
}

/** Whether the game stack draws a route in this build (a name read from an address is one of the app's routes when it does). */
export const isGameRouteBuilt = (name: string): name is AppRouteName => builtGameRoutes().some((entry) => entry.route.name === name)
