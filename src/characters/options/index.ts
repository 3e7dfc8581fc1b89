// A character's options, the current-character row, and the game masters'
// management of a game's characters.
import { CharacterOptionsModal } from './CharacterOptionsModal'
import { CharactersScreenModalStack } from './CharactersScreenModalStack'
import { ManageCharactersScreen } from './ManageCharactersScreen'

export { CharacterOptionsModal } from './CharacterOptionsModal'
export { ChangeCurrentCharacterOption } from './ChangeCurrentCharacterOption'
export { ManageCharactersScreen } from './ManageCharactersScreen'
export { AssignCharacterModal } from './AssignCharacterModal'
export { CharactersScreenModalStack } from './CharactersScreenModalStack'
export { changeCurrentCharacter, changeActiveAnswer } from './changeActive'

/** The routes drawn here, by the keys of the screen table. */
export const characterOptionScreens = {
  CharacterOptionsModal,
  ManageCharactersScreen,
  CharactersScreenModalStack,
}
