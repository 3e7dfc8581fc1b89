// A form's text field: its label is also its accessible name, and a field the
// last error concerns gets a danger-coloured edge (the message line says why).
import React from 'react'
import { StyleSheet } from 'react-native'
import { InputField, type InputFieldProps } from '../../ui/components/InputField'
import { palette } from '../../ui/theme/palettes'

export interface FormFieldProps extends InputFieldProps {
  label: string
  hasError?: boolean
}

export function FormField({ label, hasError, style, ...fieldProps }: FormFieldProps) {
  return (
    <InputField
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
