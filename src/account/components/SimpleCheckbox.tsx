// The labelled check box of the account forms. The label toggles it too, as a
// form's label does; a link in the label takes its own press, which ticks nothing.
import React from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Pressable, StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native'
import { isIos } from '@/lib/platform'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme/palettes'

export interface SimpleCheckboxProps {
  label?: React.ReactNode
  checked: boolean
  setValue: (value: boolean) => void
  style?: StyleProp<ViewStyle>
  /** The control's accessible name, when the label is not a plain text. */
  accessibilityLabel?: string
}

export function SimpleCheckbox({ label, checked, setValue, style, accessibilityLabel }: SimpleCheckboxProps) {
  const colors = palette()
  const name = accessibilityLabel ?? (typeof label === 'string' ? label : undefined)
  const control = isIos() ? (
    <Switch
      testID="simple-checkbox"
      value={checked}
      onValueChange={setValue}
      accessibilityLabel={name}
      trackColor={{ false: colors.secondary, true: colors.attention }}
      thumbColor="white"
      style={styles.iosSwitch}
    />
  ) : (
    <Pressable
      testID="simple-checkbox"
      role="checkbox"
      aria-checked={checked}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={name}
      onPress={() => setValue(!checked)}
      hitSlop={8}
    >
      <MaterialCommunityIcons name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={checked ? colors.attention : colors.hint} />
    </Pressable>
  )
  return (
    <View style={[styles.row, style]}>
      {control}
      {/* Not a control of its own: the check box carries the name and the state, and takes the keyboard. */}
      <Pressable style={styles.label} onPress={() => setValue(!checked)} accessible={false} focusable={false} testID="simple-checkbox-label">
        {typeof label === 'string' ? <AppText>{label}</AppText> : label}
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 8, flexShrink: 1 },
  iosSwitch: { transform: [{ scale: 0.7 }] },
})
