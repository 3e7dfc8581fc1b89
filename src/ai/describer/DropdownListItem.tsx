// A labelled row with a drop-down picker filling the rest of it.
import React from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { AppPicker, type PickerItem } from '@/ui/components/AppPicker'
import { AppText } from '@/ui/components/AppText'

/**
 * The row keeps no choice of its own: a pick leaves through setValue, and the face changes once
 * the caller passes a new selectedValue.
 */
export interface DropdownListItemProps<V> {
  label: string
  selectedValue: V
  setValue: (value: V) => void
  items: PickerItem<V>[]
  style?: StyleProp<ViewStyle>
  testID?: string
}

/**
 * The caller's style comes after the row's own and wins over it: marginVertical: 0 there replaces
 * the 4 set below.
 */
export function DropdownListItem<V>({ label, selectedValue, setValue, items, style, testID }: DropdownListItemProps<V>) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <AppText style={styles.label}>{label}</AppText>
      <AppPicker items={items} selectedValue={selectedValue} onValueChange={setValue} icon={null} containerStyle={styles.picker} />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  label: { marginRight: 12 },
  picker: { flex: 1, maxWidth: '100%', marginRight: 0 },
})
