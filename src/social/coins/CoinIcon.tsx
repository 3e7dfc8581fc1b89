import React from 'react'
import { Image, type ImageStyle, type StyleProp } from 'react-native'
import { coinImageAddress } from './coinRules'

/** The coin picture of a level; an unknown level draws the wooden coin. */
export function CoinIcon({ level, size = 24, style }: { level: unknown; size?: number; style?: StyleProp<ImageStyle> }) {
  return <Image source={{ uri: coinImageAddress(level) }} style={[{ width: size, height: size }, style]} accessibilityIgnoresInvertColors />
}
