// The roll menu, Roll+, and the general editing pieces that other subsystems place too.
import { AdvancedRollModal } from './AdvancedRollModal'
import { FullScreenTextEdit } from './FullScreenTextEdit'
import { SelectRollTypeModal } from './SelectRollTypeModal'

export { AdvancedRollModal } from './AdvancedRollModal'
export { FullScreenTextEdit, type FieldDescription, type FullScreenTextEditParams } from './FullScreenTextEdit'
export { FullScreenKeyboardAvoidingView } from './FullScreenKeyboardAvoidingView'
export { InputFieldButton, type InputFieldButtonProps } from './InputFieldButton'
export { ListCommandsHelpButton } from './ListCommandsHelpButton'
export { SelectRollTypeModal } from './SelectRollTypeModal'

/**
 * The routes drawn here, by the keys of the screen table. The full-screen editor is
 * drawn for "EditRollCommand" and for the other stacks' editing routes under its own key.
 */
export const rollMenuScreens = {
  SelectRollTypeModal,
  AdvancedRollModal,
  FullScreenTextEdit,
}
