/*
 * Tests the split of options between inline icons and the list, first as pure functions over
 * window widths and counts, then through the rendered OverflowMenu. The rendering tests set the
 * global window dimensions before they render, and these are restored after each test.
 */
import React from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import * as RN from 'react-native'
import { IconButton } from './IconButton'
import { OverflowMenu, overflowInlineCount, splitOverflow } from './OverflowMenu'

/**
 * Titles count from zero, so 'Option 3' is the fourth option. Each option has its own mock, which
 * lets a test tell which one was pressed.
 */
const options = (count: number) =>
  Array.from({ length: count }, (_, n) => ({ title: 'Option ' + n, icon: { type: MaterialIcons, name: 'star' }, onPress: jest.fn() }))

const initial = RN.Dimensions.get('window')
function atWidth(width: number) {
  const window = { width, height: 800, scale: 1, fontScale: 1 }
  RN.Dimensions.set({ window, screen: window })
}

// Dimensions are global to the test file, so a width left behind would leak into the next test.
afterEach(() => RN.Dimensions.set({ window: initial, screen: initial }))

describe('overflow menu split', () => {
  // The limits are exclusive: 550 still gives two inline and 551 gives three. Of five options at
  // 551, three stand inline and two are listed.
  it.each([
    [560, 3],
    [551, 3],
    [550, 2],
    [520, 2],
    [501, 2],
    [500, 1],
    [451, 1],
    [450, 0],
  ])('at window width %s puts %s inline', (width, count) => {
    expect(overflowInlineCount(width)).toBe(count)
    expect(splitOverflow(options(5), overflowInlineCount(width)).inline).toHaveLength(count)
    expect(splitOverflow(options(5), overflowInlineCount(width)).listed).toHaveLength(5 - count)
  })

  // A lone option ignores the inline count unless forced. When forced, the count decides again: 0
  // sends it to the list, while 1 or 3 keeps it inline.
  it.each<[number, boolean, number, number]>([
    [0, false, 1, 0],
    [0, true, 0, 1],
    [1, true, 1, 0],
    [3, true, 1, 0],
  ])('with one option, inline count %s and forceOverflow %s: %s inline, %s listed', (count, force, inline, listed) => {
    const split = splitOverflow(options(1), count, force)
    expect([split.inline.length, split.listed.length]).toEqual([inline, listed])
  })
})

describe('OverflowMenu', () => {
  // The more button is an IconButton too and has to be left out of the count. It also keeps the
  // query from throwing when no option is inline, as at width 450.
  const inlineButtons = () => screen.UNSAFE_getAllByType(IconButton).filter((button) => button.props.testID !== 'overflow-more')

  it('draws five options with three inline at 560 and the rest behind the more button', () => {
    atWidth(560)
    const given = options(5)
    render(<OverflowMenu options={given} />)
    expect(inlineButtons()).toHaveLength(3)
    expect(inlineButtons()[0].props.title).toBeUndefined()
    fireEvent.press(screen.getByTestId('overflow-more'))
    expect(screen.getByText('Option 3')).toBeTruthy()
    // Choosing a listed option must both run its own handler and hide the list, so the other entry
    // is gone afterwards.
    fireEvent.press(screen.getByText('Option 4'))
    expect(given[4].onPress).toHaveBeenCalled()
    expect(screen.queryByText('Option 3')).toBeNull()
  })

  it('puts everything in the list at 450', () => {
    atWidth(450)
    render(<OverflowMenu options={options(5)} badgeValue={2} />)
    expect(inlineButtons()).toHaveLength(0)
    expect(screen.getByTestId('overflow-more')).toBeTruthy()
    expect(screen.getByText('2')).toBeTruthy()
  })

  it('shows an option without icon with the help glyph', () => {
    atWidth(800)
    const onPress = jest.fn()
    render(<OverflowMenu options={[{ title: 'Plain', onPress }]} />)
    // Being the only option, it stands inline at any width, and the menu supplies the glyph
    // because the option brings none.
    expect(inlineButtons()[0].props.icon.name).toBe('help')
    act(() => fireEvent.press(screen.getByTestId('icon-button')))
    expect(onPress).toHaveBeenCalled()
  })
})
