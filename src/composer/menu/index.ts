// The game's side menu on the web.
import { GameMenu } from './GameMenu'

export { GameMenu } from './GameMenu'

/** The side menu, by the name the game screen knows. */
export const menuGateComponents = { GameMenu }
