// Notifiers: the user's standing searches for a game, and the form of a new one.
import { CreateAlertScreen } from './screens/CreateAlertScreen'

export { GameAlertsList } from './components/GameAlertsList'
export { GameAlertItem } from './components/GameAlertItem'
export { CreateAlertScreen }

/** The routes of the notifiers, by the names the screen lists know. */
export const notifierScreens = { CreateAlertScreen }
