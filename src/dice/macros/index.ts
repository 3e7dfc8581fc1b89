// Macro rolls: the game's macro list, the roll or request of one macro, and the
// drawing of a macro command that the macro editor places too.
import { RollMacroModal } from './RollMacroModal'
import { SelectMacroModal } from './SelectMacroModal'

export { InteractiveSheetLabel, type InteractiveSheetLabelProps } from './InteractiveSheetLabel'
export { MacroVisualizer, type MacroVisualizerProps } from './MacroVisualizer'
export { ReadablePoolCommand, type ReadablePoolCommandProps } from './ReadablePoolCommand'
export { RollMacroModal } from './RollMacroModal'
export { SelectMacroModal } from './SelectMacroModal'

export const macroScreens = { SelectMacroModal, RollMacroModal }
