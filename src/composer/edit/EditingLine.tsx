// The in-place editor of a line (the web): its own targets box and mention
// completion above the text field, except for a comment. Enter saves the text
// with its talk-to tags, Shift+Enter breaks the line, Escape or the cross
// cancels; while suggestions show, the completion takes those keys first.
import React, { useCallback, useRef, useState } from 'react'
import { StyleSheet, View, type TextInput } from 'react-native'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { setEditMessage, type setMessage } from '@/store/slices/gamesUI'
import type { Line } from '@/store/types'
import { AtAutocomplete, type AtAutocompleteHandle, type CaretSelection } from '@/composer/targets/AtAutocomplete'
import { TargetsBox } from '@/composer/targets/TargetsBox'
import { cancelInlineEdit, saveInlineEdit } from './editOps'
import { EditMessageField, type EditKeyEvent, type EditMessageType } from './EditMessageField'

/** The kind of line being edited: chat, description, else dialogue (narration and comments included). */
export const editMessageType = (line: Pick<Line, 'is_chat' | 'is_description'>): EditMessageType =>
  line.is_chat ? 'chat' : line.is_description ? 'description' : 'dialogue'

export interface EditingLineProps {
  line: Line
}

export function EditingLine({ line }: EditingLineProps) {
  const dispatch = useAppDispatch()
  const message = useAppSelector((state) => state.gamesUI[String(line.game)]?.editMessage ?? '')
  const [selection, setSelection] = useState<CaretSelection>({ start: 0, end: 0 })
  const [focused, setFocused] = useState(false)
  const inputRef = useRef<TextInput | null>(null)
  const autocompleteRef = useRef<AtAutocompleteHandle | null>(null)
  const setText = setEditMessage as unknown as typeof setMessage
  const type = editMessageType(line)
  const comment = !!line.is_comment

  const handleKey = useCallback(
    (event: EditKeyEvent) => {
      if (autocompleteRef.current?.handleKey(event) || event.isDefaultPrevented?.()) return
      const { key, shiftKey } = event.nativeEvent
      if (key === 'Enter' && !shiftKey) {
        event.preventDefault?.()
        void dispatch(saveInlineEdit(line))
      } else if (key === 'Escape') {
        event.preventDefault?.()
        dispatch(cancelInlineEdit(line.game))
      }
    },
    [dispatch, line],
  )

  return (
    <View style={styles.editor} testID="editing-line">
      {comment ? null : (
        <>
          <TargetsBox gameId={line.game} inlineEditing />
          <AtAutocomplete
            inlineEditing
            text={message}
            selection={selection}
            setselection={setSelection}
            setMessageMethod={setText}
            focused={focused}
            messageType={type}
            showOnTop
            textInputReference={inputRef}
            autocompleteRef={autocompleteRef}
          />
        </>
      )}
      <EditMessageField
        editingLine={line}
        message={message}
        setMessageMethod={setText}
        messageType={type}
        isComments={comment}
        handleKey={handleKey}
        textInputRef={inputRef}
        setselection={setSelection}
        setfocused={setFocused}
        inlineEditing
      />
    </View>
  )
}

const styles = StyleSheet.create({
  editor: { marginBottom: 8, marginLeft: 12 },
})
