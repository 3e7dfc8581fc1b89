// The addressees of the text being written: the targets box, the mention
// completion and the player picker.
import { SelectPlayerModal } from './SelectPlayerModal'

export { TargetsBox, useTargetsHandBack, targetsEntryKey } from './TargetsBox'
export { AtAutocomplete, type AtAutocompleteHandle, type AtAutocompleteProps } from './AtAutocomplete'
export { SelectPlayerModal } from './SelectPlayerModal'

/** The routes the targets draw, by the names the screen lists know. */
export const targetScreens = { SelectPlayerModal }
