// The join road's screens: the password prompt of a locked game and the join screen.
import { GamePasswordModal } from './GamePasswordModal'
import { JoinGameScreen } from './JoinGameScreen'

export { GamePasswordModal } from './GamePasswordModal'
export { JoinGameHelpButton } from './JoinGameHelpButton'
export { JoinGameScreen } from './JoinGameScreen'

/** The join road by the names the screen lists know ("GamePasswordModal" is the prompt the join controls hold). */
export const joinScreens = { GamePasswordModal, JoinGameScreen }
