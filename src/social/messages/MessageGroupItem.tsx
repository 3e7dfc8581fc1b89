// One conversation of the list: the other member, the last message (or when the
// conversation began) and whether it holds unread messages.
import React, { useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppSelector } from '@/store/hooks'
import { getTimestamp } from '@/store/timestamps'
import type { MessageGroup } from '@/store/types'
import { AppIcon, AppText, UserAvatar, palette } from '@/ui'
import { groupIsRead } from './messageRules'

export interface MessageGroupItemProps {
  group: MessageGroup
}

/**
 * One shared array for every row without held messages: a new [] inside the selector would be a
 * new reference at each run, and the row would draw again after every store change.
 */
const NO_MESSAGES: never[] = []

export function MessageGroupItem({ group }: MessageGroupItemProps) {
  const navigation = useAppNavigation()
  const user = useAppSelector((state) => state.user)
  const held = useAppSelector((state) => state.directMessages?.[String(group.id)] ?? NO_MESSAGES)
  const [hovered, setHovered] = useState(false)
  // Stays undefined when no member but the user is left; the row then shows "[Deleted]" for the
  // name and passes null to the avatar.
  const other = (Array.isArray(group.members) ? group.members : []).find((member) => member && String(member.id) !== String(user?.id))
  // Decides the whole look of the row: a read conversation gets the secondary tone and a check
  // mark, an unread one the default tone and the alert icon.
  const read = groupIsRead(group, user, held)
  const last = group.last_message
  // Without a last message the conversation's own creation time stands in, and the lower line
  // prints that same time where the message text would be. With a last message, the time is that
  // message's and the lower line is its content.
  const time = getTimestamp(last?.created ?? group.created)
  const tone = read ? 'secondary' : undefined
  const colors = palette()
  // The border is always there (transparent) so that the row keeps its size when the pointer comes over it.
  const webBorder = isWeb() ? [styles.webRow, hovered && { borderColor: colors.lightBorder, backgroundColor: colors.hoverItemLightBackground }] : null
  return (
    <Pressable
      onPress={() => navigation.navigate('MessageGroupScreen', { groupId: group.id })}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[styles.row, webBorder]}
      testID={'message-group-' + group.id}
      accessibilityRole="button"
    >
      <UserAvatar user={other ?? null} size={48} />
      <View style={styles.texts}>
        <View style={styles.line}>
          <AppText bold style={styles.grow} numberOfLines={1} allowMarkdown={false}>
            {other?.username ?? _('[Deleted]', 'deleted user')}
          </AppText>
          <AppText size="small" color={tone}>
            {time}
          </AppText>
        </View>
        <View style={styles.line}>
          <AppText style={styles.grow} numberOfLines={1} color={tone} allowMarkdown={false}>
            {last ? last.content : time}
          </AppText>
          {read ? (
            <AppIcon type={MaterialIcons} name="check" color={colors.secondary} />
          ) : (
            <View testID="message-group-unread">
              <AppIcon type={MaterialCommunityIcons} name="alert-circle" size={24} color={colors.attention} />
            </View>
          )}
        </View>
      </View>
    </Pressable>
  )
}

/**
 * The growing text takes the width its line has left, so a long name or message is cut to one line
 * and the time or the icon beside it stays in view.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  webRow: { borderWidth: 1, borderColor: 'transparent', borderRadius: 4, marginBottom: 4 },
  texts: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginRight: 8 },
})
