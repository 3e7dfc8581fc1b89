// Android: the system's own picker (a drop-down or a dialog), beside the leading icon.
import React from 'react'
import { Picker } from '@react-native-picker/picker'
import { StyleSheet, View } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { palette } from '../theme/palettes'
import type { AppPickerProps } from './AppPicker.types'
import { PickerIcon, pickerStyles } from './AppPickerFace'

export type { AppPickerProps, PickerItem } from './AppPicker.types'

const styles = StyleSheet.create({ picker: { flex: 1 } })

export function AppPicker<V>(props: AppPickerProps<V>) {
  if (props.hide) return null
  const set = pickerStyles(AppGlobals.theme)
  const colors = palette()
  // The native side spreads an item's style into a plain object, so a style
  // array would arrive as numbered keys: hand it one flat style.
  const itemStyle = StyleSheet.flatten(props.itemStyle)
  return (
    <View style={[set.container, props.containerStyle]}>
      <PickerIcon icon={props.icon} />
      <Picker<V>
        testID="picker-native"
        selectedValue={props.selectedValue}
        mode={props.mode}
        style={[styles.picker, props.pickerStyle]}
        dropdownIconColor={colors.textDefault}
        onValueChange={(_value, index) => {
          // The value is read back from our own items: the native picker
          // reports a position of -1 (and a null value) when nothing is chosen.
          const item = props.items[index]
          if (item) props.onValueChange?.(item.value)
        }}
      >
        {props.items.map((item, index) => (
          <Picker.Item key={index} label={item.label} value={item.value} color={colors.textDark} style={itemStyle} />
        ))}
      </Picker>
    </View>
  )
}
