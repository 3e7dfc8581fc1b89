// STUB: the send control (built by the send helper)
import type React from 'react'
import type { TextInput } from 'react-native'

export interface SendMessageButtonProps {
  minimumMode: boolean
  isComments?: boolean
  inputRef: React.RefObject<TextInput | null>
}

export function SendMessageButton(_props: SendMessageButtonProps): React.ReactElement | null {
  return null
}
