// The overlays of a line: its options, the edit of its other fields, the
// change of its type, and the options of its writer.
import { LineChangeTypeModal } from './LineChangeTypeModal'
import { LineEditModal } from './LineEditModal'
import { LineOptionsModal } from './LineOptionsModal'
import { UserOptionsModal } from './UserOptionsModal'

export { IsolatedLine } from './IsolatedLine'
export { LineOptionsModal, LineEditModal, LineChangeTypeModal, UserOptionsModal }

/**
 * The group of line overlays. The screen lists add it, with its overlay-card
 * presentation, to the game's stack and to the app-wide overlay screens.
 */
export const LineOptionsModalStack = { LineOptionsModal, LineEditModal, LineChangeTypeModal }

/** The routes these overlays draw, by the names the screen lists know. */
export const lineOptionScreens = { ...LineOptionsModalStack, UserOptionsModal }
