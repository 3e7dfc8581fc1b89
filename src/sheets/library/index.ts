// The template library's screen and its row, which the profile page draws too.
export { BrowseSheetTemplatesScreen } from './BrowseSheetTemplatesScreen'
export { CharacterSheetItem } from './CharacterSheetItem'
export { canDelete } from './operations'
