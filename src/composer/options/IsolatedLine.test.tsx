/*
 * Renders one compact line under a store whose current character is Mara (12) and checks the
 * colour of the pieces drawn in the script font.
 */
import React from 'react'
import { StyleSheet, Text } from 'react-native'
import { render, screen } from '@testing-library/react-native'
import { Provider } from 'react-redux'
import tinycolor from 'tinycolor2'
import { character, GAME_ID, gameStore, people } from '@/composer/targets/targetsTesting'
import { setCurrentCharacterId } from '@/store/slices/gamesUI'
import type { Line, User } from '@/store/types'
import { SCRIPT_OPACITY } from '@/timeline'
import { palette } from '@/ui'
import { KitRoot } from '@/ui/testing'
import { IsolatedLine } from './IsolatedLine'

/**
 * Styles are flattened first because a Text may hold a nested array of them; the font family then
 * tells script pieces from ordinary text.
 */
const scriptPieces = () => screen.UNSAFE_getAllByType(Text).filter((t) => StyleSheet.flatten(t.props.style)?.fontFamily === 'rellanic')

describe('IsolatedLine', () => {
  it("draws a line in a language the current character does not know in the default text colour's script", () => {
    const store = gameStore({ user: people.ann as User, characters: [character(12, 'Mara')] })
    store.dispatch(setCurrentCharacterId({ gameId: GAME_ID, value: 12 }))
    const line = { id: 5, game: GAME_ID, author: 12, user: people.ann.id, content: 'Hold the gate', language: 3 } as unknown as Line
    render(
      <Provider store={store}>
        <KitRoot>
          <IsolatedLine line={line} />
        </KitRoot>
      </Provider>,
    )
    // 'Hold the gate' has three words and three pieces are expected. The count also guards the
    // loop below, which would pass on an empty list.
    expect(scriptPieces()).toHaveLength(3)
    const expected = tinycolor(palette().textDefault).setAlpha(SCRIPT_OPACITY).toRgbString()
    for (const piece of scriptPieces()) expect(StyleSheet.flatten(piece.props.style).color).toBe(expected)
  })
})
