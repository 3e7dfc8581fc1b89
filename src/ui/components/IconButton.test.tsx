/*
 * Covers the icon button in parts: the order in which its style rules override each other, the
 * colour of its glyph, how presses are handled, and the name it gives to assistive technology. The
 * style rules are tested through the exported style function without rendering, while the rest
 * renders the button and presses or queries it. The popover module is imported for its side
 * effects alone, and one test relies on a popover appearing on hover.
 */
import React from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StyleSheet, Text } from 'react-native'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { darkTheme } from '../theme/palettes'
import { IconButton, iconButtonStyle } from './IconButton'
import './Popover'

/**
 * Flattens the list into one object, so a later rule visibly replaces an earlier one. The theme is
 * fixed to dark, which keeps the expected colours independent of the global theme.
 */
const look = (flags: Parameters<typeof iconButtonStyle>[0], hovered = false) =>
  StyleSheet.flatten(iconButtonStyle(flags, hovered, 'dark') as never) as Record<string, unknown>

// Each row gives the flags, whether the pointer is over the button, and the styles that must win.
// Most conflicts are about backgroundColor, since several rules set it.
describe('IconButton look rules, in order', () => {
  it.each<[string, Parameters<typeof iconButtonStyle>[0], boolean, object]>([
    ['a 48 circle in primary on phones', {}, false, { width: 48, height: 48, borderRadius: 100, backgroundColor: darkTheme.primary, borderWidth: 1 }],
    ['transparent', { transparent: true }, false, { backgroundColor: 'transparent' }],
    ['disabled', { disabled: true }, false, { opacity: 0.5 }],
    ['square', { square: true }, false, { borderRadius: 0 }],
    ['toggled on over transparent', { transparent: true, toggled: true }, false, { backgroundColor: darkTheme.attention }],
    ['toggled off', { toggled: false }, false, { backgroundColor: darkTheme.secondary }],
    ['hovered', { toggled: true }, true, { backgroundColor: darkTheme.hoverItemLightBackground, borderColor: darkTheme.lightBorder }],
    ['disabled shows no hover', { disabled: true }, true, { backgroundColor: darkTheme.primary }],
    ['the caller style last', { toggled: true, style: { backgroundColor: 'red' } }, true, { backgroundColor: 'red' }],
  ])('%s', (_rule, flags, hovered, expected) => {
    // Compares the listed keys alone, so a row need not repeat the rest of the circle's style.
    expect(look(flags, hovered)).toMatchObject(expected)
  })

  it.each<[string, object, string]>([
    ['light on a filled circle', {}, darkTheme.textLight],
    ['default when transparent', { transparent: true }, darkTheme.textDefault],
    ['default when toggled off', { toggled: false }, darkTheme.textDefault],
    ['its own colour first', { transparent: true, icon: { type: MaterialIcons, name: 'add', color: 'pink' } }, 'pink'],
  ])('draws its glyph %s', (_case, props, color) => {
    // The props of the case are spread last, so the row with its own icon replaces the default
    // one, colour included.
    render(<IconButton icon={{ type: MaterialIcons, name: 'add' }} {...props} />)
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ color, size: 24 })
  })
})

describe('IconButton presses', () => {
  it('takes a press on its caption as one on the circle, unless disabled', () => {
    const onPress = jest.fn()
    // The caption is pressed here, not the circle, to prove that both lie inside one touchable.
    // After the rerender as disabled, the count has to stay at 1.
    const { rerender } = render(<IconButton title="More" onPress={onPress} />)
    fireEvent.press(screen.getByText('More'))
    expect(onPress).toHaveBeenCalledTimes(1)
    rerender(<IconButton title="More" disabled onPress={onPress} />)
    fireEvent.press(screen.getByText('More'))
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  it('stops the press from reaching an enclosing area before running onPress', () => {
    const order: string[] = []
    // A minimal event whose methods write to the same list as onPress, so the one array shows both
    // that they ran and in what order.
    const event = { stopPropagation: () => order.push('stop'), preventDefault: () => order.push('prevent') }
    render(<IconButton stopPropagation onPress={() => order.push('press')} />)
    fireEvent.press(screen.getByTestId('icon-button'), event)
    expect(order).toEqual(['stop', 'prevent', 'press'])
  })

  it('ignores presses while disabled but still shows its hover popover', () => {
    // The popover opens after a delay, so the clock is faked and moved on by 500 ms inside act.
    // Real timers come back at the end for the tests that follow.
    jest.useFakeTimers()
    const onPress = jest.fn()
    render(<IconButton disabled onPress={onPress} popoverProps={{ popoverComponent: <Text>why not</Text> }} />)
    fireEvent.press(screen.getByTestId('icon-button'))
    expect(onPress).not.toHaveBeenCalled()
    // Climbs out of the pressable to reach the wrapper that listens for the pointer, because hover
    // has to work where presses are refused.
    fireEvent(screen.getByTestId('icon-button').parent!.parent!, 'pointerEnter')
    act(() => jest.advanceTimersByTime(500))
    expect(screen.getByText('why not')).toBeTruthy()
    jest.useRealTimers()
  })

  it('is a button whose disabled state is reported', () => {
    render(<IconButton disabled onPress={() => undefined} />)
    // Found by role first: the button must be exposed as one for its disabled state to be
    // announced.
    expect(screen.getByRole('button')).toBeDisabled()
  })

  it('draws a caption, a badge and nothing with hide', () => {
    const { rerender } = render(<IconButton title="Dice" badgeValue={3} />)
    expect(screen.getByText('Dice')).toBeTruthy()
    expect(screen.getByText('3')).toBeTruthy()
    // The caption is still passed, so its absence is due to hide.
    rerender(<IconButton title="Dice" hide />)
    expect(screen.queryByText('Dice')).toBeNull()
  })
})

describe('IconButton names', () => {
  // The rows fix the precedence: an explicit name beats the caption, the caption serves when there
  // is none, and an explicit name is enough without a caption.
  it.each<[string, object, string]>([
    ['its caption', { title: 'Chest' }, 'Chest'],
    ['its own name before the caption', { title: 'Chest', accessibilityLabel: 'Received coins' }, 'Received coins'],
    ['its name without a caption', { accessibilityLabel: 'Fold the menu' }, 'Fold the menu'],
  ])('is named by %s', (_case, props, name) => {
    render(<IconButton icon={{ type: MaterialIcons, name: 'menu' }} onPress={() => undefined} {...props} />)
    expect(screen.getByRole('button', { name })).toBeTruthy()
  })
})
