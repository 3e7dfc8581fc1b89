// STUB: replaced when art's work merges
import React from 'react'
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native'
import type { Character, Line } from '@/store/types'

export interface CharacterAvatarProps {
  character?: Partial<Character> | null
  size?: number
  onPress?: () => void
  showTokens?: boolean
  line?: Partial<Line> | null
  style?: StyleProp<ViewStyle>
}

export function CharacterAvatar({ size = 48, onPress, style }: CharacterAvatarProps) {
  const box = { width: size, height: size }
  if (onPress) return <Pressable onPress={onPress} style={[box, style]} />
  return <View style={[box, style]} />
}
