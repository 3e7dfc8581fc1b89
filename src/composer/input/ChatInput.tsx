// STUB: the composer (built by the composer helper)
import type React from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

export interface ChatInputProps {
  minimumMode: boolean
  setMinimumMode?: (value: boolean) => void
  isComments?: boolean
  style?: StyleProp<ViewStyle>
}

export function ChatInput(_props: ChatInputProps): React.ReactElement | null {
  return null
}
