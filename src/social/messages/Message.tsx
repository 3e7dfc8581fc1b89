// One direct message as a bubble: the other member's on the left with the
// avatar beside the newest of a run, one's own on the right. A message the
// service refused or never answered keeps its text and offers to send it again.
import React from 'react'
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { fireAndForget } from '@/store/fireAndForget'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { sendDirectMessage } from '@/store/slices/directMessages'
import { selectUserById } from '@/store/slices/users'
import type { DirectMessage } from '@/store/types'
import { AppText, UserAvatar, palette } from '@/ui'

export interface MessageProps {
  message: DirectMessage
  prevMessage?: DirectMessage | null
  nextMessage?: DirectMessage | null
}

const ROUND = 16

/** Where a message stands in its run of one author: whether the run begins or ends with it. */
export function runPlace(message: DirectMessage, prevMessage?: DirectMessage | null, nextMessage?: DirectMessage | null) {
  const sameAuthor = (other?: DirectMessage | null) => !!other && String(other.user) === String(message.user)
  return { first: !sameAuthor(prevMessage), last: !sameAuthor(nextMessage) }
}

/** The bubble's corners: square on the author's side, save the top of a run's first and the bottom of its last. */
export function bubbleCorners(own: boolean, first: boolean, last: boolean): ViewStyle {
  const top = first ? ROUND : 0
  const bottom = last ? ROUND : 0
  return own
    ? { borderTopLeftRadius: ROUND, borderBottomLeftRadius: ROUND, borderTopRightRadius: top, borderBottomRightRadius: bottom }
    : { borderTopRightRadius: ROUND, borderBottomRightRadius: ROUND, borderTopLeftRadius: top, borderBottomLeftRadius: bottom }
}

export function Message({ message, prevMessage, nextMessage }: MessageProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const meId = useAppSelector((state) => state.user?.id)
  const author = useAppSelector((state) => selectUserById(state.users, message.user))
  const own = String(message.user) === String(meId)
  const { first, last } = runPlace(message, prevMessage, nextMessage)
  const colors = palette()
  const bubble = [
    styles.bubble,
    bubbleCorners(own, first, last),
    { backgroundColor: own ? colors.messageOwnBackground : colors.messageBackground },
    isWeb() && styles.webBubble,
  ]
  const sendAgain = () => fireAndForget(dispatch(sendDirectMessage(message)))
  return (
    <View style={{ marginBottom: last ? 16 : 4 }} testID={'direct-message-' + (message.id ?? message.key)}>
      <View style={[styles.row, own && styles.ownRow]}>
        {own ? null : <View style={styles.avatarColumn}>{last ? <UserAvatar user={author ?? null} size={32} /> : null}</View>}
        <Pressable style={bubble} onPress={() => navigation.navigate('MessageOptionsModal', { message })} testID="direct-message-bubble">
          <AppText>{message.content}</AppText>
        </Pressable>
      </View>
      {message.sendFailed ? (
        <View style={[styles.notSent, own && styles.ownRow]} testID="direct-message-not-sent">
          <AppText size="small" color="hint" allowMarkdown={false}>
            {_('Not sent', 'direct message not sent')}
          </AppText>
          <Pressable role="button" onPress={sendAgain} style={styles.again} testID="direct-message-send-again">
            <AppText size="small" color="primary" bold allowMarkdown={false}>
              {_('Send again', 'direct message not sent')}
            </AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  ownRow: { justifyContent: 'flex-end' },
  avatarColumn: { width: 40 },
  // Shrinks within its row, so that a long message wraps in a narrow window too.
  bubble: { paddingHorizontal: 12, paddingVertical: 8, maxWidth: '80%', flexShrink: 1 },
  webBubble: { maxWidth: 500 },
  notSent: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  again: { marginLeft: 12, paddingVertical: 2 },
})
