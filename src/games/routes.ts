// The routes of a game's making and keeping: the create-game wizard, a game's
// settings, description, cover and sharing, and the notifiers' form.
import { routeTable, screenGroups, type AnyParams } from '@/shell/navigation/routeTable'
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
}

export const gamesRoutes = routeTable<GamesParams>()({
  CreateGameWizardStack: { path: 'm/create-game', list: 'signedIn', at: 8, fresh: true },
  WizardCreateGameDetails: { path: 'DELWizardCreateGameDetails' },
  WizardCreateGameSheet: { path: 'DELWizardCreateGameSheet' },
  WizardCreateGameDiceSets: { path: 'DELWizardCreateGameDiceSets' },
  WizardCreateGameMetaData: { path: 'DELWizardCreateGameMetaData' },
  WizardCreateGamePassword: { path: 'DELWizardCreateGamePassword' },
  CreateGameTagsScreen: { path: 'DELCreateGameTagsScreen', list: 'signedIn', at: 5, component: 'CreateTagScreen', fresh: true },
  GameSettingScreen: { path: 'settings' },
  SelectCover: { path: 'cover' },
  ShareGameModal: { path: 'DELShareGameModal' },
  CreateAlertScreen: { path: 'm/create-alert', list: 'signedIn', at: 7 },
})

/** The groups of this feature's screens, by the table of its lazy half (screenCode.ts) that holds them. */
export const gamesScreenGroups = screenGroups<typeof gamesScreenCode>()({
  notifierScreens: { keys: ['CreateAlertScreen'] },
})
