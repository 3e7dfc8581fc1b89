// The routes this feature's screens take in a game's stack, with their options;
// they come with the game's screens.
import { _ } from '@/i18n'
import { gameTitled, plainTitled } from '@/shell/navigation/gameHeader'
import type { NestedRoute } from '@/shell/navigation/gameStackRoute'
import { isIos, isWeb } from '@/lib/platform'

export const characterGameRoutes: NestedRoute[] = [
  { name: 'ManageCharactersScreen', slugParams: true, options: gameTitled(() => _('Characters', 'screen title')) },
  { name: 'ManageLanguagesScreen', stackParams: true, options: gameTitled(() => _('Manage languages', 'manage game fictional languages')) },
  { name: 'EditLanguageScreen', options: plainTitled(() => _('Edit language', 'manage game fictional languages')) },
  { name: 'ToneSelectionScreen', options: plainTitled(() => _('Select tone')) },
  { name: 'LanguageSelectionScreen', options: plainTitled(() => _('Select language')) },
  { name: 'CreateTagScreen', options: plainTitled(() => _('Add tag')) },
  { name: 'ManageTokensScreen', options: plainTitled(() => _('Tokens', 'manage tokens on character')) },
  {
    name: 'ChangeAvatarScreen',
    options: plainTitled(
      () => _('Change Avatar', 'screen title'),
      () => _('Change Avatar | Quorvale'),
    ),
  },
  {
    name: 'QuickCharacterSearchScreen',
    component: 'FilteredCharacterList',
    // As in the main stack: a header on iOS and the web only.
    options: (args) => ({
      ...plainTitled(
        () => _('Select character', 'menu title'),
        () => _('Select character | Quorvale'),
      )(args),
      headerShown: isIos() || isWeb(),
    }),
  },
  // An overlay card on the web, an ordinary screen on phones.
  { name: 'ManagePartiesModal', ...(isWeb() ? { overlay: 'modal' as const } : { options: plainTitled(() => _('Manage parties')) }) },
  ...(
    [
      'CharactersScreenModalStack',
      'SelectCharacter',
      'SelectTalkToCharacterTarget',
      'TokenOptionsModal',
      'CharacterOptionsModal',
      'SelectRequestTargets',
    ] satisfies NestedRoute['name'][]
  ).map((name): NestedRoute => ({ name, overlay: 'modal' })),
]
