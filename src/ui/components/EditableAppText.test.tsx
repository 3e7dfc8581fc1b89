/*
 * Follows an editable AppText from the press that opens its editor to the text handed to
 * onTextChanged. The editor is found by the same testIDs as when it is used alone. Both ways of
 * drawing are covered, with an edit icon and without, and so is the meaning of Enter for one line
 * and for many.
 */
import React from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { fireEvent, screen } from '@testing-library/react-native'
import { renderInKit } from '../testing'
import { AppText } from './AppText'
// Editable texts are drawn once the editor's module has loaded.
import './EditableAppText'

describe('in-place editing of a text', () => {
  it('opens the editor on a press and hands the confirmed text on, unchanged or empty', () => {
    const onTextChanged = jest.fn()
    renderInKit(
      <AppText editable onTextChanged={onTextChanged} editTextTitle="Rename">
        Old name
      </AppText>,
    )
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ name: 'edit', size: 12 })
    fireEvent.press(screen.getByTestId('editable-text'))
    expect(screen.getByText('Rename')).toBeTruthy()
    expect(screen.getByTestId('edit-text-input').props.value).toBe('Old name')
    fireEvent.press(screen.getByText('Confirm'))
    // Confirming without an edit still calls back with the old text, so an owner that cares about
    // changes must compare for itself.
    expect(onTextChanged).toHaveBeenLastCalledWith('Old name')
    fireEvent.press(screen.getByTestId('editable-text'))
    fireEvent.changeText(screen.getByTestId('edit-text-input'), '')
    fireEvent.press(screen.getByText('Confirm'))
    expect(onTextChanged).toHaveBeenLastCalledWith('')
  })

  it('shows no edit icon when the text takes its own presses, and calls onPress first', () => {
    const order: string[] = []
    renderInKit(
      <AppText editable avoidTouchable onPress={() => order.push('press')} onTextChanged={() => undefined}>
        Title
      </AppText>,
    )
    // With avoidTouchable there is no "editable-text" wrapper either, so the press below goes to
    // the text itself.
    expect(screen.UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(0)
    fireEvent.press(screen.getByText('Title'))
    // Read after the press is over: the entry tells whether the editor is open by then.
    order.push(screen.queryByTestId('edit-text-modal') ? 'editor' : 'none')
    expect(order).toEqual(['press', 'editor'])
  })

  it.each([
    ['one line: Enter confirms', {}, true],
    ['many lines: Enter is a new line', { multiline: true }, false],
  ])('%s', (_case, inputFieldProps, confirms) => {
    const onTextChanged = jest.fn()
    renderInKit(
      <AppText editable onTextChanged={onTextChanged} inputFieldProps={inputFieldProps}>
        Old name
      </AppText>,
    )
    fireEvent.press(screen.getByTestId('editable-text'))
    const input = screen.getByTestId('edit-text-input')
    fireEvent.changeText(input, 'New name')
    if (confirms) {
      // The input found earlier still gives its current props, so this submit runs the handler
      // that already holds "New name".
      fireEvent(input, 'submitEditing')
      expect(onTextChanged).toHaveBeenLastCalledWith('New name')
      expect(screen.queryByTestId('edit-text-modal')).toBeNull()
    } else {
      // No handler at all is set for many lines, so Enter cannot confirm.
      expect(input.props.onSubmitEditing).toBeUndefined()
    }
  })
})
