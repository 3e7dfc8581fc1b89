// One token: a glyph of the token font in a user colour, with an optional
// label on a round plate over it. The dice displays draw their dice with it too.
import React from 'react'
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native'
import createIconSet from '@expo/vector-icons/createIconSet'
import { delayLongPress } from '@/lib/config'
import { AppText, palette, userColor } from '@/ui'
import { isTokenGlyphName, TOKEN_FONT_FIRST_CODE_POINT, tokenGlyphKeys, type TokenGlyphName } from './tokenGlyphMap'

const codePoints = Object.fromEntries(tokenGlyphKeys.map((key, index) => [key, TOKEN_FONT_FIRST_CODE_POINT + index])) as Record<TokenGlyphName, number>

const TokenGlyphs = createIconSet(codePoints, 'qv-token-font', require('../../../assets/fonts/qv-token-font.ttf'))

/** A token whose shape is missing or unknown still shows, as a plain ring. */
const FALLBACK_GLYPH: TokenGlyphName = 'tk_ci'

export interface QVTokenIconProps {
  name?: string | null
  size?: number
  color?: string
  style?: StyleProp<TextStyle>
}

/** One glyph of the token font; also an icon set for icon descriptions ({type, name, color}). */
export function QVTokenIcon({ name, size, color, style }: QVTokenIconProps) {
  return <TokenGlyphs name={isTokenGlyphName(name) ? name : FALLBACK_GLYPH} size={size} color={color} style={style} />
}

export interface TokenProps {
  shape?: string | null
  /** An index into the user colours; any other value is a colour text. */
  color?: number | string | null
  size?: number
  title?: string | null
  usedInText?: boolean
  selected?: boolean
  style?: StyleProp<ViewStyle>
  onPress?: () => void
  onLongPress?: () => void
}

/** Font size of a token's label: half the glyph, rounded. */
export const tokenLabelSize = (size: number): number => Math.round(size / 2)

/** The colour a token is drawn in: a user colour by index, else the value itself. */
export function tokenColor(color: number | string | null | undefined): string | undefined {
  if (color === null || color === undefined || color === '') return undefined
  return userColor(color) ?? (typeof color === 'string' ? color : undefined)
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  plateBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  plate: { borderRadius: 100, backgroundColor: 'rgba(0,0,0,0.3)', paddingHorizontal: 2 },
})

export function Token({ shape, color, size = 32, title, usedInText = false, selected = false, style, onPress, onLongPress }: TokenProps) {
  const colors = palette()
  const containerStyle = [styles.container, { borderColor: selected ? colors.primary : 'transparent' }, style]
  const content = (
    <>
      <QVTokenIcon name={shape} size={size} color={tokenColor(color)} />
      {title ? (
        <View style={styles.plateBox} pointerEvents="none">
          <View style={styles.plate}>
            <AppText allowMarkdown={false} textOnlyStyle={{ color: colors.textLight, fontSize: tokenLabelSize(size) }}>
              {title}
            </AppText>
          </View>
        </View>
      ) : null}
    </>
  )
  if (usedInText) return <Text style={containerStyle as StyleProp<TextStyle>}>{content}</Text>
  if (onPress || onLongPress) {
    return (
      <Pressable style={containerStyle} onPress={onPress} onLongPress={onLongPress} delayLongPress={delayLongPress} testID="token">
        {content}
      </Pressable>
    )
  }
  return <View style={containerStyle}>{content}</View>
}
