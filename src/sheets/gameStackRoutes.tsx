// The routes this feature's screens take in a game's stack, with their options;
// they come with the game's screens.
import { _ } from '@/i18n'
import { gameTitled } from '@/shell/navigation/gameHeader'
import type { NestedRoute } from '@/shell/navigation/gameStackRoute'

export const sheetGameRoutes: NestedRoute[] = [
  { name: 'CharacterSheetStackGame', component: 'CharacterSheetStack', options: () => ({ headerShown: false }) },
  { name: 'ManageMacrosScreen', slugParams: true, options: gameTitled(() => _('Manage macros')) },
]
