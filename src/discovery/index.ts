// Game discovery: game cards and tag strips, and the home tabs of the user's games and bookmarks.
import { MyGamesScreen } from './screens/MyGamesScreen'

export { GameCard, type GameCardProps } from './components/GameCard'
export { GameCardCompact } from './components/GameCardCompact'
export { GameTagHorizontalList, type GameTagHorizontalListProps } from './components/GameTagHorizontalList'
export { ActiveGameItem, type ActiveGameItemProps } from './components/ActiveGameItem'
export { MyGamesScreen }
export { type MyGamesScreenProps } from './screens/MyGamesScreen'
export { isRouteDrawn, navigateToHomeTab } from './routes'
export { toggleBookmarkedGame } from './bookmarkSwitch'

/** The routes this subsystem draws, by the names the screen lists know. */
export const discoveryScreens = { MyGamesScreen }
