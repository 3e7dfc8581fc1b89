// The glyph and colour pickers of a token: the current value, and a tap opens a
// wide dialog box with every choice in order.
import React, { useRef } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { palette, userColors } from '@/ui/theme/palettes'
import { QVTokenIcon } from '../Token'
import { tokenGlyphKeys } from '../tokenGlyphMap'

/**
 * A choice takes its size plus a margin of 4 on both sides, so a 32 wide glyph or swatch fills 40
 * of the row before the grid wraps.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  choice: { margin: 4 },
  swatch: { width: 56, height: 56, borderRadius: 4 },
  smallSwatch: { width: 32, height: 32, borderRadius: 4 },
})

/**
 * Holds no choice of its own: a tap reports the key through setToken, and the large glyph changes
 * when the parent passes the new currentToken back.
 */
export function TokenSelector({ currentToken, setToken }: { currentToken: string; setToken: (key: string) => void }) {
  // The dialog is opened and closed through this handle, so showing it needs no state here.
  const box = useRef<ModalHandle>(null)
  return (
    <>
      <Pressable onPress={() => box.current?.show()} testID="token-glyph-picker">
        <QVTokenIcon name={currentToken} size={64} color={palette().textDefault} />
      </Pressable>
      <BoxModal ref={box} wide options={[]} addCancel>
        <View style={styles.grid}>
          {tokenGlyphKeys.map((key) => (
            <Pressable
              key={key}
              style={styles.choice}
              testID={'token-glyph-' + key}
              onPress={() => {
                // The key is reported before the dialog closes; cancelling closes it without
                // reaching this call.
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

/**
 * Works with places in userColors, not with colour values. A currentColor outside the list is
 * drawn as the first colour, so the swatch is never left without one.
 */
export function ColorSelector({ currentColor, setColor }: { currentColor: number; setColor: (index: number) => void }) {
  const box = useRef<ModalHandle>(null)
  return (
    <>
      <Pressable onPress={() => box.current?.show()} testID="token-color-picker">
        <View style={[styles.swatch, { backgroundColor: userColors[currentColor] ?? userColors[0] }]} />
      </Pressable>
      <BoxModal ref={box} wide options={[]} addCancel>
        <View style={styles.grid}>
          {userColors.map((color, index) => (
            <Pressable
              key={color}
              style={styles.choice}
              testID={'token-color-' + index}
              onPress={() => {
                // Passes the place of the colour: a tap on the third swatch reports 2, which is
                // what currentColor expects back.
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
