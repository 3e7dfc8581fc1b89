// The timeline's routes by the names the screen lists know: the game's stack and its loader. The lazy half
// (screenCode.ts) reads them here, apart from the index, which holds what other subsystems draw of the timeline.
import { GameStack } from './GameStack'
import { GameLoader } from './screens/GameLoader'

export const timelineScreens = { GameStack, GameLoader }
