// The routes this feature's screens take in a game's stack, with their options;
// they come with the game's screens.
import { _ } from '@/i18n'
import { gameHeaderOptions } from '@/shell/navigation/gameHeader'
import type { GameRouteOptions, NestedRoute } from '@/shell/navigation/gameStackRoute'
import { isIos, isWeb } from '@/lib/platform'

const gameHeader =
  (text: string, context?: string): GameRouteOptions =>
  ({ navigation, game }) =>
    gameHeaderOptions({ navigation, game, title: _(text, context), subtitle: game.name })
const plain =
  (text: string, context?: string, window?: string): GameRouteOptions =>
  () => ({ headerTitle: _(text, context), ...(window ? { title: _(window) } : {}) })

export const characterGameRoutes: NestedRoute[] = [
  { name: 'ManageCharactersScreen', slugParams: true, options: gameHeader('Characters', 'screen title') },
  { name: 'ManageLanguagesScreen', stackParams: true, options: gameHeader('Manage languages', 'manage game fictional languages') },
  { name: 'EditLanguageScreen', options: plain('Edit language', 'manage game fictional languages') },
  { name: 'ToneSelectionScreen', options: plain('Select tone') },
  { name: 'LanguageSelectionScreen', options: plain('Select language') },
  { name: 'CreateTagScreen', options: plain('Add tag') },
  { name: 'ManageTokensScreen', options: plain('Tokens', 'manage tokens on character') },
  { name: 'ChangeAvatarScreen', options: plain('Change Avatar', 'screen title', 'Change Avatar | Quorvale') },
  {
    name: 'QuickCharacterSearchScreen',
    component: 'FilteredCharacterList',
    // As in the main stack: a header on iOS and the web only.
    options: (args) => ({ ...plain('Select character', 'menu title', 'Select character | Quorvale')(args), headerShown: isIos() || isWeb() }),
  },
  // An overlay card on the web, an ordinary screen on phones.
  { name: 'ManagePartiesModal', ...(isWeb() ? { overlay: 'modal' as const } : { options: plain('Manage parties') }) },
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
