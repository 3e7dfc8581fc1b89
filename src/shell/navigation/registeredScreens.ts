// Each subsystem's screens join the screen lists and the root gate here, one
// group each, when the subsystem builds them. A group's keys are written out so
// that they are known from the start; its code comes with the app's screens
// (appScreens.ts), fetched when one of them is first drawn. Only the signed-off
// stack stays in the start-up script (its welcome is the first screen).
import { LoggedOffStack } from '@/account/screens/LoggedOffStack'
import { appScreens, type AppScreenCode } from './lazyApp'
import { registerLazyGateComponents, registerLazyScreens } from './lazyScreen'
import { registerGateComponents } from './screenComponents'

registerGateComponents({ LoggedOffStack })
// The page for an unknown address.
registerLazyScreens(appScreens, (m) => ({ NotFoundScreen: m.NotFoundScreen }), ['NotFoundScreen'])

registerLazyScreens(appScreens, (m) => m.accountScreens, [
  'AboutQVScreen',
  'AppSettingsScreen',
  'EmailsSettingsScreen',
  'AppGameSettingsScreen',
  'LocaleSettings',
  'AppDisplaySettings',
  'NotificationSettingsScreen',
  'BugReportScreen',
  'DiscordSettingsScreen',
  'DevSettingsScreen',
  'DeleteAccountScreen',
  'TermsScreen',
  'PrivacyPolicyScreen',
])
registerLazyGateComponents(appScreens, ({ accountGateComponents: { LoggedOffStack: _eager, ...others } }) => others, [
  'BannedAccountScreen',
  'OutdatedAppScreen',
  'VerifyEmailScreen',
])

registerLazyScreens(appScreens, (m) => m.discoveryScreens, ['MyGamesScreen'])

// A game's road: one group for each subsystem's table, so that drawing one of its
// screens runs that subsystem's code alone, not the whole road's.
/** The app screens' tables of a game's road. */
type RoadTable = { [Name in keyof AppScreenCode]: Name extends `${string}Screens` ? Name : never }[keyof AppScreenCode]

const ROAD_SCREENS: [RoadTable, readonly string[]][] = [
  ['notifierScreens', ['CreateAlertScreen']],
  ['timelineScreens', ['GameStack', 'GameLoader']],
  ['characterPickerScreens', ['FilteredCharacterList', 'SelectCharacter', 'SelectTalkToCharacterTarget', 'SelectCharactersModal', 'SelectRequestTargets']],
  ['targetScreens', ['SelectPlayerModal']],
  ['joinScreens', ['GamePasswordModal', 'JoinGameScreen']],
  ['lineOptionScreens', ['LineOptionsModal', 'LineEditModal', 'LineChangeTypeModal', 'UserOptionsModal']],
  ['characterChoiceScreens', ['ToneSelectionScreen', 'LanguageSelectionScreen']],
  ['languageScreens', ['CharacterLanguagesList', 'ManageLanguagesScreen', 'EditLanguageScreen']],
  ['notesScreens', ['NotesScreen', 'NoteFullScreen', 'PublicChatScreen']],
  ['characterOptionScreens', ['CharacterOptionsModal', 'ManageCharactersScreen', 'CharactersScreenModalStack']],
  ['partyScreens', ['ManagePartiesModal']],
  ['tokenScreens', ['ManageTokensScreen', 'TokenOptionsModal']],
  ['avatarEditorScreens', ['ChangeAvatarScreen']],
  ['tagScreens', ['CreateTagScreen', 'CharacterTagsModal', 'ManageTagVisibilityModal', 'SelectSingleTagModal', 'FilterTagButton']],
  ['povScreens', ['ChangePOVModal']],
  ['uploadScreens', ['UploadImageModal', 'UploadSheetImageModal']],
  ['rollMenuScreens', ['SelectRollTypeModal', 'AdvancedRollModal', 'FullScreenTextEdit']],
  ['dicePickerScreens', ['SimpleRollModal', 'CompareToPoolModal', 'DiceRollPoolOptionsScreen']],
  ['requestScreens', ['SetTimerModal']],
  ['macroScreens', ['SelectMacroModal', 'RollMacroModal']],
  ['dieEditorScreens', ['EditDieScreen', 'DieSymbolOptionsModal']],
  ['diceSetScreens', ['DiceSetStack', 'BrowseDiceSetsScreen', 'EditDiceSetScreen']],
  ['symbolScreens', ['NameSymbolsScreen', 'SetDiceRulesScreen', 'CreateSymbolInteractionModal']],
  ['avatarRequestScreens', ['AvatarRequestWizardStack', 'AvatarRequestTermsAndConditions']],
]
// Drawn inside other screens of the road: a password prompt and a filter button.
const ROAD_PIECES = ['GamePasswordModal', 'FilterTagButton']
for (const [table, keys] of ROAD_SCREENS) registerLazyScreens(appScreens, (m) => m[table], keys, { pieces: ROAD_PIECES })

registerLazyGateComponents(appScreens, (m) => m.editGateComponents, ['EditingLine'], { pieces: ['EditingLine'] })
registerLazyGateComponents(appScreens, (m) => m.menuGateComponents, ['GameMenu'], { pieces: ['GameMenu'] })
