/*
 * Checks how a die symbol is drawn in its two forms, a token for a glyph and a bordered box for a
 * text name, each plain and cancelled. The token components are replaced by texts holding their
 * props as JSON, so the tests read back what the symbol handed over instead of real drawing. The
 * tap test follows the details box from opening to closing.
 */
import React from 'react'
import { StyleSheet } from 'react-native'
import { fireEvent, screen } from '@testing-library/react-native'
import { renderInKit } from '@/ui/testing'
import { dangerTextColor, palette } from '@/ui/theme'
import { DieFaceSymbol } from './DieFaceSymbol'

// Jest lifts this call above the imports, so the factory fetches its own `Text` with
// `requireActual` instead of using an imported one. Props that are undefined drop out of the JSON.
jest.mock('@/characters/tokens/Token', () => {
  const { Text: DrawnText } = jest.requireActual('react-native')
  return {
    Token: (props: Record<string, unknown>) => <DrawnText testID="token">{JSON.stringify(props)}</DrawnText>,
    QVTokenIcon: (props: Record<string, unknown>) => <DrawnText testID="token-icon">{JSON.stringify(props)}</DrawnText>,
  }
})

/**
 * The `value` alone decides the form: a non-empty text is a glyph, while null leads to the box
 * with the name.
 */
const glyph = { id: 1, name: 'Triumph', value: 'tk_triumph' }
const word = { id: 2, name: 'Wave', value: null }
const tokenProps = () => JSON.parse(String(screen.getByTestId('token').props.children))

describe('a glyph symbol', () => {
  // A plain glyph passes the user colour index 3 through; a cancelled one loses it to the theme's
  // faded failure colour, checked apart below, and gets half opacity.
  it.each<[boolean, object]>([
    [false, { shape: 'tk_triumph', size: 12, usedInText: true, color: 3 }],
    [true, { shape: 'tk_triumph', size: 12, usedInText: true, style: { opacity: 0.5 } }],
  ])('cancelled %p is drawn as a token %j', (cancelled, expected) => {
    renderInKit(<DieFaceSymbol symbol={glyph} size={12} color={3} cancelled={cancelled} usedInText />)
    expect(tokenProps()).toMatchObject(expected)
    if (cancelled) expect(tokenProps().color).toBe(palette().failureOpacity)
  })

  // The button is found by its accessibility label, which is the symbol's name. The name is not
  // drawn as text until the box opens, because the glyph itself is a token.
  it('opens a box with the glyph and the name on a tap, when asked to', () => {
    renderInKit(<DieFaceSymbol symbol={glyph} size={28} color="#123456" detailsOnPress usedInText />)
    fireEvent.press(screen.getByLabelText('Triumph'))
    // The colour is a text that names no theme colour, so it reaches the large icon unchanged.
    expect(JSON.parse(String(screen.getByTestId('token-icon').props.children))).toMatchObject({ name: 'tk_triumph', color: '#123456' })
    expect(screen.getByText('Triumph')).toBeTruthy()
    fireEvent.press(screen.getByText('Got it!'))
    expect(screen.queryByTestId('token-icon')).toBeNull()
  })
})

describe('a text symbol', () => {
  // The side is the larger of the size and 46: size 12 gives 46, size 64 stays 64. Only a
  // cancelled box carries an opacity, hence the undefined in the first row.
  it.each<[number, boolean, number, number | undefined]>([
    [12, false, 46, undefined],
    [64, true, 64, 0.3],
  ])('at size %p (cancelled %p) is a box %p wide', (size, cancelled, side, opacity) => {
    renderInKit(<DieFaceSymbol symbol={word} size={size} cancelled={cancelled} />)
    const box = StyleSheet.flatten(screen.getByTestId('die-text-symbol').props.style)
    expect(box).toMatchObject({ width: side, height: side, borderWidth: 1 })
    expect(box.opacity).toBe(opacity)
    const name = screen.getByText('Wave')
    expect(name.props.numberOfLines).toBe(3)
    // One comparison covers both rows: the name has the danger colour exactly when the symbol is
    // cancelled.
    expect(StyleSheet.flatten(name.props.style).color === dangerTextColor()).toBe(cancelled)
    expect(screen.queryByTestId('token')).toBeNull()
  })
})
