// The tree of path patterns that addresses are matched against. It has the
// phone's shape (the left drawer holding the main stack); the web's flatter trees
// are mapped onto it by the linking set (see treeShape.ts).
import type { PathConfigMap } from '@react-navigation/native'
import { linkRules, piece, type AppRouteName, type LinkedRouteName } from '../appRoutes'

interface Node {
  path?: string
  screens?: Screens
  parse?: Record<string, (text: string) => unknown>
  stringify?: Record<string, (value: any) => string>
}
type Screens = Partial<Record<AppRouteName, Node | string>>

/** A route that takes its piece and parse rules from its feature's table, with the piece's own children. */
const table = (name: LinkedRouteName, screens?: Screens): Node => ({ path: piece(name), ...linkRules(name), ...(screens ? { screens } : {}) })

/** Routes that take their pieces from the table and have no children. */
function tablePieces(names: LinkedRouteName[]): Screens {
  const out: Screens = {}
  for (const name of names) out[name] = table(name)
  return out
}

const sheetSet = (): Screens => ({
  ...tablePieces(['BrowseSheetTemplatesScreen']),
  CharacterSheetScreen: { path: piece('CharacterSheetScreen') + '/:sheetId?' },
  CharacterSheetTemplateScreen: { path: piece('CharacterSheetTemplateScreen') + '/:sheetId' },
  ...tablePieces(['ManageMacrosScreen', 'ViewSheetMacrosScreen', 'MacroGroupScreen', 'MacroScreen']),
})

const SHEET_SET_ROUTES = [
  'BrowseSheetTemplatesScreen',
  'CharacterSheetScreen',
  'CharacterSheetTemplateScreen',
  'ManageMacrosScreen',
  'ViewSheetMacrosScreen',
  'MacroGroupScreen',
  'MacroScreen',
] as const

const diceSet = (): Screens =>
  tablePieces([
    'EditDiceSetScreen',
    'EditDieScreen',
    'NameSymbolsScreen',
    'SetDiceRulesScreen',
    'DieSymbolOptionsModal',
    'CreateSymbolInteractionModal',
    'BrowseDiceSetsScreen',
  ])

/**
 * Routes that show the address of the screen under them: a pattern of their own
 * (so a match never lands on them) that adds nothing to the address. A reload
 * then opens the screen under them, rather than an address naming the route.
 */
function keepAddressBelow(names: AppRouteName[]): Screens {
  const out: Screens = {}
  for (const name of names) out[name] = 'DEL' + name
  return out
}

/** A game's overlays and the screens they lead to, which keep the game's address. */
const GAME_ROUTES_WITHOUT_ADDRESS: AppRouteName[] = [
  'GameLoader',
  'SelectTalkToCharacterTarget',
  'SelectRequestTargets',
  'EditDescription',
  'ManageLanguagesScreen',
  'EditLanguageScreen',
  'CreateTagScreen',
  'DiceRollPoolOptionsScreen',
  'ComparedDiceRollPoolOptionsScreen',
  'ManageTokensScreen',
  'ManagePartiesModal',
  'CompareToPoolModal',
  'ChangePOVModal',
  'TokenOptionsModal',
  'UserOptionsModal',
  'LineEditModal',
  'SelectRollTypeModal',
  'SetTimerModal',
  'RollMacroModal',
  'EditRollCommand',
  'LineChangeTypeModal',
]

/** The management list's overlay group, with its dialogs. */
const CHARACTER_OVERLAYS: AppRouteName[] = ['AssignCharacterModal', 'CharacterTagsModal', 'SelectSingleTagModal', 'ManageTagVisibilityModal']

const gameStack = (): Node => ({
  path: ':gameslug',
  screens: {
    ...keepAddressBelow(GAME_ROUTES_WITHOUT_ADDRESS),
    CharactersScreenModalStack: { path: 'DELCharactersScreenModalStack', screens: keepAddressBelow(CHARACTER_OVERLAYS) },
    ...tablePieces([
      'GameSettingScreen',
      'IndexScreen',
      'SelectCover',
      'SimpleRollModal',
      'AdvancedRollModal',
      'SelectMacroModal',
      'LineOptionsModal',
      'SelectTargets',
      'GiveCoin',
      'SelectCharacter',
      'SelectPlayerModal',
      'NoteFullScreen',
      'NotesScreen',
      'CharacterOptionsModal',
      'ShareGameModal',
      'QuickCharacterSearchScreen',
      'ToneSelectionScreen',
      'LanguageSelectionScreen',
      'PublicChatScreen',
      'CreateGameTagsScreen',
      'JoinGameScreen',
      'ChangeAvatarScreen',
      'ManageCharactersScreen',
      'ManageMacrosScreen',
      'UploadImageModal',
      'Game',
    ]),
    StoryMarkerModalStack: {
      path: piece('StoryMarkerModalStack') + '/:markerId',
      screens: { ...tablePieces(['StoryMarkerModal', 'EditStoryMarkerModal', 'SelectBackground']), ...keepAddressBelow(['EditData']) },
    },
    CharacterSheetStackGame: { path: piece('CharacterSheetStackGame') + '/:characterId', screens: sheetSet() },
    DiceSetStack: { path: 'dice', screens: diceSet() },
  },
})

const findGameWizard = (): Node =>
  table('FindGameWizardStack', {
    ...tablePieces(['WizardTagSelectionScreen', 'WizardAgeSelectionScreen', 'WizardNumPlayersScreen', 'WizardExpectedPace', 'WizardAvoidTagsScreen']),
    BrowseGamesScreen: { ...linkRules('BrowseGamesScreen'), path: piece('FindWizardBrowseGamesScreen') },
    ...tablePieces(['SelectGameTagsScreen']),
  })

const createGameWizard = (): Node => {
  const wizardSheets: Screens = {}
  for (const name of SHEET_SET_ROUTES) wizardSheets[name] = 'DEL' + name
  return table('CreateGameWizardStack', {
    ...tablePieces([
      'WizardCreateGameDiceSets',
      'WizardCreateGameMetaData',
      'WizardCreateGamePassword',
      'WizardCreateGameSheet',
      'CreateGameTagsScreen',
      'WizardCreateGameDetails',
    ]),
    CharacterSheetStackWizard: { path: 'DELCharacterSheetStackWizard', screens: wizardSheets },
    DiceSetStack: { path: 'DELDiceSetStack', screens: diceSet() },
  })
}

const mainStack = (): Screens => ({
  Home: { screens: tablePieces(['MyGames', 'Bookmarks', 'Explore']) },
  GameStack: gameStack(),
  ...tablePieces(['CreateAlertScreen']),
  ProfilePage: 'me/:username',
  PlayGameWizardStack: table('PlayGameWizardStack', tablePieces(['WizardRoleScreen'])),
  FindGameWizardStack: findGameWizard(),
  AvatarRequestWizardStack: table(
    'AvatarRequestWizardStack',
    tablePieces(['WizardAvatarRequestConfirmSendModal', 'WizardAvatarRequestSummary', 'WizardAvatarRequestDescription', 'WizardAvatarRequestDeadline']),
  ),
  CharacterSheetStack: table('CharacterSheetStack', sheetSet()),
  DiceSetStack: table('DiceSetStack', diceSet()),
  InteractiveHelpersStack: table(
    'InteractiveHelpersStack',
    tablePieces(['OpenHelperScreen', 'SelectPanelOptionTargetScreen', 'EditInteractiveHelperScreen', 'EditInteractiveHelperPanelScreen']),
  ),
  ...tablePieces(['AppGameSettingsScreen', 'AppDisplaySettings']),
  GameDetailsPanelScreen: ':gameslug/details',
  ...tablePieces(['BrowseGamesScreen']),
  CreateGameWizardStack: createGameWizard(),
  MessagesStack: table('MessagesStack', { ...tablePieces(['MyMessagesScreen']), MessageGroupScreen: ':groupId' }),
  ...tablePieces([
    'ViewSheetMacrosScreen',
    'MacroGroupScreen',
    'MacroScreen',
    'NotificationsScreen',
    'DiscordSettingsScreen',
    'AvatarRequestTermsAndConditions',
    'VoteFeatureScreen',
    'BugReportScreen',
    'AboutQVScreen',
    'AppSettingsScreen',
    'DevSettingsScreen',
    'EmailsSettingsScreen',
    'NotificationSettingsScreen',
    'LocaleSettings',
    'DeleteAccountScreen',
    'SelectPlayerModal',
    'AssignCharacterModal',
    'CoinHistory',
    'OpenAIGeneratorScreen',
    'OpenAIPlaygroundScreen',
    'CreateGameTagsScreen',
  ]),
  // Every address that no other pattern takes: the matching tries it last.
  NotFound: '*',
})

/** The routes of the root navigator, and below them the whole tree. */
export function buildPathTree(): PathConfigMap<Record<string, object | undefined>> {
  const tree: Screens = {
    ...tablePieces(['CreateAccount', 'Login']),
    CoinHistory: piece('CoinHistory') + '/DEL',
    LoggedOff: 'DELLoggedOff',
    MainDrawerNavigator: { screens: { MainStack: { screens: mainStack() } } },
  }
  return tree as PathConfigMap<Record<string, object | undefined>>
}

/** Routes of the root navigator in the tree (besides the signed-off stack's own). */
export const ROOT_ROUTES = ['CreateAccount', 'Login', 'CoinHistory', 'LoggedOff', 'MainDrawerNavigator'] as const

/** The home tabs on the phone; on the web the same routes sit in the drawer. */
export const HOME_TABS = ['MyGames', 'Bookmarks', 'Explore'] as const
