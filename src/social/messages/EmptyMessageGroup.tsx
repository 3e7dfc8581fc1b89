// A conversation without messages yet.
import React from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { useAppSelector } from '@/store/hooks'
import type { MessageGroup } from '@/store/types'
import { getUsername } from '@/store/userNames'
import { EmptyScreenView } from '@/ui'

export function EmptyMessageGroup({ group }: { group: MessageGroup }) {
  const meId = useAppSelector((state) => state.user?.id)
  // The other member is the first whose id differs from the user's once both are strings, so 1 and
  // "1" count as one person. A members value that is not an array, or that holds empty entries,
  // gives undefined instead of throwing.
  const other = (Array.isArray(group.members) ? group.members : []).find((member) => member && String(member.id) !== String(meId))
  return (
    <EmptyScreenView
      icon={{ type: MaterialIcons, name: 'chat-bubble' }}
      messageTop={_('You can now chat with %(username)s!', 'empty direct messaging screen', { username: getUsername(other) })}
      messageBottom={_('Say hello!', 'empty direct messaging screen')}
    />
  )
}
