// The routes this feature's screens take in a game's stack, with their options;
// they come with the game's screens.
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { plainTitled } from '@/shell/navigation/gameHeader'
import type { NestedRoute } from '@/shell/navigation/gameStackRoute'

/**
 * Route names are matched by text elsewhere: GameDescription checks and opens "EditDescription",
 * and the export feature lists its card under "ShareGameModal". A renamed entry has to change
 * there too. Where component is given, the screen is known by another name than the route.
 */
export const gamesGameRoutes: NestedRoute[] = [
  {
    name: 'GameSettingScreen',
    stackParams: true,
    // Options are a function here because the page title carries the game's name; the header shows
    // on the web alone.
    options: ({ game }) => ({
      headerShown: isWeb(),
      headerTitle: _('Settings', 'Game settings'),
      title: _('%(game_name)s | Settings | Quorvale', null, { game_name: game.name }),
    }),
  },
  { name: 'EditDescription', component: 'FullScreenTextEdit', options: plainTitled(() => _('Description and rules')) },
  {
    name: 'CreateGameTagsScreen',
    component: 'CreateTagScreen',
    options: plainTitled(
      () => _('Select or create tags', 'select game tags'),
      () => _('Select or create tags | Quorvale'),
    ),
  },
  {
    name: 'SelectCover',
    component: 'StageBackgroundSelectionScreen',
    options: plainTitled(
      () => _('Select game cover'),
      () => _('Select game cover | Quorvale'),
    ),
  },
  { name: 'ShareGameModal', overlay: 'modal' },
]
