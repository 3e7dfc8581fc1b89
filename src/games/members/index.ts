// The members of a game, the looking-for-players alert, the description and the statistics.
import { SendAlertButton } from './SendAlertButton'
import { UserItem } from './UserItem'

export { ToLargeNumberString } from './memberRules'
export { GameAssitants, GamePlayers } from './GameMembers'
export { GameDescription } from './GameDescription'
export { GameStats } from './GameStats'
export { SendAlertButton, UserItem }

/** The pieces other screens draw (the empty game's welcome, the user options overlay). */
export const memberPieces = { SendAlertButton, UserItem }
