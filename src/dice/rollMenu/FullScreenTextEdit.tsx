// A full-screen editor of one or more text fields. It edits its own copy of the
// descriptions it is given and, on "Confirm", hands the whole list back to the
// screen that opened it, merged into that screen's parameters.
import React, { useState } from 'react'
import { ScrollView, StyleSheet } from 'react-native'
import { _ } from '@/i18n'
import { ButtonFooter } from '@/ui/components/ButtonFooter'
import { InputField, type InputFieldProps } from '@/ui/components/InputField'
import { palette } from '@/ui/theme/palettes'
import { FullScreenKeyboardAvoidingView } from './FullScreenKeyboardAvoidingView'
import { routeName, type OpenRoute } from '@/shell/navigation/typedNavigation'

/** One field of the editor: its key, and the field's own properties. */
export interface FieldDescription extends Omit<InputFieldProps, 'onChangeText' | 'ref'> {
  key: string
  label?: string
  value?: string
  multiline?: boolean
  placeholder?: string
}

export interface FullScreenTextEditParams {
  inputFieldProps?: FieldDescription[]
  previousScreenName?: string
  focusedKey?: string
}

export interface FullScreenTextEditProps {
  route: { params?: FullScreenTextEditParams }
  navigation: { navigate: OpenRoute; goBack: () => void }
}

/** The caller's list with one description's value replaced; the caller's list is left as it was. */
function withFieldValue(fields: readonly FieldDescription[], at: number, value: string): FieldDescription[] {
  return fields.map((field, position) => (position === at ? { ...field, value } : field))
}

export function FullScreenTextEdit({ route, navigation }: FullScreenTextEditProps) {
  const params = route.params ?? {}
  const [fields, setFields] = useState<FieldDescription[]>(() =>
    Array.isArray(params.inputFieldProps) ? params.inputFieldProps.map((field) => ({ ...field })) : [],
  )

  const confirm = () => {
    if (typeof params.previousScreenName !== 'string' || params.previousScreenName === '') {
      navigation.goBack()
      return
    }
    // the receiver is open below: it is returned to, the editor closing
    navigation.navigate(routeName(params.previousScreenName), { editedFieldProps: fields }, { merge: true, pop: true })
  }

  return (
    <FullScreenKeyboardAvoidingView>
      <ScrollView
        style={[styles.fill, { backgroundColor: palette().cardBackground }]}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {fields.map(({ key, ...field }, position) => (
          <InputField
            key={key ?? position}
            testID={'full-screen-field-' + key}
            {...field}
            autoFocus={key === params.focusedKey}
            style={[field.multiline ? styles.grow : null, field.style]}
            onChangeText={(text) => setFields((current) => withFieldValue(current, position, text))}
          />
        ))}
      </ScrollView>
      <ButtonFooter
        buttonProps={[
          { title: _('Cancel'), onPress: () => navigation.goBack(), testID: 'full-screen-cancel' },
          { title: _('Confirm'), onPress: confirm, testID: 'full-screen-confirm' },
        ]}
      />
    </FullScreenKeyboardAvoidingView>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  grow: { flexGrow: 1 },
})
