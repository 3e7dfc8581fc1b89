// The routes this feature's screens take in a game's stack, with their options;
// they come with the game's screens.
import { _ } from '@/i18n'
import { gameHeaderOptions } from '@/shell/navigation/gameHeader'
import type { GameRouteOptions, NestedRoute } from '@/shell/navigation/gameStackRoute'

const gameHeader =
  (text: string, context?: string): GameRouteOptions =>
  ({ navigation, game }) =>
    gameHeaderOptions({ navigation, game, title: _(text, context), subtitle: game.name })

export const sheetGameRoutes: NestedRoute[] = [
  { name: 'CharacterSheetStackGame', component: 'CharacterSheetStack', options: () => ({ headerShown: false }) },
  { name: 'ManageMacrosScreen', slugParams: true, options: gameHeader('Manage macros') },
]
