// Macro groups and the macro editor: the four macro screens, the routes that add
// them to a stack, and the group row.
import { MacroGroupScreen } from './MacroGroupScreen'
import { MacroScreen } from './MacroScreen'
import { ManageMacrosLoaded } from './ManageMacrosLoaded'
import { ViewSheetMacrosScreen } from './ViewSheetMacrosScreen'

export { MacrosNavigation, type MacroStack } from './MacrosNavigation'
export { MacroGroupItem, type MacroGroupItemProps } from './MacroGroupItem'
export { MacroItem, type MacroItemProps } from './MacroItem'
export { ManageMacrosScreen } from './ManageMacrosScreen'
export { MacroGroupScreen, MacroScreen, ViewSheetMacrosScreen }

/** The screens the app's screen table draws by route name (a game's stack among them). */
export const macroScreens = { ManageMacrosScreen: ManageMacrosLoaded, ViewSheetMacrosScreen, MacroGroupScreen, MacroScreen }
