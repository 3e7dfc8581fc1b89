// What a picker shows on iOS and the web: the chosen label, a drop-down arrow,
// and the leading icon in the picker's container.
import React from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { Pressable, View } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { palette, secondaryFillColor } from '../theme/palettes'
import { AppIcon } from './AppIcon'
import { selectedLabel, type AppPickerProps } from './AppPicker.types'
import { AppText } from './AppText'

/**
 * Each component asks for the set with the current theme while it renders, so the colours follow
 * the theme. In the face, only the label may shrink below its text: a long label is cut with an
 * ellipsis, and the arrow keeps its place beside it.
 */
export const pickerStyles = BuildStyleMethod((colors) => ({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    // White text sits on it: the darker fill of secondary.
    backgroundColor: secondaryFillColor(colors),
    height: 32,
    paddingLeft: 4,
    marginRight: 4,
    flexGrow: 1,
    flexShrink: 1,
    maxWidth: '50%',
  },
  face: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, overflow: 'hidden' },
  label: { flexShrink: 1 },
}))

/**
 * Null and undefined differ here: null draws nothing, undefined draws the sort glyph. A given icon
 * is spread last, so its own size and colour win: { name: 'tag' } with a set is drawn at 24, and
 * with size 18 at 18. A key present but undefined also overrides, and AppIcon's own default size
 * then applies.
 */
export function PickerIcon<V>({ icon }: Pick<AppPickerProps<V>, 'icon'>) {
  if (icon === null) return null
  const colors = palette()
  if (icon === undefined) return <AppIcon type={MaterialCommunityIcons} name="sort-descending" size={24} color={colors.textDefault} />
  return <AppIcon size={24} color={colors.textDefault} {...icon} />
}

/**
 * Only reports the press through onOpen; the picker around it decides what opens. With an empty
 * item list the label is an empty string.
 */
export function AppPickerFace<V>({ items, selectedValue, pickerStyle, onOpen }: AppPickerProps<V> & { onOpen: () => void }) {
  const set = pickerStyles(AppGlobals.theme)
  return (
    <Pressable testID="picker-face" style={[set.face, pickerStyle]} onPress={onOpen}>
      <View style={set.label}>
        <AppText numberOfLines={1} ellipsizeMode="tail" allowMarkdown={false}>
          {selectedLabel(items, selectedValue)}
        </AppText>
      </View>
      <AppIcon type={MaterialIcons} name="arrow-drop-down" size={24} color={palette().textDefault} />
    </Pressable>
  )
}
