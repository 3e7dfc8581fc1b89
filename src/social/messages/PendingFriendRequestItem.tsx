// A friend request the user received, above the conversations: accept it (and
// open the conversation it starts), or reject it after a confirmation.
import React, { useRef } from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch } from '@/store/hooks'
import { rejectFriendRequest } from '@/store/slices/friends'
import { acceptFriendRequest } from '@/store/slices/friends.ops'
import type { FriendRequest } from '@/store/types'
import { AppButton, AppText, BoxModal, palette, type ModalHandle } from '@/ui'

export interface PendingFriendRequestItemProps {
  request: FriendRequest
}

export function PendingFriendRequestItem({ request }: PendingFriendRequestItemProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const confirm = useRef<ModalHandle>(null)
  const name = (
    <AppText bold key="username" allowMarkdown={false}>
      {request.sender?.username ?? ''}
    </AppText>
  )
  const accept = () => {
    // Without a conversation in the answer there is nothing to open; the request has left the list already.
    void dispatch(acceptFriendRequest(request)).then(
      (group) => {
        if (group) navigation.navigate('MessageGroupScreen', { groupId: group.id })
      },
      () => undefined,
    )
  }
  const reject = () => dispatch(rejectFriendRequest(request))
  return (
    <View style={[styles.box, { borderColor: palette().attention }]} testID={'friend-request-' + request.id}>
      <AppText centered>{_('%(username)s sent you a friend request!', null, { username: name })}</AppText>
      <View style={styles.buttons}>
        <AppButton title={_('Accept', 'accept friend request')} onPress={accept} />
        <AppButton transparent title={_('Reject', 'reject friend request')} onPress={() => confirm.current?.show()} />
      </View>
      <BoxModal
        ref={confirm}
        isDelete
        title={_('Reject friend request')}
        // One text around the bold name, so that the sentence reads on one line rather than in three pieces.
        message={<AppText>{_('Are you sure you want to reject the friend request from %(username)s?', null, { username: name })}</AppText>}
        onConfirm={reject}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 16, padding: 16, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 12, gap: 12 },
})
