// What the rest of the app draws of the helper rows: the drawer's attached list,
// one attachment's row, and the helper row shown everywhere else.
import { InteractiveHelperItem } from './InteractiveHelperItem'

export { ActiveHelpersList, type ActiveHelpersListProps } from './ActiveHelpersList'
export { ActiveHelperItem, type ActiveHelperItemProps } from './ActiveHelperItem'
export { InteractiveHelperItem, type InteractiveHelperItemProps, type HelperRowNavigationState } from './InteractiveHelperItem'

/** The row as a piece that other features draw by name (a profile page's helpers tab), without importing this folder. */
export const rowPieces = { InteractiveHelperItem }
