// The sheet navigator, with the loader and the screen it draws (the macro
// management screen draws through the same loader).
import { CharacterSheetStack } from './CharacterSheetStack'

export { CharacterSheetLoader, type LoadedSheetProps } from './CharacterSheetLoader'
export { CharacterSheetScreen } from './CharacterSheetScreen'
export { CharacterSheetStack } from './CharacterSheetStack'
export { querySheetNeedsRefresh } from './querySheetNeedsRefresh'
export { sheetContentOffsetY } from './sheetContentOffset'
export { sheetScreenOptions } from './sheetScreenOptions'

export const sheetStackScreens = { CharacterSheetStack }
