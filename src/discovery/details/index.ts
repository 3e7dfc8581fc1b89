// A game's public details page and its parts.
import { GameDetailsPanelScreen } from './GameDetailsPanelScreen'

export { GameDetailsPanelScreen }
export { GameDetailsHeader, type GameDetailsHeaderProps } from './GameDetailsHeader'
export { GameDetailsQuickActions, type GameDetailsQuickActionsProps } from './GameDetailsQuickActions'
export { GameDescriptionPanel, type GameDescriptionPanelProps } from './GameDescriptionPanel'
export { GameQuickIndex, type GameQuickIndexProps } from './GameQuickIndex'
export { openingFor, type Opening } from './detailsRules'

/** The screens the lazy half of the discovery's routes reads here. */
export const detailsScreens = { GameDetailsPanelScreen }
