import React from 'react'
import { StyleSheet, Text } from 'react-native'
import { render, screen } from '@testing-library/react-native'
import tinycolor from 'tinycolor2'
import { AppText, applyTheme, colorByName, palette, toneColors } from '@/ui'
import { GibberishText, type GibberishTextProps } from './GibberishText'

const scriptPieces = () => screen.UNSAFE_getAllByType(Text).filter((t) => StyleSheet.flatten(t.props.style)?.fontFamily === 'rellanic')
const inLine = (props: GibberishTextProps) => (
  <Text>
    <GibberishText {...props} />
  </Text>
)
const lettersOf = () => scriptPieces().map((t) => t.props.children)

describe('GibberishText', () => {
  it('draws nothing without text', () => {
    render(inLine({ text: '', understandingLevel: 0 }))
    expect(screen.toJSON()).toMatchObject({ children: null })
  })

  it('shows a fluent reader the whole text in the given colour', () => {
    render(inLine({ text: 'A \\secret word', understandingLevel: 3, color: 'hint' }))
    expect(screen.getByText('A secret word')).toBeTruthy()
    expect(StyleSheet.flatten(screen.getByText('A secret word').props.style).color).toBe(palette().hint)
    expect(scriptPieces()).toHaveLength(0)
  })

  it('draws unknown words as letters of the fictional script, a little over half opaque', () => {
    render(inLine({ text: 'Hello world, my friend.', understandingLevel: 2, colorKey: 'textDefault' }))
    const letters = lettersOf()
    expect(letters.map((word: string) => word.length)).toEqual([5, 6])
    letters.forEach((word: string) => expect(word).toMatch(/^[A-Za-z]+$/))
    expect(StyleSheet.flatten(scriptPieces()[0].props.style).color).toBe('rgba(255, 255, 255, 0.55)')
    expect(screen.getByText('Hello')).toBeTruthy()
  })

  it('keeps its letters while redrawn with the same inputs, and draws new ones when an input changes', () => {
    const random = jest.spyOn(Math, 'random')
    random.mockReturnValue(0)
    const { rerender } = render(inLine({ text: 'abcd efgh', understandingLevel: 0 }))
    expect(lettersOf()).toEqual(['AAAA', 'AAAA'])
    random.mockReturnValue(0.99)
    rerender(inLine({ text: 'abcd efgh', understandingLevel: 0 }))
    expect(lettersOf()).toEqual(['AAAA', 'AAAA'])
    rerender(inLine({ text: 'abcd efgh', understandingLevel: 0, colorKey: 'hint' }))
    expect(lettersOf()).toEqual(['zzzz', 'zzzz'])
    random.mockRestore()
  })

  it.each(['dark', 'darkest'])('writes the see-through colour of every palette key of the %s theme as a general colour package does', (theme) => {
    applyTheme(theme)
    try {
      for (const key of [...Object.keys(palette()), ...Object.keys(toneColors)]) {
        const value = colorByName(key)
        if (typeof value !== 'string') continue
        const { unmount } = render(inLine({ text: 'ab', understandingLevel: 0, colorKey: key }))
        expect([key, StyleSheet.flatten(scriptPieces()[0].props.style).color]).toEqual([key, tinycolor(value).setAlpha(0.55).toRgbString()])
        unmount()
      }
    } finally {
      applyTheme('dark')
    }
  })
})

describe('GibberishText inside a line', () => {
  it('takes the size of the enclosing text', () => {
    render(
      <AppText size="small">
        <GibberishText text="Hello there" understandingLevel={0} />
      </AppText>,
    )
    scriptPieces().forEach((piece) => expect(StyleSheet.flatten(piece.props.style).fontSize).toBe(12))
    expect(scriptPieces()).toHaveLength(2)
  })
})
