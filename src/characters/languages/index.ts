// The game masters' screens of a game's fictional languages and a
// character's list of languages, by the keys of the screen table.
import { CharacterLanguagesList } from './CharacterLanguagesList'
import { EditLanguageScreen } from './EditLanguageScreen'
import { ManageLanguagesScreen } from './ManageLanguagesScreen'

export const languageScreens = { CharacterLanguagesList, ManageLanguagesScreen, EditLanguageScreen }
