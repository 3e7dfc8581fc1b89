// The character pickers: the row, the chip, the single pick (overlay and full
// screen), the multi pick, the selection codes and how an answer travels back.
import { QuickCharacterSearchScreen } from './QuickCharacterSearchScreen'
import { SelectCharacterModal } from './SelectCharacterModal'
import { SelectCharactersModal } from './SelectCharactersModal'

export * from './selectionCodes'
export { CharacterItem, type CharacterItemProps } from './CharacterItem'
export { CharacterIconButton, type CharacterIconButtonProps } from './CharacterIconButton'
export { FilteredCharacterList, type FilteredCharacterListProps } from './FilteredCharacterList'
export { SelectCharacterModal } from './SelectCharacterModal'
export { SelectCharactersModal } from './SelectCharactersModal'
export { QuickCharacterSearchScreen } from './QuickCharacterSearchScreen'
export { handBack } from './handBack'
export { switchChoice, offersSwitch, ownCharacters, visibleCharacters, singlePickAnswer, multiPickAnswer } from './pickerRules'

/**
 * The routes the pickers draw, by the keys of the screen table: the
 * full-screen pick is drawn for "QuickCharacterSearchScreen" under the key of
 * its list.
 */
export const characterPickerScreens = {
  FilteredCharacterList: QuickCharacterSearchScreen,
  SelectCharacter: SelectCharacterModal,
  SelectTalkToCharacterTarget: SelectCharacterModal,
  SelectCharactersModal,
  SelectRequestTargets: SelectCharactersModal,
}
