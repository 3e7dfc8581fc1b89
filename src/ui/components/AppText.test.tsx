/*
 * Draws AppText and reads back the props and flattened style of the text elements that result. The
 * early cases follow a text from its content and style props to what is drawn, including when
 * nothing is drawn. The nested cases check what an enclosing text hands to the elements inside it
 * and what those elements may override. The press cases put a fake navigation in the context and
 * record calls in one shared array, because the order of navigating and calling onPress depends on
 * which element takes the press.
 */
import React from 'react'
import { StyleSheet, Text } from 'react-native'
import { fireEvent, render, screen } from '@testing-library/react-native'
import { NavigationContext } from '@react-navigation/native'
import { _ } from '@/i18n'
import type { TextSize } from '../theme/sizes'
import { AppText } from './AppText'

/**
 * AppText passes its style as an array with null gaps; flattening merges it so that later entries
 * win, as they do on screen.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)

describe('AppText', () => {
  // The piece has no size of its own, so 20 can only come from the parentSize that passToElements
  // clones into it.
  it('is the element the text lookup draws its text pieces with, inheriting the enclosing size', () => {
    const name = <Text key="n">Ann</Text>
    const pieces = _('%(username)s sent you a friend request!', null, { username: name }) as React.ReactElement[]
    expect(pieces[1].type).toBe(AppText)
    render(<AppText size="large">{pieces}</AppText>)
    expect(styleOf(' sent you a friend request!').fontSize).toBe(20)
  })

  it.each<[string, string, string | undefined]>([
    ['a palette name', 'attention', '#5BB2FF'],
    ['the text shade of a fill colour', 'danger', '#E36D6D'],
    ["the text shade of important badges' red", 'attentionImportant', '#E36D6D'],
    ['a tone key', 'cheerful', '#328CC1'],
    ['the text shade of a tone too dark for the card', 'angry', '#CF6161'],
    ['a name nobody knows', 'neutral', '#FFFFFF'],
  ])('draws in %s', (_what, color, expected) => {
    render(<AppText color={color}>word</AppText>)
    expect(styleOf('word').color).toBe(expected)
  })

  // The flags turn into suffixes, bold before italic, and are then cleared, so no weight or slant
  // is set on top of the chosen face.
  it('picks the face of a font family instead of bold and italic styles', () => {
    render(
      <AppText fontFamily="rellanic" bold italic>
        runes
      </AppText>,
    )
    const style = styleOf('runes')
    expect(style.fontFamily).toBe('rellanic-bold-italic')
    expect(style.fontWeight).toBeUndefined()
    expect(style.fontStyle).toBeUndefined()
  })

  // An undefined hideEmpty falls back to its default of true. With it off, an empty text still
  // draws one Text. 0 is not empty content and must reach the Text as a number.
  it.each<[string, React.ReactNode, boolean | undefined, number]>([
    ['a number, 0 included', 0, undefined, 1],
    ['nothing for an empty text', '', undefined, 0],
    ['an empty text with hideEmpty off', '', false, 1],
    ['nothing without content', undefined, undefined, 0],
  ])('draws %s', (_what, content, hideEmpty, count) => {
    render(<AppText hideEmpty={hideEmpty}>{content}</AppText>)
    const texts = screen.UNSAFE_queryAllByType(Text)
    expect(texts).toHaveLength(count)
    if (content === 0) expect(texts[0].props.children).toBe(0)
  })

  // The hint colour is chosen before the markup is read, so the italic span made from the
  // asterisks receives it too.
  it('draws a placeholder in hint, read for markup', () => {
    render(<AppText placeholder="*none yet*">{''}</AppText>)
    expect(styleOf('none yet').fontStyle).toBe('italic')
    expect(styleOf('none yet').color).toBe('#A4A4A4')
  })

  it('draws nothing with hide', () => {
    render(<AppText hide>gone</AppText>)
    expect(screen.queryByText('gone')).toBeNull()
  })

  it('begins a list item with a bullet and two spaces', () => {
    render(<AppText list>item</AppText>)
    // UNSAFE_getByType throws unless exactly one Text is drawn, so this also shows that plain
    // content gets no nested text.
    expect(screen.UNSAFE_getByType(Text).props.children).toEqual(['•  ', 'item'])
  })

  it.each<[TextSize, number]>([
    ['small', 12],
    ['large', 20],
    ['header', 25],
    ['header2', 20],
    ['header3', 17],
  ])('sizes %s text', (size, points) => {
    render(<AppText size={size}>sized</AppText>)
    expect(styleOf('sized').fontSize).toBe(points)
  })

  it('hands its size, colour and selectability to the pieces of a looked-up text', () => {
    // The shape the text lookup gives for a text with a drawn element in it.
    const pieces = [
      <AppText key={0}>{'Hello '}</AppText>,
      <AppText key={1} bold>
        Bob
      </AppText>,
    ]
    render(
      <AppText size="large" color="danger" selectable>
        {pieces}
      </AppText>,
    )
    for (const text of ['Hello ', 'Bob']) {
      expect(styleOf(text)).toMatchObject({ fontSize: 20, color: '#E36D6D' })
      expect(screen.getByText(text).props.selectable).toBe(true)
    }
    // The weight comes from the piece's own bold; an enclosing text does not hand emphasis to
    // elements.
    expect(styleOf('Bob').fontWeight).toBe('700')
  })

  it('lets its own size and colour win over the enclosing ones', () => {
    render(
      <AppText size="large" color="danger">
        {[
          <AppText key={0} size="small" color="success">
            own
          </AppText>,
        ]}
      </AppText>,
    )
    expect(styleOf('own')).toMatchObject({ fontSize: 12, color: '#C5B41C' })
  })

  describe('pressing', () => {
    const order: string[] = []
    const navigation = { navigate: jest.fn(() => order.push('navigate')) }
    const inNavigation = (element: React.ReactElement) => render(<NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>)
    beforeEach(() => {
      // Emptied in place, since the navigate mock and the onPress handlers push to this same
      // array.
      order.length = 0
    })

    // Here the Text has no onPress, so the press climbs to the surrounding Pressable. The row also
    // takes the style, which is why the text has no margin.
    it('navigates, then calls onPress, from its pressable row', () => {
      inNavigation(
        <AppText navigateTo="AppSettingsScreen" onPress={() => order.push('press')} style={{ margin: 3 }}>
          go
        </AppText>,
      )
      fireEvent.press(screen.getByText('go'))
      expect(order).toEqual(['navigate', 'press'])
      expect(navigation.navigate).toHaveBeenCalledWith('AppSettingsScreen')
      expect(styleOf('go').margin).toBeUndefined()
    })

    // With avoidTouchable there is no row: the Text carries both the handler and the style, and
    // the order of the two calls is the reverse of the row's.
    it('calls onPress, then navigates, when it takes its own presses', () => {
      inNavigation(
        <AppText avoidTouchable navigateTo="AppSettingsScreen" onPress={() => order.push('press')} style={{ margin: 3 }}>
          go
        </AppText>,
      )
      fireEvent.press(screen.getByText('go'))
      expect(order).toEqual(['press', 'navigate'])
      expect(styleOf('go').margin).toBe(3)
    })
  })
})
