// A form's text field: its kind sets the keyboard and the autofill hints, its
// label is also its accessible name, and a field the last error concerns gets a
// danger-coloured edge (the message line says why).
import React from 'react'
import { StyleSheet } from 'react-native'
import { InputField, type InputFieldProps } from '@/ui/components/InputField'
import { palette } from '@/ui/theme/palettes'

/** What each kind of account field tells the keyboard and the password managers. */
const FIELD_KINDS = {
  username: { autoComplete: 'username', textContentType: 'username', autoCapitalize: 'none' },
  email: { keyboardType: 'email-address', autoComplete: 'email', textContentType: 'emailAddress', autoCapitalize: 'none' },
  password: { secureTextEntry: true, autoComplete: 'password', textContentType: 'password', autoCapitalize: 'none' },
  newPassword: { secureTextEntry: true, autoComplete: 'new-password', textContentType: 'newPassword', autoCapitalize: 'none' },
} satisfies Record<string, Partial<InputFieldProps>>

export interface FormFieldProps extends InputFieldProps {
  label: string
  kind: keyof typeof FIELD_KINDS
  hasError?: boolean
}

export function FormField({ label, kind, hasError, style, ...fieldProps }: FormFieldProps) {
  return (
    <InputField
      {...FIELD_KINDS[kind]}
      label={label}
      accessibilityLabel={label}
      style={[styles.field, hasError ? { borderLeftWidth: 3, borderLeftColor: palette().danger } : null, style]}
      {...fieldProps}
    />
  )
}

const styles = StyleSheet.create({
  field: { marginVertical: 8 },
})
