// The routes this feature's screens take in a game's stack, with their options;
// they come with the game's screens.
import { _ } from '@/i18n'
import { gameHeaderOptions } from '@/shell/navigation/gameHeader'
import type { GameRouteOptions, NestedRoute } from '@/shell/navigation/gameStackRoute'

const gameHeader =
  (text: string, context?: string): GameRouteOptions =>
  ({ navigation, game }) =>
    gameHeaderOptions({ navigation, game, title: _(text, context), subtitle: game.name })
const plain =
  (text: string, context?: string, window?: string): GameRouteOptions =>
  () => ({ headerTitle: _(text, context), ...(window ? { title: _(window) } : {}) })

export const composerGameRoutes: NestedRoute[] = [
  { name: 'PublicChatScreen', stackParams: true, options: gameHeader('Public chat', 'screen title') },
  {
    name: 'JoinGameScreen',
    stackParams: true,
    options: ({ navigation, game }) => gameHeaderOptions({ navigation, game, subtitle: _('Join game', 'screen title') }),
  },
  { name: 'NotesScreen', slugParams: true, options: plain('Notes', undefined, 'Notes | Quorvale') },
  { name: 'NoteFullScreen', options: plain('Notes', undefined, 'Notes | Quorvale') },
  ...(['ChangePOVModal', 'UploadImageModal', 'UserOptionsModal', 'LineOptionsModal', 'LineEditModal'] satisfies NestedRoute['name'][]).map(
    (name): NestedRoute => ({ name, overlay: 'modal' }),
  ),
  { name: 'SelectTargets', component: 'SelectCharactersModal', overlay: 'modal' },
  ...(['SelectPlayerModal', 'LineChangeTypeModal'] satisfies NestedRoute['name'][]).map((name): NestedRoute => ({ name, overlay: 'modalStack' })),
]
