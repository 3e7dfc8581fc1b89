// The routes this feature's screens take in a game's stack, with their options;
// they come with the game's screens.
import { _ } from '@/i18n'
import { gameTitled, plainTitled } from '@/shell/navigation/gameHeader'
import { windowTitle } from '@/shell/navigation/screenOptions'
import type { NestedRoute } from '@/shell/navigation/gameStackRoute'

export const sheetGameRoutes: NestedRoute[] = [
  { name: 'CharacterSheetStackGame', component: 'CharacterSheetStack', options: () => ({ headerShown: false }) },
  { name: 'ManageMacrosScreen', slugParams: true, options: gameTitled(() => _('Manage macros')) },
  // A group's and a macro's screens name themselves after their record once it is found.
  {
    name: 'ViewSheetMacrosScreen',
    options: plainTitled(
      () => _('Macros'),
      () => windowTitle(_('Macros')),
    ),
  },
  {
    name: 'MacroGroupScreen',
    options: plainTitled(
      () => '',
      () => windowTitle(_('Macro groups')),
    ),
  },
  {
    name: 'MacroScreen',
    options: plainTitled(
      () => '',
      () => windowTitle(_('Macros')),
    ),
  },
]
