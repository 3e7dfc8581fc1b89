// The discovery's routes by the names the screen lists know. The lazy half (screenCode.ts) reads them here,
// apart from the index, which holds what other subsystems draw of the discovery.
import { MyGamesScreen } from './screens/MyGamesScreen'

export const discoveryScreens = { MyGamesScreen }
