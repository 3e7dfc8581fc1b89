// The characters' routes: the pickers, a character's options and management
// list, tones and languages, tags, tokens, parties, the avatar editor and the
// avatar requests.
import { routeTable, screenGroups, type AnyParams } from '@/shell/navigation/routeTable'
import type { characterScreenCode } from './screenCode'

export interface CharacterParams {
  SelectCharacter: AnyParams
  SelectTalkToCharacterTarget: AnyParams
  SelectRequestTargets: AnyParams
  QuickCharacterSearchScreen: AnyParams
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
  AvatarRequestTermsAndConditions: undefined
  WizardAvatarRequestDeadline: AnyParams
  WizardAvatarRequestDescription: AnyParams
  WizardAvatarRequestSummary: AnyParams
  WizardAvatarRequestConfirmSendModal: AnyParams
}

export const characterRoutes = routeTable<CharacterParams>()({
  SelectCharacter: { path: 'DELSelectCharacter' },
  QuickCharacterSearchScreen: { path: 'DELQuickCharacterSearchScreen', list: 'signedIn', at: 6, component: 'FilteredCharacterList' },
  CharacterOptionsModal: { path: 'DELCharacterOptionsModal', list: 'overlay', at: 11 },
  ManageCharactersScreen: { path: 'manage-characters' },
  AssignCharacterModal: { path: 'DELAssignCharacterModal' },
  ToneSelectionScreen: { path: 'DELToneSelectionScreen' },
  LanguageSelectionScreen: { path: 'DELLanguageSelectionScreen' },
  ChangeAvatarScreen: { path: 'change-vatar' },
  AvatarRequestWizardStack: { path: 'm/avatar-request', list: 'signedIn', at: 13 },
  AvatarRequestTermsAndConditions: { path: 'm/avatar-request/terms', list: 'signedIn', at: 14 },
  WizardAvatarRequestDeadline: { path: 'DELWizardAvatarRequestDeadline' },
  WizardAvatarRequestDescription: { path: 'createCLEARWizardAvatarRequestDescriptionCLEAR' },
  WizardAvatarRequestSummary: { path: 'createCLEARWizardAvatarRequestSummaryCLEAR' },
  WizardAvatarRequestConfirmSendModal: { path: 'createCLEARWizardAvatarRequestConfirmSendModalCLEAR' },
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
