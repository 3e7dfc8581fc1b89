// STUB: the @-mention completion (built by the targets helper)
import type React from 'react'
import type { TextInput } from 'react-native'
import type { setMessage } from '@/store/slices/gamesUI'

export interface CaretSelection {
  start: number
  end: number
}

export interface AtAutocompleteHandle {
  handleKey: (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => boolean
}

export interface AtAutocompleteProps {
  text: string
  selection: CaretSelection
  setselection: (selection: CaretSelection) => void
  /** The GameUI setter of the field's text (setMessage, setCommentMessage or setEditMessage), an action creator taking {gameId, value}. */
  setMessageMethod: typeof setMessage
  focused: boolean
  messageType?: 'chat' | 'description' | 'dialogue'
  inlineEditing?: boolean
  showOnTop?: boolean
  textInputReference?: React.RefObject<TextInput | null>
  autocompleteRef?: React.Ref<AtAutocompleteHandle>
}

export function AtAutocomplete(_props: AtAutocompleteProps): React.ReactElement | null {
  return null
}
