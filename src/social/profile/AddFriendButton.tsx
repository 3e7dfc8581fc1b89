// Where the signed-in user stands with another user, and the matching action:
// the friend list and both kinds of requests live in the store, shared with the
// conversation list; each button refreshes them when it is shown.
import React, { useEffect, useRef } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { _ } from '@/i18n'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { cancelSentRequest } from '@/store/slices/friends'
import type { User } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppIcon } from '@/ui/components/AppIcon'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { TinyFeedbackModal } from '@/ui/components/TinyFeedbackModal'
import { palette } from '@/ui/theme/palettes'
import { acceptRequestFromProfile, loadFriendState, sendFriendRequest, unfriendUser } from './profileOperations'
import { friendState } from './profileRules'

export interface AddFriendButtonProps {
  otherUser: User
  style?: StyleProp<ViewStyle>
}

/**
 * Draws one of four controls from the store's friend state, and nothing on the user's own page or
 * while no user is signed in. The controls keep no state of their own: each press dispatches an
 * operation or opens the dialog, and the next look follows from the store.
 */
export function AddFriendButton({ otherUser, style }: AddFriendButtonProps) {
  const dispatch = useAppDispatch()
  const meId = useAppSelector((state) => state.user?.id)
  const friends = useAppSelector((state) => state.friends)
  const unfriendDialog = useRef<ModalHandle>(null)
  const canceledToast = useRef<ModalHandle>(null)

  useEffect(() => {
    // Ids are compared as strings, so 7 and '7' count as the same user. Leaving early also spares
    // the request where no button will be drawn.
    if (meId === undefined || meId === null || String(meId) === String(otherUser.id)) return
    void dispatch(loadFriendState(meId))
  }, [dispatch, meId, otherUser.id])

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, and `meId` can change between renders.
  if (meId === undefined || meId === null || String(meId) === String(otherUser.id)) return null
  const { state, request } = friendState(friends, otherUser.id)

  // Only opens the question. The friend is removed from the dialog's `onConfirm`, further down.
  const openUnfriend = () => unfriendDialog.current?.show()
  // Withdraws without asking first, and shows the toast without waiting for the service's answer.
  const withdraw = () => {
    if (request) dispatch(cancelSentRequest(meId, request))
    canceledToast.current?.show()
  }

  // `request` comes from the same `friendState` call as `state`, and both handlers that use it
  // check it first. A state other than the three named here falls through to "Add friend".
  let drawn: React.ReactNode
  if (state === 'friend') {
    drawn = (
      <StateBox icon="account-check" tone="primary" onPress={openUnfriend} testID="friend-button-friend">
        {_('Friend', 'indicates other user is on friend list')}
      </StateBox>
    )
  } else if (state === 'requestSent') {
    drawn = (
      <StateBox icon="account-clock" tone="secondary" onPress={withdraw} testID="friend-button-sent">
        {_('Request sent', 'indicates other user is on friend list')}
      </StateBox>
    )
  } else if (state === 'requestReceived') {
    drawn = (
      <AppButton
        size="small"
        title={_('Accept request', 'Mmst keep text short')}
        onPress={() => {
          if (request) void dispatch(acceptRequestFromProfile(meId, request))
        }}
      />
    )
  } else {
    drawn = <AppButton size="small" title={_('Add friend', 'Must keep text short')} onPress={() => void dispatch(sendFriendRequest(meId, otherUser.id))} />
  }

  // The dialog and the toast sit beside the drawn control, not inside it. Withdrawing swaps
  // "Request sent" for "Add friend", and a toast inside the old control would be unmounted with it
  // before it could be read.
  return (
    <View style={style}>
      {drawn}
      <BoxModal
        ref={unfriendDialog}
        title={_('Un-friend')}
        message={
          <AppText>
            {_('Do you want to un-friend %(username)s? You will lose all private messages exchanged this person.', null, {
              username: (
                <AppText key="name" bold>
                  {otherUser.username}
                </AppText>
              ),
            })}
          </AppText>
        }
        addCancel
        onConfirm={() => void dispatch(unfriendUser(meId, otherUser.id))}
      />
      <TinyFeedbackModal ref={canceledToast} message={_('Request canceled', 'cancelling friend request')} />
    </View>
  )
}

/**
 * Each tone serves twice: as a key of the palette for the icon, and as a colour name for the text.
 * A new tone must be valid in both.
 */
type Tone = 'primary' | 'secondary'

/** The bordered box of a friend or a sent request: an icon and the state's word, in the state's colour. */
function StateBox({ icon, tone, onPress, testID, children }: { icon: string; tone: Tone; onPress: () => void; testID: string; children: string }) {
  const colors = palette()
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.box, { borderColor: colors.lightBorder }]}>
      <AppIcon type={MaterialCommunityIcons} name={icon} size={16} color={colors[tone]} />
      {/* The text takes the colour by its name: the kit's text resolves names, not colour values. */}
      <AppText color={tone}>{' ' + children}</AppText>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
})
