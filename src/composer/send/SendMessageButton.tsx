// The send control at the right end of the composer row: it turns the unsent
// text of the current game into a line and hands it to the store, keeps the
// type of the last story-composer send for the send-again button, and asks
// whether a story post with quotes or blank lines should be split.
import type React from 'react'
import { useCallback, useEffect, useRef, useState } from 'react'
import type { TextInput } from 'react-native'
import { isWeb } from '@/lib/platform'
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks'
import { getCurrentGameUI } from '@/store/slices/gamesUI'
import { InternalSendMessageButton } from './InternalSendMessageButton'
import { isStoryType, type MessageType } from './messageTypes'
import { sendComposedLine } from './sendOperations'
import { shouldOfferSplit } from './splitText'
import { SplitMessageModal, type SendMessage, type SplitMessageModalHandle } from './SplitMessageModal'

export interface SendMessageButtonProps {
  minimumMode: boolean
  isComments?: boolean
  inputRef: React.RefObject<TextInput | null>
  /** Told the type of the last send the send-again button offers (none once minimum mode ends). */
  onLastSentTypeChange?: (type: MessageType | null) => void
}

export function SendMessageButton({ minimumMode, isComments, inputRef, onLastSentTypeChange }: SendMessageButtonProps): React.ReactElement | null {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const user = useAppSelector((state) => state.user)
  const unsent = useAppSelector((state) => {
    const ui = getCurrentGameUI(state)
    return (isComments ? ui?.commentMessage : ui?.message) ?? ''
  })
  const [lastSentType, setLastSentType] = useState<MessageType | null>(null)
  const split = useRef<SplitMessageModalHandle>(null)
  // The send-again state lasts while minimum mode does: it is dropped as soon as minimum mode ends.
  const [wasMinimum, setWasMinimum] = useState(minimumMode)
  if (wasMinimum !== minimumMode) {
    setWasMinimum(minimumMode)
    if (!minimumMode) setLastSentType(null)
  }

  useEffect(() => onLastSentTypeChange?.(lastSentType), [lastSentType, onLastSentTypeChange])

  const sendMessage: SendMessage = useCallback(
    (type, skipSplit = false, text) => {
      const state = store.getState()
      const ui = getCurrentGameUI(state)
      const body = text ? text : ((isComments ? ui?.commentMessage : ui?.message) ?? '')
      if (body.trim() === '') return undefined
      if (!skipSplit && isStoryType(type) && shouldOfferSplit(body, type, state.user?.profile?.ask_auto_split)) {
        inputRef.current?.blur()
        split.current?.show(type)
        return undefined
      }
      const pending = dispatch(sendComposedLine(type, body))
      if (pending && !isComments) setLastSentType(minimumMode ? type : null)
      return pending
    },
    [store, dispatch, isComments, inputRef, minimumMode],
  )

  // On a phone the keyboard stays up under the kind chooser. On the web the chooser's press
  // takes the focus from the field, which would end minimum mode and the send-again state
  // with it: the field takes the focus back as the chooser closes, before that counts.
  const onChooserClosed = useCallback(() => {
    if (isWeb() && minimumMode) inputRef.current?.focus()
  }, [minimumMode, inputRef])

  return (
    <>
      <InternalSendMessageButton
        minimumMode={minimumMode}
        isComments={isComments}
        lastSentType={lastSentType}
        sendMessage={sendMessage}
        onChooserClosed={onChooserClosed}
      />
      {isComments ? null : <SplitMessageModal ref={split} user={user} message={unsent} sendMessage={sendMessage} />}
    </>
  )
}
