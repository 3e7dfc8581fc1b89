// The one-text editor: a dialog box with one field, "Cancel" and "Confirm".
import React, { useCallback, useImperativeHandle, useState } from 'react'
import { Pressable, ScrollView, View } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { _s } from '@/i18n'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { modalWidthNarrow } from '../theme/metrics'
import { AppButton } from './AppButton'
import { AppModal } from './AppModal'
import { AppText } from './AppText'
import { boxStyles, type ModalHandle } from './BoxModal'
import { ButtonsRow } from './ButtonsRow'
import { InputField, type InputFieldProps } from './InputField'

export interface EditTextModalProps {
  /**
   * Read when the editor is shown; a change while it is open does not touch the text being edited.
   */
  initialValue?: string | number | null
  onDone: (text: string) => void
  title?: string
  /**
   * Spread last onto the field, so an entry here replaces the editor's own of the same name, value
   * and onChangeText included.
   */
  inputFieldProps?: Partial<InputFieldProps>
  ref?: React.Ref<ModalHandle>
}

const styleSet = BuildStyleMethod((colors) => ({
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 64 },
  box: { backgroundColor: colors.cardBackground, minHeight: 150, width: modalWidthNarrow(), maxWidth: '70%', paddingTop: 16, paddingHorizontal: 16 },
  title: { paddingBottom: 16 },
  field: { marginVertical: 16 },
}))

function EditTextModalBody({ initialValue, onDone, title, inputFieldProps, ref }: EditTextModalProps) {
  const [visible, setVisible] = useState(false)
  // Holds the edited text apart from initialValue until Confirm, so closing in another way leaves
  // the owner's value alone.
  const [text, setText] = useState('')
  // Unlike BoxModal, closing reports nothing to the owner; only onDone does, and only on
  // confirming.
  const close = useCallback(() => setVisible(false), [])
  // initialValue is a dependency so that show() starts from the latest one; without it the editor
  // would reopen with the value of the first draw.
  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        // Tests for null and undefined instead of falsiness, so 0 becomes "0". Setting the text at
        // each opening also discards what an earlier, cancelled edit left in the state.
        setText(initialValue === undefined || initialValue === null ? '' : String(initialValue))
        setVisible(true)
      },
      hide: close,
    }),
    [initialValue, close],
  )
  // Returning null unmounts the field, so each opening from closed mounts a new one and autoFocus
  // takes effect again.
  if (!visible) return null
  const set = styleSet(AppGlobals.theme)
  // The backdrop, dividers and button row are the dialog box's own.
  const shared = boxStyles(AppGlobals.theme)
  // Either the flag or a line count above one makes the text multiline: numberOfLines 3 does,
  // while a missing count is taken as 1 and does not. The result sets growth and what Enter does.
  const multiline = !!inputFieldProps?.multiline || (inputFieldProps?.numberOfLines ?? 1) > 1
  // Hands the text on as typed, with no trimming and no check for a change or for emptiness.
  // onDone runs before the close, so if it throws the editor stays open with the text.
  const confirm = () => {
    onDone(text)
    close()
  }
  // The overlay layer holds the back button, and on the web Escape, while the box is open.
  return (
    <AppModal visible onRequestClose={close}>
      <ScrollView contentContainerStyle={set.scroll} keyboardShouldPersistTaps="handled">
        <Pressable style={shared.backdrop} onPress={close} testID="edit-text-backdrop" accessible={false} tabIndex={-1} />
        <View style={set.box} testID="edit-text-modal">
          <AppText size="large" bold color="textDefault" textOnlyStyle={set.title}>
            {title ?? _s('Edit text')}
          </AppText>
          <View style={shared.divider} />
          <InputField
            value={text}
            onChangeText={setText}
            autoFocus
            selectTextOnFocus
            multiline={multiline}
            autoGrow={multiline}
            style={set.field}
            testID="edit-text-input"
            accessibilityLabel={title ?? _s('Edit text')}
            // Enter confirms a one-line text; a text of many lines keeps it for a new line.
            onSubmitEditing={multiline ? undefined : confirm}
            {...inputFieldProps}
          />
          <View style={shared.divider} />
          <ButtonsRow style={shared.buttons}>
            <AppButton size="small" transparent title={_s('Cancel')} onPress={close} />
            <AppButton size="small" title={_s('Confirm')} onPress={confirm} />
          </ButtonsRow>
        </View>
      </ScrollView>
    </AppModal>
  )
}

export const EditTextModal = React.memo(EditTextModalBody)
