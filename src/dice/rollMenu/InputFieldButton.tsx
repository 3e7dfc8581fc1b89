// A field that cannot be typed in: it looks like the field (floating label, value,
// placeholder) and opens an editor when tapped.
import React from 'react'
import { TouchableWithoutFeedback, View } from 'react-native'
import { InputField, type InputFieldProps } from '@/ui/components/InputField'

export interface InputFieldButtonProps extends InputFieldProps {
  onPress?: () => void
}

export function InputFieldButton({ onPress, testID, ...fieldProps }: InputFieldButtonProps) {
  return (
    <TouchableWithoutFeedback onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={fieldProps.label}>
      {/* the view keeps every touch, so the field never takes the focus */}
      <View pointerEvents="box-only">
        <InputField {...fieldProps} editable={false} autocompleteProps={undefined} />
      </View>
    </TouchableWithoutFeedback>
  )
}
