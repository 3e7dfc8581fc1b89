// The game masters' party editor.
import { ManagePartiesScreen } from './ManagePartiesScreen'

export { ManagePartiesScreen } from './ManagePartiesScreen'
export { PartyEditor } from './PartyEditor'

/** The routes drawn here, by the keys of the screen table. */
export const partyScreens = {
  ManagePartiesModal: ManagePartiesScreen,
}
