// Game discovery: game cards and tag strips, and the home tabs of the user's games and bookmarks.
export { GameCard, type GameCardProps } from './components/GameCard'
export { GameCardCompact } from './components/GameCardCompact'
export { GameTagHorizontalList, type GameTagHorizontalListProps } from './components/GameTagHorizontalList'
export { ActiveGameItem, type ActiveGameItemProps } from './components/ActiveGameItem'
export { MyGamesScreen, FAB_GAME_COUNT, type MyGamesScreenProps } from './screens/MyGamesScreen'
export { isRouteDrawn, navigateToHomeTab } from './routes'
export { toggleBookmarkedGame } from './bookmarkSwitch'
