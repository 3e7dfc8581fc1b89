// What the rest of the app draws of the helper rows: the drawer's attached list,
// one attachment's row, and the helper row shown everywhere else.
export { ActiveHelpersList, type ActiveHelpersListProps } from './ActiveHelpersList'
export { ActiveHelperItem, type ActiveHelperItemProps } from './ActiveHelperItem'
export { InteractiveHelperItem, type InteractiveHelperItemProps, type HelperRowNavigationState } from './InteractiveHelperItem'
