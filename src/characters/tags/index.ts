// Character tags and the tag picker that game tags and notifiers share.
import { CharacterTagsModal } from './CharacterTagsModal'
import { CreateTagScreen } from './CreateTagScreen'
import { FilterTagButton } from './FilterTagButton'
import { ManageTagVisibilityModal } from './ManageTagVisibilityModal'
import { SelectSingleTagModal } from './SelectSingleTagModal'

export { TagSelector, type TagSelectorProps, type PickableTag } from './TagSelector'
export { CreateTagScreen, CharacterTagsModal, FilterTagButton, ManageTagVisibilityModal, SelectSingleTagModal }

/** The routes drawn here (and the management list's filter button), by the keys of the screen table. */
export const tagScreens = {
  CreateTagScreen,
  CharacterTagsModal,
  ManageTagVisibilityModal,
  SelectSingleTagModal,
  FilterTagButton,
}
