// The game stack's nested routes: the timeline's own screens and those of the
// other subsystems, each drawn once its screen is built.
import type React from 'react'
import type { StackNavigationOptions } from '@react-navigation/stack'
import { _ } from '@/i18n'
import type { NavigationLike } from '@/shell/navigation/navHelpers'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { gameHeaderOptions } from '@/shell/navigation/gameHeader'
import type { AppRouteName } from '@/shell/navigation/appRoutes'
import { isIos, isWeb } from '@/lib/platform'
import type { Game } from '@/store/types'
import { StoryMarkerModalStack } from '@/timeline/markers/StoryMarkerModalStack'
import { IndexScreen } from './screens/IndexScreen'

export type Navigation = NavigationLike & { goBack: () => void; setParams: (params: object) => void; setOptions: (options: object) => void }
type Options = (args: { navigation: Navigation; game: Game }) => StackNavigationOptions

export interface NestedRoute {
  name: AppRouteName
  /** The key of the shell's screen table, when another subsystem draws it; the route name unless said. */
  component?: string
  /** The stack's parameters are the route's first ones. */
  stackParams?: boolean
  options?: Options
  overlay?: 'modal' | 'modalStack'
}

const gameHeader =
  (text: string, context?: string): Options =>
  ({ navigation, game }) =>
    gameHeaderOptions({ navigation, game, title: _(text, context), subtitle: game.name })
const plain =
  (text: string, context?: string, window?: string): Options =>
  () => ({ headerTitle: _(text, context), ...(window ? { title: _(window) } : {}) })

// The game's other screens, drawn once their subsystems build them.
const NESTED_ROUTES: NestedRoute[] = [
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
  { name: 'ManageCharactersScreen', options: gameHeader('Characters', 'screen title') },
  { name: 'PublicChatScreen', stackParams: true, options: gameHeader('Public chat', 'screen title') },
  { name: 'ManageLanguagesScreen', stackParams: true, options: gameHeader('Manage languages', 'manage game fictional languages') },
  { name: 'EditLanguageScreen', options: plain('Edit language', 'manage game fictional languages') },
  { name: 'ToneSelectionScreen', options: plain('Select tone') },
  { name: 'LanguageSelectionScreen', options: plain('Select language') },
  { name: 'CreateTagScreen', options: plain('Add tag') },
  {
    name: 'CreateGameTagsScreen',
    component: 'CreateTagScreen',
    options: plain('Select or create tags', 'select game tags', 'Select or create tags | Quorvale'),
  },
  { name: 'DiceRollPoolOptionsScreen', options: plain('Dice pool option') },
  { name: 'ComparedDiceRollPoolOptionsScreen', component: 'DiceRollPoolOptionsScreen', options: plain('Dice pool option') },
  { name: 'ManageTokensScreen', options: plain('Tokens', 'manage tokens on character') },
  {
    name: 'JoinGameScreen',
    stackParams: true,
    options: ({ navigation, game }) => gameHeaderOptions({ navigation, game, subtitle: _('Join game', 'screen title') }),
  },
  { name: 'ChangeAvatarScreen', options: plain('Change Avatar', 'screen title', 'Change Avatar | Quorvale') },
  { name: 'NotesScreen', options: plain('Notes', undefined, 'Notes | Quorvale') },
  { name: 'NoteFullScreen', options: plain('Notes', undefined, 'Notes | Quorvale') },
  { name: 'CharacterSheetStackGame', component: 'CharacterSheetStack', options: () => ({ headerShown: false }) },
  { name: 'SelectCover', component: 'StageBackgroundSelectionScreen', options: plain('Select game cover', undefined, 'Select game cover | Quorvale') },
  {
    name: 'QuickCharacterSearchScreen',
    component: 'FilteredCharacterList',
    // As in the main stack: a header on iOS and the web only.
    options: (args) => ({ ...plain('Select character', 'menu title', 'Select character | Quorvale')(args), headerShown: isIos() || isWeb() }),
  },
  // The stack draws its own header, with the way back to the game on its first screen.
  { name: 'DiceSetStack', options: () => ({ headerShown: false, title: _('Dice sets | Quorvale') }) },
  { name: 'ManageMacrosScreen', options: gameHeader('Manage macros') },
  // An overlay card on the web, an ordinary screen on phones.
  { name: 'ManagePartiesModal', ...(isWeb() ? { overlay: 'modal' as const } : { options: plain('Manage parties') }) },
  ...(
    [
      'CharactersScreenModalStack',
      'CompareToPoolModal',
      'ChangePOVModal',
      'UploadImageModal',
      'SelectCharacter',
      'SelectTalkToCharacterTarget',
      'TokenOptionsModal',
      'CharacterOptionsModal',
      'UserOptionsModal',
      'ShareGameModal',
      'LineOptionsModal',
      'LineEditModal',
      'SelectRollTypeModal',
      'SimpleRollModal',
      'AdvancedRollModal',
      'SelectMacroModal',
      'SelectRequestTargets',
      'SetTimerModal',
      'RollMacroModal',
    ] satisfies AppRouteName[]
  ).map((name): NestedRoute => ({ name, overlay: 'modal' })),
  { name: 'SelectTargets', component: 'SelectCharactersModal', overlay: 'modal' },
  {
    name: 'EditRollCommand',
    component: 'FullScreenTextEdit',
    options: () => ({ headerShown: true, headerTitle: _('Roll command'), presentation: 'transparentModal' }),
  },
  ...(['SelectPlayerModal', 'LineChangeTypeModal'] as const).map((name): NestedRoute => ({ name, overlay: 'modalStack' })),
]

/** A nested route of the game stack by its name. */
export const nestedGameRoute = (name: AppRouteName): NestedRoute | undefined => NESTED_ROUTES.find((route) => route.name === name)

/** Every route the game stack can draw, built in this build or not. */
export const gameRouteNames = (): AppRouteName[] => ['Game', 'IndexScreen', 'StoryMarkerModalStack', ...NESTED_ROUTES.map((route) => route.name)]

/** The nested routes whose screens exist in this build, with their components. */
export function builtGameRoutes(): { route: NestedRoute; Screen: React.ComponentType<any> }[] {
  const out: { route: NestedRoute; Screen: React.ComponentType<any> }[] = []
  if (IndexScreen) out.push({ route: { name: 'IndexScreen', options: gameHeader('Index', 'game index page') }, Screen: IndexScreen })
  if (StoryMarkerModalStack) out.push({ route: { name: 'StoryMarkerModalStack', overlay: 'modal' }, Screen: StoryMarkerModalStack })
  for (const route of NESTED_ROUTES) {
    const Screen = screenComponents[route.component ?? route.name]
    if (Screen) out.push({ route, Screen })
  }
  return out
}

/** Whether the game stack draws a route in this build (a name read from an address is one of the app's routes when it does). */
export const isGameRouteBuilt = (name: string): name is AppRouteName => builtGameRoutes().some((entry) => entry.route.name === name)
