// A text field with its name written above it in the text colour, readable on
// every theme (a floating label in the placeholder colour is too faint while
// the field is empty).
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { AppText } from '@/ui/components/AppText'
import { InputField, type InputFieldProps } from '@/ui/components/InputField'

export function LabelledField({ label, ...fieldProps }: InputFieldProps & { label: string }) {
  return (
    <View>
      <AppText size="small" style={styles.label}>
        {label}
      </AppText>
      <InputField accessibilityLabel={label} {...fieldProps} />
    </View>
  )
}

const styles = StyleSheet.create({ label: { marginBottom: 4 } })
