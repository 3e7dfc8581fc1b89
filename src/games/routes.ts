// The routes of a game's making and keeping: the create-game wizard, a game's
// settings, description, cover and sharing, and the notifiers' form.
import { routeTable, screenGroups, type AnyParams } from '@/shell/navigation/routeTable'
import type { gamesRoadScreenCode } from './roadScreenCode'
import type { gamesScreenCode } from './screenCode'

export interface GamesParams {
  CreateGameWizardStack: AnyParams
  WizardCreateGameDetails: AnyParams
  WizardCreateGameSheet: AnyParams
  WizardCreateGameDiceSets: AnyParams
  WizardCreateGameMetaData: AnyParams
  WizardCreateGamePassword: AnyParams
  CreateGameTagsScreen: AnyParams
  GameSettingScreen: AnyParams
  EditDescription: AnyParams
  SelectCover: AnyParams
  ShareGameModal: AnyParams
  CreateAlertScreen: AnyParams
  // The play wizard's explanations have no address of their own: they keep the role choice's.
  WizardGameMasterScreen: undefined
  WizardPlayerScreen: undefined
}

export const gamesRoutes = routeTable<GamesParams>()({
  CreateGameWizardStack: { path: 'm/create-game', list: 'signedIn', at: 8, fresh: true, under: 'MainStack' },
  WizardCreateGameDetails: { path: 'DELWizardCreateGameDetails', under: 'CreateGameWizardStack' },
  WizardCreateGameSheet: { path: 'DELWizardCreateGameSheet', under: 'CreateGameWizardStack' },
  WizardCreateGameDiceSets: { path: 'DELWizardCreateGameDiceSets', under: 'CreateGameWizardStack' },
  WizardCreateGameMetaData: { path: 'DELWizardCreateGameMetaData', under: 'CreateGameWizardStack' },
  WizardCreateGamePassword: { path: 'DELWizardCreateGamePassword', under: 'CreateGameWizardStack' },
  CreateGameTagsScreen: {
    path: 'DELCreateGameTagsScreen',
    list: 'signedIn',
    at: 5,
    component: 'CreateTagScreen',
    fresh: true,
    under: ['GameStack', 'CreateGameWizardStack', 'MainStack'],
  },
  GameSettingScreen: { path: 'settings', under: 'GameStack' },
  SelectCover: { path: 'cover', under: 'GameStack' },
  ShareGameModal: { path: 'DELShareGameModal', under: 'GameStack' },
  CreateAlertScreen: { path: 'm/create-alert', list: 'signedIn', at: 7, under: 'MainStack' },
  EditDescription: { under: 'GameStack' },
})

/** The groups of this feature's screens, by the table of its lazy half (screenCode.ts) that holds them. */
export const gamesScreenGroups = screenGroups<typeof gamesScreenCode & typeof gamesRoadScreenCode>()({
  notifierScreens: { keys: ['CreateAlertScreen'] },
  memberPieces: { keys: ['SendAlertButton', 'UserItem'], pieces: ['SendAlertButton', 'UserItem'] },
  backgroundScreens: { keys: ['StageBackgroundSelectionScreen'] },
  shareScreens: { keys: ['ShareGameModal'] },
  wizardScreens: { keys: ['PlayGameWizardStack', 'CreateGameWizardStack'] },
  settingsScreens: { keys: ['GameSettingScreen'] },
})
