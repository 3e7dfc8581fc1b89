// One die symbol inside a result text: a token glyph, or a small box holding a text symbol's
// name; with `detailsOnPress` a tap opens a box naming it.
import React, { useRef } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { QVTokenIcon, Token } from '@/characters'
import { _s } from '@/i18n'
import type { DieSymbol } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { colorByName, palette } from '@/ui/theme'

export interface DieFaceSymbolProps {
  symbol: DieSymbol
  size: number
  /** A colour text or a user colour index, as `Token` takes it. */
  color?: string | number
  cancelled?: boolean
  detailsOnPress?: boolean
  usedInText?: boolean
}

/** A text symbol's box is never smaller than this, so that three short lines fit. */
const MIN_TEXT_BOX = 46

export function DieFaceSymbol({ symbol, size, color, cancelled, detailsOnPress, usedInText }: DieFaceSymbolProps) {
  const details = useRef<ModalHandle>(null)
  if (!symbol) return null
  const hasGlyph = typeof symbol.value === 'string' && symbol.value !== ''
  let drawn: React.ReactElement
  if (hasGlyph) {
    drawn = (
      <Token
        shape={symbol.value!}
        size={size}
        usedInText={usedInText}
        color={cancelled ? palette().failureOpacity : color}
        style={cancelled ? styles.fadedGlyph : undefined}
      />
    )
  } else {
    const side = Math.max(size, MIN_TEXT_BOX)
    drawn = (
      <View
        testID="die-text-symbol"
        style={[styles.box, { width: side, height: side, borderColor: colorByName('textDefault') }, cancelled ? styles.fadedBox : null]}
      >
        <AppText size="small" centered numberOfLines={3} ellipsizeMode="tail" color={cancelled ? 'danger' : undefined} allowMarkdown={false}>
          {symbol.name}
        </AppText>
      </View>
    )
  }
  if (!detailsOnPress) return drawn
  const glyphColor = typeof color === 'string' ? (colorByName(color) ?? color) : undefined
  return (
    <>
      <Pressable onPress={() => details.current?.show()} accessibilityRole="button" accessibilityLabel={symbol.name}>
        {drawn}
      </Pressable>
      <BoxModal ref={details} options={[{ title: _s('Got it!', 'close info box') }]}>
        <View style={styles.details}>
          {hasGlyph ? <QVTokenIcon name={symbol.value!} size={64} color={glyphColor} /> : null}
          <AppText centered allowMarkdown={false}>
            {symbol.name}
          </AppText>
        </View>
      </BoxModal>
    </>
  )
}

const styles = StyleSheet.create({
  fadedGlyph: { opacity: 0.5 },
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', padding: 2 },
  fadedBox: { opacity: 0.3 },
  details: { alignItems: 'center', gap: 8 },
})
