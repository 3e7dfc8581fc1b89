// The routes this feature's screens take in a game's stack, with their options;
// they come with the game's screens.
import { _ } from '@/i18n'
import { gameTitled, plainTitled, gameHeaderOptions } from '@/shell/navigation/gameHeader'
import type { NestedRoute } from '@/shell/navigation/gameStackRoute'

/**
 * Titles are passed as functions, so they are translated when the options are worked out and not
 * when this module loads. The name lists further down are checked against the known route names by
 * `satisfies`, so a misspelt one fails to compile.
 */
export const composerGameRoutes: NestedRoute[] = [
  { name: 'PublicChatScreen', stackParams: true, options: gameTitled(() => _('Public chat', 'screen title')) },
  {
    name: 'JoinGameScreen',
    stackParams: true,
    // Needs the navigation and the game at hand, since this header shows its title as a subtitle
    // in the game's header.
    options: ({ navigation, game }) => gameHeaderOptions({ navigation, game, subtitle: _('Join game', 'screen title') }),
  },
  {
    name: 'NotesScreen',
    slugParams: true,
    options: plainTitled(
      () => _('Notes'),
      () => _('Notes | Quorvale'),
    ),
  },
  {
    name: 'NoteFullScreen',
    options: plainTitled(
      () => _('Notes'),
      () => _('Notes | Quorvale'),
    ),
  },
  ...(['ChangePOVModal', 'UploadImageModal', 'UserOptionsModal', 'LineOptionsModal', 'LineEditModal'] satisfies NestedRoute['name'][]).map(
    (name): NestedRoute => ({ name, overlay: 'modal' }),
  ),
  { name: 'SelectTargets', component: 'SelectCharactersModal', overlay: 'modal' },
  ...(['SelectPlayerModal', 'LineChangeTypeModal'] satisfies NestedRoute['name'][]).map((name): NestedRoute => ({ name, overlay: 'modalStack' })),
]
