// Notifiers: the user's standing searches for a game, and the form of a new one.
export { GameAlertsList, NOTIFIERS_LOAD_DELAY_MS } from './components/GameAlertsList'
export { GameAlertItem } from './components/GameAlertItem'
export { CreateAlertScreen } from './screens/CreateAlertScreen'
