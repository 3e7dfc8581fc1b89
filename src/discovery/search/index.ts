// The game search: its query, the browse screen in its two modes, the search
// options and the tag chooser.
import { BrowseGamesScreen } from './BrowseGamesScreen'
import { SearchGamesOptionsModal } from './SearchGamesOptionsModal'
import { SelectGameTagsScreen } from './SelectGameTagsScreen'

export { BrowseGamesScreen, SearchGamesOptionsModal, SelectGameTagsScreen }
export { browseFilterQuery, routeParamsToSearchParams, type BrowseFilter, type FindWizardParams, type GameSearchQuery } from './searchQuery'

/** The routes drawn here, by the keys of the screen table. */
export const searchScreens = { BrowseGamesScreen, SearchGamesOptionsModal, SelectGameTagsScreen }
