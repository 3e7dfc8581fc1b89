/*
 * Checks which combinations of props make AppIcon draw and what reaches the glyph, then does the
 * same for QVIcon. Rendered text is found by its content and its style flattened before
 * comparison, while an icon set is found by its component type and judged by the props it was
 * handed.
 */
import React from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StyleSheet, Text } from 'react-native'
import { render, screen } from '@testing-library/react-native'
import { AppIcon } from './AppIcon'
import { QVIcon } from './QVIcon'

describe('AppIcon', () => {
  it.each<[string, object]>([
    ['nothing at all', {}],
    ['a set without a glyph name', { type: MaterialIcons }],
    ['a glyph name without a set', { name: 'edit' }],
  ])('draws nothing given %s', (_case, props) => {
    expect(render(<AppIcon {...props} />).toJSON()).toBeNull()
  })

  it('draws a text glyph at the phone size in its colour, never read for markup', () => {
    render(<AppIcon text="⬤" color="red" />)
    // No size is given, so the default ws(22, 32) applies, and under these tests it yields its
    // second value, 32.
    expect(StyleSheet.flatten(screen.getByText('⬤').props.style)).toMatchObject({ fontSize: 32, color: 'red' })
    render(<AppIcon text="*x*" />)
    // The asterisks must survive: read as markup, the text would no longer match "*x*" exactly.
    expect(screen.getByText('*x*')).toBeTruthy()
  })

  it('draws the glyph of its set with its size, colour and style', () => {
    render(<AppIcon type={MaterialIcons} name="edit" size={18} color="teal" style={{ margin: 2 }} />)
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ name: 'edit', size: 18, color: 'teal', style: { margin: 2 } })
  })
})

describe('QVIcon', () => {
  it.each([
    ['die', '\uE000'],
    ['language', '\uE001'],
  ])('draws %s from the qv-icons font', (name, glyph) => {
    render(<QVIcon name={name as 'die'} size={20} color="white" />)
    const text = screen.UNSAFE_getByType(Text)
    expect(text.props.children).toContain(glyph)
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontFamily: 'qv-icons', fontSize: 20, color: 'white' })
  })
})
