// Phones: the body of an overlay screen, a card against the bottom edge.
import React, { useEffect, useState } from 'react'
import { Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { isIos } from '@/lib/platform'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { ModalScreenCard } from './ModalScreenCard'
import type { ModalScreenProps } from './ModalScreen.types'
import { useBackButton } from './useBackButton'
import { useModalScreenClose } from './useModalScreenClose'

export type { ModalScreenProps } from './ModalScreen.types'

const styleSet = BuildStyleMethod((colors) => ({
  screen: { flex: 1, justifyContent: 'flex-end' },
  card: { backgroundColor: colors.cardBackground, width: '100%' },
}))

/**
 * Gives the keyboard's height while it is shown and 0 otherwise. Listeners are added on iOS only,
 * so elsewhere the result stays 0 and the card neither moves nor grows.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0)
  useEffect(() => {
    if (!isIos()) return undefined
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setHeight(event.endCoordinates.height))
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0))
    return () => {
      shown.remove()
      hidden.remove()
    }
  }, [])
  return height
}

export function ModalScreen(props: ModalScreenProps) {
  const close = useModalScreenClose(props)
  const window = useWindowDimensions()
  const keyboard = useKeyboardHeight()
  // Only a screen that knows where to return (or closes in its own way) takes the back press; otherwise the navigation goes back.
  useBackButton(true, () => {
    // Both the screen and its parameters must be present, though an empty object is enough for the
    // latter. Returning true claims the press, so it must go together with close().
    if (props.onClose || (props.goBackScreen && props.goBackParams)) {
      close()
      return true
    }
    return false
  })
  const set = styleSet(AppGlobals.theme)
  // This is a ceiling, not a fixed height. In a window 800 high the card may take 480, or 680
  // while the keyboard is up, when the bottom margin also lifts it by the keyboard's height.
  const maxHeight = window.height * (keyboard > 0 ? 0.85 : 0.6)
  return (
    <View style={set.screen}>
      <Pressable style={styles.backdrop} onPress={close} testID="modal-screen-backdrop" accessible={false} />
      <View style={[set.card, { maxHeight, marginBottom: keyboard }, props.containerStyle]} testID="modal-screen-card">
        <ModalScreenCard {...props} />
      </View>
    </View>
  )
}

/**
 * The backdrop takes the height left above the card instead of lying beneath it, so presses on the
 * card do not reach it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
})
