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
  MyGames: { path: '', list: 'signedIn', at: 2, component: 'MyGamesScreen', build: 'web' },
  Bookmarks: { path: 'm/bookmarks', list: 'signedIn', at: 3, component: 'MyGamesScreen', build: 'web', props: { isBookmarks: true } },
  Explore: { path: 'm/explore', list: 'public', at: 1, component: 'ExploreScreen' },
  BrowseGamesScreen: { path: 'm/browse', ...tagList('selectedTags'), list: 'public', at: 7 },
  SearchGamesOptionsModal: { path: 'DELSearchGamesOptionsModal', list: 'overlay', at: 4 },
  SelectGameTagsScreen: { path: 'DELSelectGameTagsScreen', list: 'overlay', at: 6 },
  FindGameWizardStack: { path: 'find', list: 'signedIn', at: 9, fresh: true },
  WizardTagSelectionScreen: { path: 'tags', ...commaLists('preferredTags') },
  WizardAgeSelectionScreen: { path: 'age' },
  WizardNumPlayersScreen: { path: 'players' },
  WizardExpectedPace: { path: 'pace' },
  WizardAvoidTagsScreen: { path: 'avoid-tags', ...commaLists('preferredTags', 'avoidedTags') },
  // The wizard's results are the browser's screen, under the wizard's own piece.
  FindWizardBrowseGamesScreen: { path: 'results' },
  PlayGameWizardStack: { path: 'play', list: 'signedIn', at: 10 },
  WizardRoleScreen: { path: 'role' },
  GameDetailsPanelScreen: { list: 'public', at: 4 },
})

/** The groups of this feature's screens, by the table of its lazy half (screenCode.ts) that holds them. */
export const discoveryScreenGroups = screenGroups<typeof discoveryScreenCode>()({
  discoveryScreens: { keys: ['MyGamesScreen'] },
})
