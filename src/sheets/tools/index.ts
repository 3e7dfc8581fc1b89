// The template editing tools: the selected node's option bar and the two node dialogs.
export { AddSheetNodeModal } from './AddSheetNodeModal'
export { SheetNodeOptionsBar } from './SheetNodeOptionsBar'
export { SheetNodeOptionsModal } from './SheetNodeOptionsModal'
export { CharacterSheetModalStack } from './CharacterSheetModalStack'
