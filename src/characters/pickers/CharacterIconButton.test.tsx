/*
 * Draws the chip inside the UI kit and a game store, and checks its two forms: a pressable one
 * that reports its character and shows the selection, and a plain view when no press action is
 * given.
 */
import React from 'react'
import { StyleSheet } from 'react-native'
import { Provider } from 'react-redux'
import { fireEvent, screen } from '@testing-library/react-native'
import { palette } from '@/ui/theme'
import { renderInKit } from '@/ui/testing'
import { CharacterIconButton } from './CharacterIconButton'
import { character, gameStore } from '@/composer/targets/targetsTesting'

/**
 * The store provider is needed even for a chip without a character, because the name selector hook
 * runs in each case.
 */
const draw = (element: React.ReactElement) => renderInKit(<Provider store={gameStore()}>{element}</Provider>)

describe('CharacterIconButton', () => {
  it('calls back with the character and draws the selection in the primary colour', () => {
    const mara = character(12, 'Mara')
    const pressed = jest.fn()
    draw(<CharacterIconButton character={mara} onPress={pressed} selected testID="chip" />)
    expect(screen.getByText('Mara')).toBeTruthy()
    // The chip's style is an array of layers, so it is flattened to read the border colour that
    // wins.
    expect(StyleSheet.flatten(screen.getByTestId('chip').props.style).borderColor).toBe(palette().primary)
    fireEvent.press(screen.getByTestId('chip'))
    expect(pressed).toHaveBeenCalledWith(mara)
  })

  it('is a plain view without a press action, and names nobody without a character', () => {
    draw(<CharacterIconButton testID="chip" />)
    expect(screen.getByTestId('chip').props.accessibilityRole).toBeUndefined()
    expect(screen.queryByText('A person')).toBeNull()
    expect(screen.getByTestId('character-avatar')).toBeTruthy()
  })
})
