// The question asked before a story post with quotes or blank lines is sent:
// split it into several lines, send it whole this time, or never ask again.
import React, { useCallback, useImperativeHandle, useRef } from 'react'
import { StyleSheet } from 'react-native'
import { _ } from '@/i18n'
import { fireAndForget } from '@/store/fireAndForget'
import { useAppDispatch, useAppStore } from '@/store/hooks'
import { getCurrentGameUI } from '@/store/slices/gamesUI'
import type { Line, User } from '@/store/types'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { AppText } from '@/ui/components/AppText'
import type { MessageType, StoryType } from './messageTypes'
import { holdBackParts, stopAskingAutoSplit } from './sendOperations'
import { sendPartsInOrder } from './sendParts'
import { splitText } from './splitText'

export type SendMessage = (type: MessageType, skipSplit?: boolean, text?: string) => Promise<Line | undefined> | undefined

export interface SplitMessageModalHandle {
  /** Opens the question for a post of this type. */
  show: (type: StoryType) => void
}

export interface SplitMessageModalProps {
  user: User | null | undefined
  /** The unsent text the question is about. */
  message: string
  sendMessage: SendMessage
  ref?: React.Ref<SplitMessageModalHandle>
}

export function SplitMessageModal({ message, sendMessage, ref }: SplitMessageModalProps) {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const box = useRef<ModalHandle>(null)
  const type = useRef<StoryType>('description')

  useImperativeHandle(ref, () => ({
    show: (chosen) => {
      type.current = chosen
      box.current?.show()
    },
  }))

  const simpleSend = useCallback(() => {
    const pending = sendMessage(type.current, true)
    if (pending) fireAndForget(pending)
  }, [sendMessage])

  const onNever = useCallback(() => {
    simpleSend()
    dispatch(stopAskingAutoSplit())
  }, [simpleSend, dispatch])

  const onSplit = useCallback(() => {
    // The text as it stands when "Split" is pressed, without the talk-to tags (each part gets them).
    const ui = getCurrentGameUI(store.getState())
    const parts = splitText(ui?.message ?? message, type.current)
    fireAndForget(
      sendPartsInOrder(
        parts,
        (part) => sendMessage(part.type, true, part.content),
        (rest) => dispatch(holdBackParts(rest)),
      ),
    )
  }, [store, message, sendMessage, dispatch])

  return (
    <BoxModal
      ref={box}
      title={_('Split text', 'split a message into several smaller ones')}
      options={[
        { title: _('Never', 'never split text'), transparent: true, onPress: onNever },
        { title: _('Not now', "don't split the text this time"), transparent: true, onPress: simpleSend },
        { title: _('Split', 'split a message into several smaller ones'), onPress: onSplit },
      ]}
      message={
        <>
          <AppText allowMarkdown={false}>{_('Your text has quotes (" ") or blank lines. Do you want to split it automatically?')}</AppText>
          <AppText allowMarkdown={false} style={styles.second}>
            {_('Text between quotes becomes dialogue and blank lines start a new message.')}
          </AppText>
        </>
      }
    />
  )
}

const styles = StyleSheet.create({
  second: { marginTop: 8 },
})
