// The routes this feature's screens take in a game's stack, with their options;
// they come with the game's screens.
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import type { GameRouteOptions, NestedRoute } from '@/shell/navigation/gameStackRoute'

const plain =
  (text: string, context?: string, window?: string): GameRouteOptions =>
  () => ({ headerTitle: _(text, context), ...(window ? { title: _(window) } : {}) })

export const gamesGameRoutes: NestedRoute[] = [
  {
    name: 'GameSettingScreen',
    stackParams: true,
    options: ({ game }) => ({
      headerShown: isWeb(),
      headerTitle: _('Settings', 'Game settings'),
      title: _('%(game_name)s | Settings | Quorvale', null, { game_name: game.name }),
    }),
  },
  { name: 'EditDescription', component: 'FullScreenTextEdit', options: plain('Description and rules') },
  {
    name: 'CreateGameTagsScreen',
    component: 'CreateTagScreen',
    options: plain('Select or create tags', 'select game tags', 'Select or create tags | Quorvale'),
  },
  { name: 'SelectCover', component: 'StageBackgroundSelectionScreen', options: plain('Select game cover', undefined, 'Select game cover | Quorvale') },
  { name: 'ShareGameModal', overlay: 'modal' },
]
