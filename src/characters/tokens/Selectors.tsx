// The glyph and colour pickers of dice, tokens and macros: the current value,
// and a tap opens a wide dialog box with every choice in order. Both boxes
// close without a change on "Cancel" or a tap outside.
import React, { useRef } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { QVTokenIcon } from './Token'
import { tokenGlyphKeys } from './tokenGlyphMap'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { palette, userColors } from '@/ui/theme/palettes'

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  choice: { margin: 4 },
  swatch: { width: 56, height: 56, borderRadius: 4 },
  smallSwatch: { width: 32, height: 32, borderRadius: 4 },
})

/** A glyph key's readable part, for assistive tech: "tk_d20" reads "d20". */
const glyphLabel = (key: string) => key.replace(/^tk_/, '')

export interface TokenSelectorProps {
  /**
   * An unknown key is drawn as the fallback ring, though its text still appears in the
   * accessibility label.
   */
  currentToken: string
  /**
   * Called on every tap of a choice, including the one already current.
   */
  setToken: (key: string) => void
}

/**
 * Keeps no copy of the value: a picked glyph appears on the button only once the caller passes it
 * back as currentToken. The box is opened and closed through its ref, so showing it needs no state
 * here.
 */
export function TokenSelector({ currentToken, setToken }: TokenSelectorProps) {
  const box = useRef<ModalHandle>(null)
  return (
    <>
      <Pressable
        onPress={() => box.current?.show()}
        testID="token-glyph-picker"
        accessibilityRole="button"
        accessibilityLabel={_('Choose a symbol: %(symbol)s', 'glyph picker', { symbol: glyphLabel(currentToken ?? '') })}
      >
        <QVTokenIcon name={currentToken} size={64} color={palette().textDefault} />
      </Pressable>
      <BoxModal ref={box} wide options={[]} addCancel>
        <View style={styles.grid}>
          {tokenGlyphKeys.map((key) => (
            <Pressable
              key={key}
              style={styles.choice}
              testID={'token-glyph-' + key}
              accessibilityRole="button"
              accessibilityLabel={glyphLabel(key)}
              onPress={() => {
                // The key is handed on before the box closes, and nothing waits for the caller to
                // finish storing it.
                setToken(key)
                box.current?.hide()
              }}
            >
              <QVTokenIcon name={key} size={32} color={palette().textDefault} />
            </Pressable>
          ))}
        </View>
      </BoxModal>
    </>
  )
}

export interface ColorSelectorProps {
  currentColor: number
  /**
   * Receives the zero-based position in userColors, not the colour text.
   */
  setColor: (index: number) => void
}

/**
 * Works like TokenSelector, but the value is a position in userColors. Reordering that list would
 * therefore change what stored indexes look like. The React keys join colour and index, so a
 * colour listed twice would still get distinct keys.
 */
export function ColorSelector({ currentColor, setColor }: ColorSelectorProps) {
  const box = useRef<ModalHandle>(null)
  // An index with no colour shows the first one without calling setColor. With -1, the swatch is
  // userColors[0] and the label says 1, while the caller still holds -1.
  const shown = userColors[currentColor] === undefined ? 0 : currentColor
  return (
    <>
      <Pressable
        onPress={() => box.current?.show()}
        testID="token-color-picker"
        accessibilityRole="button"
        accessibilityLabel={_('Choose a colour: %(number)s', 'colour picker', { number: shown + 1 })}
      >
        <View style={[styles.swatch, { backgroundColor: userColors[shown] }]} />
      </Pressable>
      <BoxModal ref={box} wide options={[]} addCancel>
        <View style={styles.grid}>
          {userColors.map((color, index) => (
            <Pressable
              key={color + index}
              style={styles.choice}
              testID={'token-color-' + index}
              accessibilityRole="button"
              accessibilityLabel={_('Colour %(number)s', 'colour picker', { number: index + 1 })}
              onPress={() => {
                // Indexes start at 0 while the spoken labels start at 1: the swatch read as
                // "Colour 3" hands on 2.
                setColor(index)
                box.current?.hide()
              }}
            >
              <View style={[styles.smallSwatch, { backgroundColor: color }]} />
            </Pressable>
          ))}
        </View>
      </BoxModal>
    </>
  )
}
