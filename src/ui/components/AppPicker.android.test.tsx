// Jest runs as iOS: these tests switch React Native and the picker package to
// their Android code, so the picker's own Android layer turns our items into the
// native view's items and its selection events back into values.
jest.mock('react-native/Libraries/Utilities/Platform', () => jest.requireActual('react-native/Libraries/Utilities/Platform.android'))
// Babel's Jest plugin lifts these mocks above the imports, so the picker package already sees
// Android when it loads. They swap only these two modules and leave file resolution on iOS, which
// is why AppPicker is imported below by its full .android name.
jest.mock('@react-native-picker/picker/dist/commonjs/PickerAndroid', () =>
  jest.requireActual('@react-native-picker/picker/dist/commonjs/PickerAndroid.android'),
)

import React from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { processColor } from 'react-native'
import { fireEvent, screen } from '@testing-library/react-native'
import { palette } from '../theme/palettes'
import { renderInKit } from '../testing'
import { AppPicker } from './AppPicker.android'
import type { AppPickerProps, PickerItem } from './AppPicker.types'

/**
 * One shared object, so that a test can tell this very reference from a fresh { id: 1 } with equal
 * content.
 */
const mine = { id: 1 }
const items: PickerItem[] = [
  { label: 'Newest', value: 'new' },
  { label: 'Mine', value: mine },
  { label: 'Oldest', value: 'old' },
]

/**
 * Draws the picker with the three items unless a case overrides them. The native view is looked up
 * with a query that gives null instead of throwing, so the hide case can use this helper too.
 */
const drawPicker = (props: Partial<AppPickerProps> = {}) => {
  const onValueChange = jest.fn()
  renderInKit(<AppPicker items={items} onValueChange={onValueChange} {...props} />)
  return { onValueChange, native: screen.queryByTestId('picker-native') }
}

/**
 * Plays the native side's selection event. The position passes through the package's Android layer
 * and reaches AppPicker as the index with which it reads its own items, so position 2 means
 * "Oldest".
 */
const choose = (position: number) => fireEvent(screen.getByTestId('picker-native'), 'select', { nativeEvent: { position } })

describe('AppPicker on Android', () => {
  it('hands the native picker one item per picker item, in order, in the dark text colour', () => {
    const { native } = drawPicker()
    const textDark = processColor(palette().textDark)
    // The package hands colours to the native view in processed form, so the expected colour goes
    // through processColor as well. Comparing whole arrays also fixes the number and the order of
    // the items.
    expect(native?.props.items).toEqual(items.map((item) => expect.objectContaining({ label: item.label, color: textDark })))
  })

  it.each<[string, unknown, number]>([
    ['a text value', 'old', 2],
    ['the very object given', mine, 1],
    ['a value matching no item, as the first', 'nothing', 0],
    ['an equal but other object, as the first', { id: 1 }, 0],
  ])('selects %s', (_case, selectedValue, selected) => {
    // The native view takes a position, not a value. Values are matched by identity: mine is found
    // at 1, while a new { id: 1 } matches nothing and falls back to 0.
    expect(drawPicker({ selectedValue }).native?.props.selected).toBe(selected)
  })

  it.each<[string, number, unknown]>([
    ['a text value', 2, 'old'],
    ['an object value as itself', 1, mine],
  ])('reports the chosen item: %s', (_case, position, value) => {
    const { onValueChange } = drawPicker({ selectedValue: 'new' })
    choose(position)
    expect(onValueChange).toHaveBeenCalledTimes(1)
    // toBe demands the same reference; toHaveBeenCalledWith would also accept an equal copy of the
    // object.
    expect(onValueChange.mock.calls[0][0]).toBe(value)
  })

  it('reports nothing when the native picker says that no item is chosen', () => {
    const { onValueChange } = drawPicker()
    // items[-1] is undefined, so the picker's handler stops before it calls the owner.
    choose(-1)
    expect(onValueChange).not.toHaveBeenCalled()
  })

  it.each<[string, AppPickerProps['mode'], string]>([
    ['the dialog without a mode', undefined, 'RNCAndroidDialogPicker'],
    ['the dialog', 'dialog', 'RNCAndroidDialogPicker'],
    ['the drop-down', 'dropdown', 'RNCAndroidDropdownPicker'],
  ])('opens %s', (_case, mode, nativeView) => {
    expect(drawPicker({ mode }).native?.type).toBe(nativeView)
  })

  it('gives every native item the whole item style, even from a list of styles', () => {
    const { native } = drawPicker({ itemStyle: [{ fontSize: 12 }, { color: 'red' }] })
    // Both styles must arrive merged in one object with fontSize and color at its top level. A
    // list spread into an object would carry them under the keys 0 and 1, and this match would
    // fail.
    for (const item of native!.props.items) expect(item.style).toMatchObject({ fontSize: 12, color: processColor('red') })
  })

  it('puts the picker style after its own', () => {
    const { native } = drawPicker({ pickerStyle: { width: 120 } })
    // The style is compared as an unflattened list because its order is the point: the later entry
    // wins, so a caller's flex would override the picker's own flex of 1.
    expect(native?.props.style).toEqual([{ flex: 1 }, { width: 120 }])
  })

  it.each<[string, Partial<AppPickerProps>, string | null]>([
    ['the sort glyph when not given', {}, 'sort-descending'],
    ['no icon when given as none', { icon: null }, null],
    ['the given icon', { icon: { type: MaterialCommunityIcons, name: 'tag' } }, 'tag'],
  ])('draws %s beside the native picker', (_case, props, glyph) => {
    // This call also does the drawing, so it has to come before the icon query on the next line.
    // It shows that the native picker stays whatever the icon is.
    expect(drawPicker(props).native).not.toBeNull()
    expect(screen.UNSAFE_queryAllByType(MaterialCommunityIcons).map((icon) => icon.props.name)).toEqual(glyph ? [glyph] : [])
  })

  it('draws nothing with hide', () => {
    expect(drawPicker({ hide: true }).native).toBeNull()
  })
})
