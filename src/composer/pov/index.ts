// The point-of-view switch of a game with parties.
import { ChangePOVModal } from './ChangePOVModal'

export { ChangePOVModal } from './ChangePOVModal'
export { PartyButton } from './PartyButton'
export { povReload, povCharacters, switchPov } from './povRules'

/** The routes the switch draws, by the names the screen lists know. */
export const povScreens = { ChangePOVModal }
