// Each subsystem's screens join the screen lists and the root gate here, one
// group each, when the subsystem builds them. A group's keys are written out so
// that they are known from the start; its code comes with the app's screens
// (appScreens.ts), fetched when one of them is first drawn. Only the signed-off
// stack stays in the start-up script (its welcome is the first screen).
import { LoggedOffStack } from '@/account/screens/LoggedOffStack'
import { appScreens } from './lazyApp'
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

registerLazyScreens(
  appScreens,
  (m) => ({
    ...m.notifierScreens,
    ...m.timelineScreens,
    ...m.characterPickerScreens,
    ...m.targetScreens,
    ...m.joinScreens,
    ...m.lineOptionScreens,
    ...m.characterChoiceScreens,
    ...m.languageScreens,
    ...m.notesScreens,
    ...m.characterOptionScreens,
    ...m.partyScreens,
    ...m.tokenScreens,
    ...m.avatarEditorScreens,
    ...m.tagScreens,
    ...m.povScreens,
    ...m.uploadScreens,
    ...m.rollMenuScreens,
    ...m.dicePickerScreens,
    ...m.requestScreens,
    ...m.macroScreens,
    ...m.dieEditorScreens,
    ...m.diceSetScreens,
    ...m.symbolScreens,
    ...m.avatarRequestScreens,
  }),
  [
    'CreateAlertScreen',
    'GameStack',
    'GameLoader',
    'FilteredCharacterList',
    'SelectCharacter',
    'SelectTalkToCharacterTarget',
    'SelectCharactersModal',
    'SelectRequestTargets',
    'SelectPlayerModal',
    'GamePasswordModal',
    'JoinGameScreen',
    'LineOptionsModal',
    'LineEditModal',
    'LineChangeTypeModal',
    'UserOptionsModal',
    'ToneSelectionScreen',
    'LanguageSelectionScreen',
    'CharacterLanguagesList',
    'ManageLanguagesScreen',
    'EditLanguageScreen',
    'NotesScreen',
    'NoteFullScreen',
    'PublicChatScreen',
    'CharacterOptionsModal',
    'ManageCharactersScreen',
    'CharactersScreenModalStack',
    'ManagePartiesModal',
    'ManageTokensScreen',
    'TokenOptionsModal',
    'ChangeAvatarScreen',
    'CreateTagScreen',
    'CharacterTagsModal',
    'ManageTagVisibilityModal',
    'SelectSingleTagModal',
    'FilterTagButton',
    'ChangePOVModal',
    'UploadImageModal',
    'UploadSheetImageModal',
    'SelectRollTypeModal',
    'AdvancedRollModal',
    'FullScreenTextEdit',
    'SimpleRollModal',
    'CompareToPoolModal',
    'DiceRollPoolOptionsScreen',
    'SetTimerModal',
    'SelectMacroModal',
    'RollMacroModal',
    'EditDieScreen',
    'DieSymbolOptionsModal',
    'DiceSetStack',
    'BrowseDiceSetsScreen',
    'EditDiceSetScreen',
    'NameSymbolsScreen',
    'SetDiceRulesScreen',
    'CreateSymbolInteractionModal',
    'AvatarRequestWizardStack',
    'AvatarRequestTermsAndConditions',
  ],
  // Drawn inside other screens of the road: a password prompt and a filter button.
  { pieces: ['GamePasswordModal', 'FilterTagButton'] },
)
registerLazyGateComponents(appScreens, (m) => ({ ...m.editGateComponents, ...m.menuGateComponents }), ['EditingLine', 'GameMenu'], {
  pieces: ['EditingLine', 'GameMenu'],
})
