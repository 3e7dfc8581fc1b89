// The options of a direct message: copy it, and for one's own, edit or delete it.
import React, { useRef } from 'react'
import { setStringAsync } from 'expo-clipboard'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { setEditingMessage } from '@/store/slices/directMessageUI'
import type { DirectMessage } from '@/store/types'
import { BoxModal, ListButton, ModalScreen, TinyFeedbackModal, type ModalHandle } from '@/ui'
import { reportDeletion } from './messageNotices'

/**
 * The message is optional at both levels because the screen can be reached with no params; the
 * component then falls back to an empty modal.
 */
export interface MessageOptionsModalProps {
  route: { params?: { message?: DirectMessage } }
}

export function MessageOptionsModal({ route }: MessageOptionsModalProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const meId = useAppSelector((state) => state.user?.id)
  const copied = useRef<ModalHandle>(null)
  const confirm = useRef<ModalHandle>(null)
  const message = route.params?.message
  // This return stands after the last hook call, so React meets the same hooks in the same order
  // whether or not a message was given.
  if (!message || typeof message !== 'object') return <ModalScreen />
  // Ids are compared as text, so a message by user '7' counts as own for a signed-in user with id
  // 7. Edit and Delete depend on this; Copy does not.
  const own = String(message.user) === String(meId)
  const icon = (name: string) => ({ type: MaterialIcons, name })
  const copy = () => {
    // The feedback waits for the clipboard write to resolve, so "Copied" is not claimed for a
    // failed write, which passes silently.
    void setStringAsync(String(message.content ?? '')).then(
      () => copied.current?.show(),
      () => undefined,
    )
  }
  const edit = () => {
    // The message goes into the store before the overlay closes, so the editing state is already
    // set when the screen beneath comes back.
    dispatch(setEditingMessage({ groupId: message.group, message }))
    navigation.goBack()
  }
  // Closing comes first and the service is not awaited. A refusal therefore reaches the user
  // through the listeners in messageNotices, not through this component.
  const remove = () => {
    navigation.goBack()
    reportDeletion(dispatch, message)
  }
  return (
    <ModalScreen>
      <ListButton title={_('Copy')} iconLeft={icon('content-copy')} onPress={copy} testID="message-option-copy" />
      {own ? <ListButton title={_('Edit', 'Edit direct message content')} iconLeft={icon('edit')} onPress={edit} testID="message-option-edit" /> : null}
      {own ? <ListButton title={_('Delete')} danger iconLeft={icon('delete')} onPress={() => confirm.current?.show()} testID="message-option-delete" /> : null}
      <BoxModal ref={confirm} isDelete title={_('Delete message')} message={_('Are you sure you want to delete this message?')} onConfirm={remove} />
      <TinyFeedbackModal ref={copied} message={_('Copied to clipboard!')} />
    </ModalScreen>
  )
}
