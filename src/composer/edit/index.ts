// The in-place editor of a line on the web.
import { EditingLine } from './EditingLine'

export { EditingLine } from './EditingLine'
export { EditMessageField } from './EditMessageField'
export { ChangeLanguageButton } from './ChangeLanguageButton'

/** The editor the timeline draws in place of the line being edited. */
export const editGateComponents = { EditingLine }
