// Game discovery's routes: the home tabs, browsing and the find-a-game and play
// wizards, a game's details.
import { commaLists, routeTable, screenGroups, tagList, type AnyParams } from '@/shell/navigation/routeTable'
import type { discoveryHomeScreenCode } from './homeScreenCode'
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
  MyGames: { path: '', list: 'signedIn', at: 2, component: 'MyGamesScreen', build: 'web', under: 'Home' },
  Bookmarks: { path: 'm/bookmarks', list: 'signedIn', at: 3, component: 'MyGamesScreen', build: 'web', props: { isBookmarks: true }, under: 'Home' },
  Explore: { path: 'm/explore', list: 'public', at: 1, component: 'ExploreScreen', under: 'Home' },
  BrowseGamesScreen: {
    path: 'm/browse',
    ...tagList('selectedTags'),
    list: 'public',
    at: 7,
    under: [{ in: 'FindGameWizardStack', pieceOf: 'FindWizardBrowseGamesScreen' }, 'MainStack'],
  },
  // Both start afresh at each opening: the web's drawer would otherwise keep them drawn with the last opening's values.
  SearchGamesOptionsModal: { path: 'DELSearchGamesOptionsModal', list: 'overlay', at: 4, fresh: true },
  SelectGameTagsScreen: { path: 'DELSelectGameTagsScreen', list: 'overlay', at: 6, fresh: true, under: 'FindGameWizardStack' },
  FindGameWizardStack: { path: 'find', list: 'signedIn', at: 9, fresh: true, under: 'MainStack' },
  WizardTagSelectionScreen: { path: 'tags', ...commaLists('preferredTags'), under: 'FindGameWizardStack' },
  WizardAgeSelectionScreen: { path: 'age', under: 'FindGameWizardStack' },
  WizardNumPlayersScreen: { path: 'players', under: 'FindGameWizardStack' },
  WizardExpectedPace: { path: 'pace', under: 'FindGameWizardStack' },
  WizardAvoidTagsScreen: { path: 'avoid-tags', ...commaLists('preferredTags', 'avoidedTags'), under: 'FindGameWizardStack' },
  // The wizard's results are the browser's screen, under the wizard's own piece.
  FindWizardBrowseGamesScreen: { path: 'results' },
  PlayGameWizardStack: { path: 'play', list: 'signedIn', at: 10, under: 'MainStack' },
  WizardRoleScreen: { path: 'role', under: 'PlayGameWizardStack' },
  GameDetailsPanelScreen: { list: 'public', at: 4, pattern: ':gameslug/details', under: 'MainStack' },
})

/** The groups of this feature's screens, by the table of its lazy half (screenCode.ts) that holds them. */
export const discoveryScreenGroups = screenGroups<typeof discoveryScreenCode & typeof discoveryHomeScreenCode>()({
  discoveryScreens: { keys: ['MyGamesScreen'] },
  exploreScreens: { keys: ['ExploreScreen'] },
  findWizardScreens: { keys: ['FindGameWizardStack'] },
  detailsScreens: { keys: ['GameDetailsPanelScreen'] },
  searchScreens: { keys: ['BrowseGamesScreen', 'SearchGamesOptionsModal', 'SelectGameTagsScreen'] },
})
