// The die editor: a die's name, glyph and colour, its faces and their symbols.
import { DieSymbolOptionsModal } from './DieSymbolOptionsModal'
import { EditDieScreen } from './EditDieScreen'

export { DieFaceItem, type DieFaceItemProps } from './DieFaceItem'
export { DieSymbolOptionsModal } from './DieSymbolOptionsModal'
export { EditDieScreen } from './EditDieScreen'

/** The routes drawn here, by the keys of the screen table. */
export const dieEditorScreens = { EditDieScreen, DieSymbolOptionsModal }
