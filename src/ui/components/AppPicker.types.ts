import type { StyleProp, TextStyle, ViewStyle } from 'react-native'
import type { AppIconProps } from './AppIcon'

export interface PickerItem<V = unknown> {
  label: string
  value: V
}

export interface AppPickerProps<V = unknown> {
  items: PickerItem<V>[]
  selectedValue?: V
  onValueChange?: (value: V) => void
  mode?: 'dropdown' | 'dialog'
  pickerStyle?: StyleProp<ViewStyle>
  /** Android reads its text keys (colour, size, font); elsewhere it styles each row. */
  itemStyle?: StyleProp<TextStyle>
  /** Given: the leading icon's properties; null: no icon; not given: the sort glyph. */
  icon?: AppIconProps | null
  hide?: boolean
  containerStyle?: StyleProp<ViewStyle>
}

/** The chosen item's label: the item whose value is the very value given, else the first. */
export function selectedLabel<V>(items: PickerItem<V>[], selectedValue: V | undefined): string {
  return (items.find((item) => item.value === selectedValue) ?? items[0])?.label ?? ''
}
