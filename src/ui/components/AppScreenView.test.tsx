/*
 * Checks the screen container and the small views that fill a screen: conditional wrappers, the
 * loader, the empty and error views, and the two-line header. Spacing is tested on the style
 * function alone, without drawing. The other tests draw a component, look for what is or is not on
 * screen and, where there is a button, press it. Context values such as the header height and the
 * navigation object are supplied by wrapping the component in a provider.
 */
import React from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { ActivityIndicator, KeyboardAvoidingView, StyleSheet, Text } from 'react-native'
import { fireEvent, render, screen } from '@testing-library/react-native'
import { HeaderHeightContext } from '@react-navigation/elements'
import { NavigationContext } from '@react-navigation/native'
import { AppActivityIndicator } from './AppActivityIndicator'
import { AppScreenView, screenViewStyle } from './AppScreenView'
import { Cond } from './Cond'
import { CondView } from './CondView'
import { EmptyScreenView } from './EmptyScreenView'
import { ErrorLoading } from './ErrorLoading'
import { FullScreenLoader } from './FullScreenLoader'
import { TwoLinesHeader } from './TwoLinesHeader'

describe('AppScreenView', () => {
  it.each<[string, object, object]>([
    ['base', {}, { paddingHorizontal: 16, paddingTop: 8 }],
    ['tight keeps the top', { tight: true }, { paddingHorizontal: 8, paddingTop: 8 }],
    ['borderless and tight', { borderless: true, tight: true }, { paddingHorizontal: 0, paddingTop: 0 }],
    ['borderless then borderTop', { borderless: true, borderTop: true }, { paddingHorizontal: 0, paddingTop: 16 }],
    ['the caller last', { borderTop: true, style: { paddingTop: 2 } }, { paddingTop: 2 }],
  ])('spacing: %s', (_case, props, expected) => {
    // Flattening lets later entries win. Borderless with borderTop takes the top from 8 to 0 to 16
    // and leaves the sides at 0; tight sets only the sides, so its top stays 8.
    expect(StyleSheet.flatten(screenViewStyle(props))).toMatchObject(expected)
  })

  it('avoids the keyboard on iOS, offset by the header height', () => {
    render(
      <HeaderHeightContext.Provider value={56}>
        <AppScreenView>
          <Text>content</Text>
        </AppScreenView>
      </HeaderHeightContext.Provider>,
    )
    // Without useSafeArea, iOS takes the keyboard branch. The provider above comes from the
    // navigation package, so 56 arrives only if the component's own import gives out the very same
    // context.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({ behavior: 'padding', keyboardVerticalOffset: 56 })
  })
})

describe('conditional parts', () => {
  // The middle number says whether there is a child to draw at all: with show true and a null
  // child, the count must still be 0.
  it.each<[unknown, boolean, number]>([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('Cond with show %p and children %p draws %s', (show, withChildren, count) => {
    render(<Cond show={show}>{withChildren ? <Text>child</Text> : null}</Cond>)
    expect(screen.queryAllByText('child')).toHaveLength(count)
  })

  // A plain `show && <View />` would hand 0 back to React, which draws it as text. A null tree
  // rules that out.
  it.each([false, 0, ''])('CondView with show %p draws nothing at all', (show) => {
    const view = render(<CondView show={show} testID="cv" />)
    expect(view.toJSON()).toBeNull()
  })

  // A missing show counts as shown, while null hides. The two must stay apart, so null may not be
  // treated as "not given".
  it.each<[object, boolean]>([
    [{}, true],
    [{ show: true }, true],
    [{ show: false }, false],
    [{ show: null }, false],
    [{ show: 0 }, false],
  ])('AppActivityIndicator with %p is drawn: %p', (props, drawn) => {
    render(<AppActivityIndicator {...props} />)
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(drawn ? 1 : 0)
  })
})

describe('state views', () => {
  it('FullScreenLoader ignores close requests', () => {
    render(<FullScreenLoader visible />)
    const modal = screen.UNSAFE_getByProps({ transparent: true })
    // The handler is called directly, as the system would on a back press. The loader has to have
    // one, and calling it must leave the loader on screen.
    modal.props.onRequestClose()
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy()
  })

  // Loading takes precedence: the message and the option are both given, yet only the one
  // indicator may appear.
  it('EmptyScreenView while loading shows neither messages nor buttons', () => {
    render(<EmptyScreenView loading messageTop="Top" options={[{ title: 'Act' }]} />)
    expect(screen.queryByText('Top')).toBeNull()
    expect(screen.queryByText('Act')).toBeNull()
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1)
  })

  it('EmptyScreenView draws its parts in order', () => {
    const onPress = jest.fn()
    render(
      <EmptyScreenView messageTop="Nothing here" messageBottom="Add one" icon={{ type: MaterialIcons, name: 'inbox' }} options={[{ title: 'Add', onPress }]} />,
    )
    // The caller gives no size, so 128 is the empty view's own choice for its icon.
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ size: 128, name: 'inbox' })
    fireEvent.press(screen.getByText('Add'))
    expect(onPress).toHaveBeenCalled()
    expect(screen.getByText('Nothing here')).toBeTruthy()
  })

  it('ErrorLoading leads to the bug report', () => {
    const navigation = { navigate: jest.fn() }
    render(
      <NavigationContext.Provider value={navigation as never}>
        <ErrorLoading />
      </NavigationContext.Provider>,
    )
    expect(screen.getByText('Something went wrong.')).toBeTruthy()
    fireEvent.press(screen.getByText('Report'))
    expect(navigation.navigate).toHaveBeenCalledWith('BugReportScreen')
  })

  it('TwoLinesHeader draws the title alone without a subtitle', () => {
    const { rerender } = render(<TwoLinesHeader title="Game" />)
    // Counts the text elements, so an empty subtitle line drawn beside the title would fail here.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1)
    rerender(<TwoLinesHeader title="Game" subtitle="Tap for game details" />)
    expect(StyleSheet.flatten(screen.getByText('Tap for game details').props.style).fontSize).toBe(12)
  })
})
