// Game discovery's routes: the home tabs, browsing and the find-a-game and play
// wizards, a game's details.
import { commaLists, routeTable, screenGroups, tagList, type AnyParams } from '@/shell/navigation/routeTable'
import type { discoveryScreenCode } from './screenCode'

export interface DiscoveryParams {
  MyGames: undefined
  Bookmarks: undefined
  Explore: AnyParams
  BrowseGamesScreen: AnyParams
  SearchGamesOptionsModal: AnyParams
  SelectGameTagsScreen: AnyParams
  FindGameWizardStack: AnyParams
  WizardTagSelectionScreen: AnyParams
  WizardAgeSelectionScreen: AnyParams
  WizardNumPlayersScreen: AnyParams
  WizardExpectedPace: AnyParams
  WizardAvoidTagsScreen: AnyParams
  FindWizardBrowseGamesScreen: AnyParams
  PlayGameWizardStack: AnyParams
  WizardRoleScreen: AnyParams
  GameDetailsPanelScreen: { gameslug: string } & Record<string, unknown>
}

export const discoveryRoutes = routeTable<DiscoveryParams>()({
  MyGames: { path: '', screen: { list: 'signedIn', at: 20, component: 'MyGamesScreen', build: 'web' } },
  Bookmarks: { path: 'm/bookmarks', screen: { list: 'signedIn', at: 30, component: 'MyGamesScreen', build: 'web', props: { isBookmarks: true } } },
  Explore: { path: 'm/explore', screen: { list: 'public', at: 10, component: 'ExploreScreen' } },
  BrowseGamesScreen: { path: 'm/browse', ...tagList('selectedTags'), screen: { list: 'public', at: 70 } },
  SearchGamesOptionsModal: { path: 'DELSearchGamesOptionsModal', screen: { list: 'overlay', at: 40 } },
  SelectGameTagsScreen: { path: 'DELSelectGameTagsScreen', screen: { list: 'overlay', at: 60 } },
  FindGameWizardStack: { path: 'find', screen: { list: 'signedIn', at: 90, fresh: true } },
  WizardTagSelectionScreen: { path: 'tags', ...commaLists('preferredTags') },
  WizardAgeSelectionScreen: { path: 'age' },
  WizardNumPlayersScreen: { path: 'players' },
  WizardExpectedPace: { path: 'pace' },
  WizardAvoidTagsScreen: { path: 'avoid-tags', ...commaLists('preferredTags', 'avoidedTags') },
  // The wizard's results are the browser's screen, under the wizard's own piece.
  FindWizardBrowseGamesScreen: { path: 'results' },
  PlayGameWizardStack: { path: 'play', screen: { list: 'signedIn', at: 100 } },
  WizardRoleScreen: { path: 'role' },
  GameDetailsPanelScreen: { screen: { list: 'public', at: 40 } },
})

/** The groups of this feature's screens, by the table of its lazy half (screenCode.ts) that holds them. */
export const discoveryScreenGroups = screenGroups<typeof discoveryScreenCode>()({
  discoveryScreens: { keys: ['MyGamesScreen'] },
})
