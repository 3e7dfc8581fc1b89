// STUB: the character chip (built by the targets helper)
import type React from 'react'
import type { StyleProp, ViewStyle } from 'react-native'
import type { Character } from '@/store/types'

export interface CharacterIconButtonProps {
  character?: Character | null
  onPress?: (character: Character) => void
  style?: StyleProp<ViewStyle>
  selected?: boolean
}

export function CharacterIconButton(_props: CharacterIconButtonProps): React.ReactElement | null {
  return null
}
