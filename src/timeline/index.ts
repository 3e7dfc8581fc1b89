// The game timeline: opening a game, its stack and room, the game screen, and the timeline's pieces.
import { GameStack } from './GameStack'
import { GameLoader } from './screens/GameLoader'

export { GameContext } from './GameContext'
export { GameStack } from './GameStack'
export { GameLoader } from './screens/GameLoader'
export { GameScreen } from './screens/GameScreen'
export { pickDefaultPovCharacterId, pickPovForParty, idToParty, cancellablePromiseChain, cancelOnErrorPromise } from './screens/gameRules'
export { catchUpGame, linesGoneFromPage } from './reconnectCatchUp'

/** The routes this subsystem draws, by the names the screen lists know. */
export const timelineScreens = { GameStack, GameLoader }
