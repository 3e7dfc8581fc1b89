// The die editor: a die's name, glyph and colour, its faces and their symbols,
// and the glyph and colour pickers that other editors place too.
import { DieSymbolOptionsModal } from './DieSymbolOptionsModal'
import { EditDieScreen } from './EditDieScreen'

export { DieFaceItem, type DieFaceItemProps } from './DieFaceItem'
export { DieSymbolOptionsModal } from './DieSymbolOptionsModal'
export { EditDieScreen } from './EditDieScreen'
export { ColorSelector, TokenSelector, type ColorSelectorProps, type TokenSelectorProps } from './Selectors'

/** The routes drawn here, by the keys of the screen table. */
export const dieEditorScreens = { EditDieScreen, DieSymbolOptionsModal }
