// Game discovery: game cards and tag strips, and the home tabs of the user's games and bookmarks.
// The shell reads routes.ts (the start-up half of this feature's routes) and screenCode.ts directly.
export { GameCard, type GameCardProps } from './components/GameCard'
export { GameCardCompact } from './components/GameCardCompact'
export { GameTagHorizontalList, type GameTagHorizontalListProps } from './components/GameTagHorizontalList'
export { ActiveGameItem, type ActiveGameItemProps } from './components/ActiveGameItem'
export { isRouteDrawn } from '@/shell/navigation/screenLists'
export { navigateToHomeTab } from './homeTabs'
export { toggleBookmarkedGame } from './bookmarkSwitch'
export { isLocked } from './gameCardRules'
