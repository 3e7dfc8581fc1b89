/*
 * Drives the two pickers that draw their own item list: the iOS one, reached by the plain import,
 * and the web one, imported by its .web name. Most tests that open a picker follow the same path:
 * press the face, look for the rows in the dialog or popover, press a row, then expect the value
 * to be reported and the rows to be gone. The chosen value belongs to the owner, so each test sets
 * it through selectedValue and watches onValueChange. The remaining tests cover the label lookup,
 * the icons and the container's style.
 */
import React from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { renderInKit } from '../testing'
import { StyleSheet } from 'react-native'
import { AppPicker } from './AppPicker'
import { AppPicker as WebPicker } from './AppPicker.web'
import { secondaryFillColors } from '../theme/palettes'
import { selectedLabel } from './AppPicker.types'

const items = [
  { label: 'Newest', value: 'new' },
  { label: 'Oldest', value: 'old' },
]

describe('AppPicker on iOS', () => {
  it('shows the chosen label, or the first one when nothing matches', () => {
    expect(selectedLabel(items, 'old')).toBe('Oldest')
    expect(selectedLabel(items, 'nothing')).toBe('Newest')
    // The second { id: 1 } is another object, so no item matches by identity; "One" comes back as
    // the label of the first item.
    expect(selectedLabel([{ label: 'One', value: { id: 1 } }], { id: 1 })).toBe('One')
  })

  it('opens a dialog of the items only, reports the value and closes', () => {
    const onValueChange = jest.fn()
    renderInKit(<AppPicker items={items} selectedValue="new" onValueChange={onValueChange} />)
    fireEvent.press(screen.getByTestId('picker-face'))
    expect(screen.getAllByTestId('picker-item')).toHaveLength(2)
    // The picker gives its box an empty list of options, so neither button may appear; a press on
    // a row is itself the choice.
    expect(screen.queryByText('Cancel')).toBeNull()
    expect(screen.queryByText('Confirm')).toBeNull()
    // getByText throws on more than one match. With "new" selected the face shows "Newest", so
    // "Oldest" stands only in its row.
    fireEvent.press(screen.getByText('Oldest'))
    expect(onValueChange).toHaveBeenCalledWith('old')
    expect(screen.queryAllByTestId('picker-item')).toHaveLength(0)
  })

  it.each<[string, object, string | null]>([
    ['the sort glyph when not given', {}, 'sort-descending'],
    ['no icon when given as none', { icon: null }, null],
    ['the given icon', { icon: { type: MaterialCommunityIcons, name: 'tag' } }, 'tag'],
  ])('draws %s', (_case, props, glyph) => {
    renderInKit(<AppPicker items={items} {...props} />)
    const leading = screen.UNSAFE_queryAllByType(MaterialCommunityIcons)
    // The drop-down arrow comes from MaterialIcons, another set, so this list holds the leading
    // icon alone and is empty when there is none.
    expect(leading.map((icon) => icon.props.name)).toEqual(glyph ? [glyph] : [])
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe('arrow-drop-down')
  })

  it('draws nothing with hide', () => {
    renderInKit(<AppPicker items={items} hide />)
    expect(screen.queryByTestId('picker-face')).toBeNull()
  })
})

describe('AppPicker container', () => {
  it('takes the free width up to half of its parent, in the fill shade of secondary, 32 high', () => {
    renderInKit(<AppPicker items={items} containerStyle={{ marginTop: 3 }} />)
    let container = screen.getByTestId('picker-face').parent!
    // The parent chain also holds composite components, whose type is a function or an object.
    // Only host elements have a string type, so the loop stops at the nearest drawn ancestor, the
    // container view.
    while (typeof container.type !== 'string') container = container.parent!
    // The caller's marginTop is expected beside the picker's own keys, which shows that
    // containerStyle is added to the container's style and does not replace it.
    expect(StyleSheet.flatten(container.props.style)).toMatchObject({
      flexGrow: 1,
      maxWidth: '50%',
      height: 32,
      backgroundColor: secondaryFillColors.dark,
      paddingLeft: 4,
      marginRight: 4,
      marginTop: 3,
    })
  })
})

describe('AppPicker on the web', () => {
  it.each<[string, 'dropdown' | 'dialog' | undefined, string]>([
    ['a popover under the face', undefined, 'popover-backdrop'],
    ['a popover with "dropdown"', 'dropdown', 'popover-backdrop'],
    ['a dialog box with "dialog"', 'dialog', 'box-modal'],
  ])('opens %s, reports the value and closes', (_case, mode, opened) => {
    const onValueChange = jest.fn()
    renderInKit(<WebPicker items={items} selectedValue="old" mode={mode} onValueChange={onValueChange} />)
    // Checked while the list is still closed: once it opens, "Oldest" stands in both the face and
    // a row, and getByText would throw.
    expect(screen.getByText('Oldest')).toBeTruthy()
    act(() => fireEvent.press(screen.getByTestId('picker-face')))
    expect(screen.getByTestId(opened)).toBeTruthy()
    // Looks for the other kind of window, so that one mode cannot open both.
    expect(screen.queryByTestId(opened === 'box-modal' ? 'popover-backdrop' : 'box-modal')).toBeNull()
    // Row 0 is "Newest" while "old" is selected, so the reported value differs from the current
    // one.
    fireEvent.press(screen.getAllByTestId('picker-item')[0])
    expect(onValueChange).toHaveBeenCalledWith('new')
    expect(screen.queryAllByTestId('picker-item')).toHaveLength(0)
  })
})
