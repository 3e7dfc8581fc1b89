/*
 * Renders the token components against a store from makeStore and checks glyph sizes, overlay
 * placement, visibility at a line and the fallbacks for unusual input. Tokens enter through
 * receiveTokens, the components read them back from the store, and the assertions look at rendered
 * icons and flattened styles. Later changes come from a dispatch to the returned store or from a
 * rerender under that same store.
 */
import React from 'react'
import { Platform, StyleSheet } from 'react-native'
import { Provider } from 'react-redux'
import { act, screen } from '@testing-library/react-native'
import { makeStore } from '@/store'
import { receiveTokens } from '@/store/slices/tokens'
import type { Character, CharacterToken, Line, User } from '@/store/types'
import { renderInKit } from '@/ui/testing'
import { CharacterTokens } from './CharacterTokens'
import { QVTokenIcon, Token } from './Token'

/**
 * The game and id must match the token defaults below: the list is looked up under game 10 and
 * narrowed to character 5.
 */
const character = { id: 5, game: 10, is_npc: false, player: { id: 100 } } as unknown as Character
const token = (id: number, fields: Partial<CharacterToken> = {}): CharacterToken => ({
  id,
  game: 10,
  character: 5,
  creator: 100,
  creator_see_only: false,
  add_line_id: 0,
  remove_line_id: 0,
  shape: 'tk_d20',
  color: 2,
  content: '',
  ...fields,
})
const line = (id: number) => ({ id, game: 10 }) as Line

function draw(tokens: CharacterToken[], element: React.ReactElement, user: Partial<User> = { id: 100 }) {
  const store = makeStore({ user: user as User })
  store.dispatch(receiveTokens({ gameId: 10, tokens }))
  const view = renderInKit(<Provider store={store}>{element}</Provider>)
  return { store, ...view }
}

/**
 * One icon is drawn per token, so the length of this list is the number of tokens on screen. The
 * hidden mark uses another icon set and is not counted.
 */
const glyphSizes = () => screen.UNSAFE_queryAllByType(QVTokenIcon).map((icon) => icon.props.size)

describe('CharacterTokens', () => {
  const os = Platform.OS
  // Platform.OS is shared by the tests, so it is put back after each one; otherwise the iOS value
  // would leak into those that follow.
  afterEach(() => {
    Platform.OS = os
  })

  it('shrinks the tokens over a phone avatar and moves the box lower from the fourth', () => {
    Platform.OS = 'ios'
    const three = [token(1), token(2), token(3)]
    // 48 * 0.35 is 16.8, and the overlay draws at 13.8, which is 3 less.
    const { store } = draw(three, <CharacterTokens character={character} line={line(20)} tokensSize={48 * 0.35} />)
    glyphSizes().forEach((size) => expect(size).toBeCloseTo(13.8, 6))
    expect(StyleSheet.flatten(screen.getByTestId('character-tokens-overlay').props.style)).toMatchObject({ bottom: -8, left: 0, flexWrap: 'wrap-reverse' })
    act(() => {
      // This adds to the three tokens already stored. The fourth drops the box from 8 to 16 below,
      // widens it by 2 on both sides and changes the wrap direction.
      store.dispatch(receiveTokens({ gameId: 10, tokens: [token(4)] }))
    })
    expect(glyphSizes()).toHaveLength(4)
    expect(StyleSheet.flatten(screen.getByTestId('character-tokens-overlay').props.style)).toMatchObject({ bottom: -16, left: -2, right: -2, flexWrap: 'wrap' })
  })

  it('draws what shows at the line, marks hidden tokens and tells the caller each new list', () => {
    const seen: number[][] = []
    const tokens = [token(1, { add_line_id: 5, remove_line_id: 9 }), token(2, { creator_see_only: true }), token(3, { creator: 999, creator_see_only: true })]
    const element = (at: number) => (
      <CharacterTokens character={character} line={line(at)} horizontalList onVisibleTokensChanged={(list) => seen.push(list.map((t) => Number(t.id)))} />
    )
    const { rerender, store } = draw(tokens, element(6))
    expect(glyphSizes()).toEqual([18, 18])
    expect(screen.getAllByTestId('hidden-token-mark')).toHaveLength(1)
    rerender(<Provider store={store}>{element(9)}</Provider>)
    // Each rerender passes a new callback, yet there is one entry per list. No empty list comes
    // first, because the computed one is taken during the first render.
    expect(seen).toEqual([[1, 2], [2]])
  })

  it('keeps its list while no line is known, and draws nothing empty when asked', () => {
    const { rerender, store } = draw([token(1)], <CharacterTokens character={character} line={line(3)} horizontalList />)
    expect(glyphSizes()).toHaveLength(1)
    rerender(
      <Provider store={store}>
        <CharacterTokens character={character} line={null} horizontalList />
      </Provider>,
    )
    expect(glyphSizes()).toHaveLength(1)
    rerender(
      <Provider store={store}>
        <CharacterTokens character={{ ...character, id: 6 }} line={line(3)} hideEmpty />
      </Provider>,
    )
    // Character 6 has no tokens here, so hideEmpty removes the overlay box itself.
    expect(screen.queryByTestId('character-tokens-overlay')).toBeNull()
  })
})

describe('Token', () => {
  it.each([
    ['a user colour index', 2, '#'],
    ['a colour text', 'red', 'red'],
  ])('draws its glyph in %s', (_case, color, expected) => {
    renderInKit(<Token shape="tk_st" color={color} />)
    const icon = screen.UNSAFE_getByType(QVTokenIcon)
    expect(String(icon.props.color).startsWith(expected)).toBe(true)
    expect(icon.props.size).toBe(32)
  })

  it('puts a label on a plate at half the size, and none when empty', () => {
    const { rerender } = renderInKit(<Token shape="tk_sh" color={1} size={36} title="3" />)
    expect(StyleSheet.flatten(screen.getByText('3').props.style)).toMatchObject({ fontSize: 18, color: '#FFFFFF' })
    rerender(<Token shape="tk_sh" color={1} size={36} title="" />)
    expect(screen.queryByText('3')).toBeNull()
  })

  it('draws a ring for a shape the font does not know', () => {
    renderInKit(<QVTokenIcon name="tk_nothing" size={20} />)
    // The name given is unknown, so this can match only the inner glyph, which received the
    // fallback.
    expect(screen.UNSAFE_getByProps({ name: 'tk_ci' })).toBeTruthy()
  })
})
