// Notifiers: the user's standing searches for a game, and the form of a new one.
// The shell reads routes.ts and screenCode.ts (the two halves of this feature's routes) and the game stack
// reads gameStackRoutes.tsx directly.
import { CreateAlertScreen } from './screens/CreateAlertScreen'

export { GameAlertsList } from './components/GameAlertsList'
export { GameAlertItem } from './components/GameAlertItem'
export { CreateAlertScreen }

/** The routes of the notifiers, by the names the screen lists know. */
export const notifierScreens = { CreateAlertScreen }
