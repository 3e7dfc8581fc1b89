// The characters' routes: the pickers, a character's options and management
// list, tones and languages, tags, tokens, parties, the avatar editor and the
// avatar requests.
import { routeTable, screenGroups, type AnyParams } from '@/shell/navigation/routeTable'
import type { characterScreenCode } from './screenCode'

/**
 * The parameters each route of this feature takes, keyed by route name. `characterRoutes` below is
 * built against this type and has a row for each name, so a route is added or renamed in both.
 * `SelectCharactersModal` is not a name here: it occurs only as a screen key in the groups below.
 */
export interface CharacterParams {
  /**
   * Loosely typed, so the compiler does not vouch for the values. `characterListParam` and
   * `routeNameParam` in pickerRules.ts turn unsuitable ones into none or a fallback.
   */
  SelectCharacter: AnyParams
  SelectTalkToCharacterTarget: AnyParams
  /**
   * Drawn by the multi pick, while `SelectTalkToCharacterTarget` shares the single pick's screen
   * with `SelectCharacter`.
   */
  SelectRequestTargets: AnyParams
  QuickCharacterSearchScreen: AnyParams
  /**
   * The one route here with a named, required parameter. The record part admits further keys, such
   * as the `characterSelectedId` of a single pick that was given no receiver; their values are
   * unknown and need a check before use.
   */
  CharacterOptionsModal: { characterId: number } & Record<string, unknown>
  ManageCharactersScreen: AnyParams
  CharactersScreenModalStack: AnyParams
  AssignCharacterModal: AnyParams
  CharacterTagsModal: AnyParams
  SelectSingleTagModal: AnyParams
  ManageTagVisibilityModal: AnyParams
  CreateTagScreen: AnyParams
  ToneSelectionScreen: AnyParams
  LanguageSelectionScreen: AnyParams
  ManageLanguagesScreen: AnyParams
  EditLanguageScreen: AnyParams
  ManageTokensScreen: AnyParams
  TokenOptionsModal: AnyParams
  ManagePartiesModal: AnyParams
  ChangeAvatarScreen: AnyParams
  AvatarRequestWizardStack: AnyParams
  /**
   * Takes no parameters at all, unlike the other routes.
   */
  AvatarRequestTermsAndConditions: undefined
  WizardAvatarRequestDeadline: AnyParams
  WizardAvatarRequestDescription: AnyParams
  WizardAvatarRequestSummary: AnyParams
  WizardAvatarRequestConfirmSendModal: AnyParams
}

/**
 * The first call fixes the parameter type and the second takes the rows, so TypeScript can still
 * infer these as written. `under` names one parent or several: `ChangeAvatarScreen` has four,
 * `GameStack` and the three sheet stacks mapped to `{ in, keepAddress }`. A parent can itself be a
 * row here, as `AvatarRequestWizardStack` is for its four `Wizard` routes.
 * `QuickCharacterSearchScreen` names the component 'FilteredCharacterList', the key
 * `characterPickerScreens` holds its screen under, so renaming that key has to reach this row and
 * the groups below too.
 */
export const characterRoutes = routeTable<CharacterParams>()({
  SelectCharacter: { path: 'DELSelectCharacter', under: 'GameStack' },
  QuickCharacterSearchScreen: { path: 'DELQuickCharacterSearchScreen', list: 'signedIn', at: 6, component: 'FilteredCharacterList', under: 'GameStack' },
  CharacterOptionsModal: { path: 'DELCharacterOptionsModal', list: 'overlay', at: 11, under: 'GameStack' },
  ManageCharactersScreen: { path: 'manage-characters', under: 'GameStack' },
  AssignCharacterModal: { path: 'DELAssignCharacterModal', under: ['CharactersScreenModalStack', 'MainStack'] },
  ToneSelectionScreen: { path: 'DELToneSelectionScreen', under: 'GameStack' },
  LanguageSelectionScreen: { path: 'DELLanguageSelectionScreen', under: 'GameStack' },
  // The sheet stacks open the editor too, keeping the sheet's address.
  ChangeAvatarScreen: {
    path: 'change-vatar',
    under: [
      'GameStack',
      ...(['CharacterSheetStackGame', 'CharacterSheetStack', 'CharacterSheetStackWizard'] as const).map((stack) => ({ in: stack, keepAddress: true as const })),
    ],
  },
  AvatarRequestWizardStack: { path: 'm/avatar-request', list: 'signedIn', at: 13, under: 'MainStack' },
  AvatarRequestTermsAndConditions: { path: 'm/avatar-request/terms', list: 'signedIn', at: 14, under: 'MainStack' },
  WizardAvatarRequestDeadline: { path: 'DELWizardAvatarRequestDeadline', under: 'AvatarRequestWizardStack' },
  WizardAvatarRequestDescription: { path: 'createCLEARWizardAvatarRequestDescriptionCLEAR', under: 'AvatarRequestWizardStack' },
  WizardAvatarRequestSummary: { path: 'createCLEARWizardAvatarRequestSummaryCLEAR', under: 'AvatarRequestWizardStack' },
  WizardAvatarRequestConfirmSendModal: { path: 'createCLEARWizardAvatarRequestConfirmSendModalCLEAR', under: 'AvatarRequestWizardStack' },
  SelectTalkToCharacterTarget: { under: 'GameStack' },
  SelectRequestTargets: { under: 'GameStack' },
  CharactersScreenModalStack: { under: 'GameStack' },
  CharacterTagsModal: { under: 'CharactersScreenModalStack' },
  SelectSingleTagModal: { under: 'CharactersScreenModalStack' },
  ManageTagVisibilityModal: { under: 'CharactersScreenModalStack' },
  CreateTagScreen: { under: 'GameStack' },
  ManageLanguagesScreen: { under: 'GameStack' },
  EditLanguageScreen: { under: 'GameStack' },
  ManageTokensScreen: { under: 'GameStack' },
  TokenOptionsModal: { under: 'GameStack' },
  ManagePartiesModal: { under: 'GameStack' },
})

/** The groups of this feature's screens, by the table of its lazy half (screenCode.ts) that holds them. */
export const characterScreenGroups = screenGroups<typeof characterScreenCode>()({
  characterPickerScreens: {
    keys: ['FilteredCharacterList', 'SelectCharacter', 'SelectTalkToCharacterTarget', 'SelectCharactersModal', 'SelectRequestTargets'],
  },
  characterChoiceScreens: { keys: ['ToneSelectionScreen', 'LanguageSelectionScreen'] },
  languageScreens: { keys: ['CharacterLanguagesList', 'ManageLanguagesScreen', 'EditLanguageScreen'] },
  characterOptionScreens: { keys: ['CharacterOptionsModal', 'ManageCharactersScreen', 'CharactersScreenModalStack'] },
  partyScreens: { keys: ['ManagePartiesModal'] },
  tokenScreens: { keys: ['ManageTokensScreen', 'TokenOptionsModal'] },
  avatarEditorScreens: { keys: ['ChangeAvatarScreen'] },
  // The filter button is drawn inside the management list.
  tagScreens: {
    keys: ['CreateTagScreen', 'CharacterTagsModal', 'ManageTagVisibilityModal', 'SelectSingleTagModal', 'FilterTagButton'],
    pieces: ['FilterTagButton'],
  },
  avatarRequestScreens: { keys: ['AvatarRequestWizardStack', 'AvatarRequestTermsAndConditions'] },
})
