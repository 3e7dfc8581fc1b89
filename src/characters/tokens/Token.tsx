// STUB: replaced when lineparts's work merges
import React from 'react'
import type { StyleProp, TextStyle, ViewStyle } from 'react-native'

export interface QVTokenIconProps {
  name: string
  size?: number
  color?: string
  style?: StyleProp<TextStyle>
}

export function QVTokenIcon(_props: QVTokenIconProps): React.ReactElement | null {
  return null
}

export interface TokenProps {
  shape: string
  color?: number | string
  size?: number
  title?: string
  usedInText?: boolean
  selected?: boolean
  style?: StyleProp<ViewStyle>
  onPress?: () => void
  onLongPress?: () => void
}

export function Token(_props: TokenProps): React.ReactElement | null {
  return null
}
