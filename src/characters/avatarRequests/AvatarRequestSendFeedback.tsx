// The artist's first version of the avatar, and the one feedback the user may
// send on it.
import React, { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { CharacterAvatar } from '@/characters/avatar/CharacterAvatar'
import { isWeb, ws } from '@/lib/platform'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchAvatars, selectAvatar } from '@/store/slices/avatars'
import type { AvatarRequest } from '@/store/types'
import { AppActivityIndicator, AppText, ButtonFooter, InputField, UnreadBadge } from '@/ui'
import { sendAvatarFeedback } from './avatarRequestOps'
import { layout } from './layout'
import { ScrollingScreen } from './ScrollingScreen'

/**
 * Resolves the request's avatar through the store, waits behind a spinner until it is found, then
 * shows the portrait, the artist's question if there is one, and the text field. The text lives
 * only in local state until the footer button hands it, with the request, to sendAvatarFeedback.
 * Typing "abc" and then clearing the field leaves an empty string, not undefined, so a cleared
 * field is told apart from an untouched one.
 */
export function AvatarRequestSendFeedback({ request }: { request: AvatarRequest }) {
  const dispatch = useAppDispatch()
  const entry = useAppSelector((state) => selectAvatar(state.avatars, request.avatar))
  // Undefined until the field is typed in: an untouched field sends no feedback at all.
  const [feedback, setFeedback] = useState<string | undefined>(undefined)
  // Runs on mount, even when the avatar is already stored. A failed fetch is swallowed so that it
  // doesn't surface as an unhandled rejection; the screen then goes on with what the store holds.
  useEffect(() => {
    void dispatch(fetchAvatars()).catch(() => undefined)
  }, [dispatch])

  // Must stay below the hooks, since React needs the same hooks to run on each render. Once the
  // avatar reaches the store, the selector triggers a new render that gets past this line.
  if (!entry) return <AppActivityIndicator />
  return (
    <>
      <ScrollingScreen>
        <View style={layout.content}>
          <AppText bold size="large" centered>
            {_('Current version of your avatar', 'avatar request')}
          </AppText>
          <View style={layout.portrait}>
            <CharacterAvatar avatarName={entry.name} size={256} />
          </View>
          {request.question ? (
            <View style={layout.column}>
              <AppText bold color="attention" centered>
                {_('Comment from the artist', 'avatar request')}
              </AppText>
              <View style={styles.question}>
                <AppText color="textDark">{request.question}</AppText>
              </View>
            </View>
          ) : null}
          <View style={[layout.column, styles.heading]}>
            <AppText bold color="primary">
              {_('Your feedback', 'avatar request')}
            </AppText>
            <UnreadBadge important value="!" style={styles.badge} />
          </View>
          <InputField
            multiline
            autoFocus={isWeb()}
            accessibilityLabel={_('Type your feedback', 'avatar request')}
            placeholder={_('Type your feedback', 'avatar request')}
            value={feedback ?? ''}
            onChangeText={setFeedback}
            style={[layout.column, layout.smallGap, ws(styles.field, undefined)]}
            inputStyle={ws(styles.fill, undefined)}
            testID="avatar-request-feedback"
          />
        </View>
      </ScrollingScreen>
      <ButtonFooter noBack buttonProps={[{ title: _('Send feedback'), onPress: () => void dispatch(sendAvatarFeedback(request, feedback)) }]} />
    </>
  )
}

/**
 * The sizes field and fill belong together: the outer box is 150 high and the input inside
 * stretches to fill it. Both are passed through ws, so change them as a pair.
 */
const styles = StyleSheet.create({
  question: { backgroundColor: 'white', borderRadius: 6, padding: 8, marginTop: 4 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  badge: { marginLeft: 8 },
  field: { height: 150 },
  fill: { flex: 1 },
})
