// The conversation route: makes sure the conversation is held, then shows it.
// Opened by its address, it puts the list beneath it first, so that the list's
// live handlers bring the new messages as they do for a conversation opened there.
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react'
import { CommonActions } from '@react-navigation/native'
import { _ } from '@/i18n'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchMessageGroup } from '@/store/slices/messageGroups'
import type { Id } from '@/store/types'
import { ErrorLoading } from '@/ui'
import { MessageGroupScreen } from './MessageGroupScreen'
import { getInterlocutor } from './messageRules'

export interface MessageGroupLoaderProps {
  route: { params?: { groupId?: Id } }
}

const LIST = 'MyMessagesScreen'

export function MessageGroupLoader({ route }: MessageGroupLoaderProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const groupId = route.params?.groupId
  const hasId = groupId !== undefined && groupId !== null && String(groupId) !== ''
  const user = useAppSelector((state) => state.user)
  const group = useAppSelector((state) => (hasId ? state.messageGroups?.byId[String(groupId)] : undefined))
  const other = useAppSelector((state) => (hasId && state.messageGroups ? getInterlocutor(groupId, state.messageGroups, state.user?.id) : null))
  const [failed, setFailed] = useState(false)

  useEffect(() => {
    const state = navigation.getState?.()
    if (!hasId || !state || !Array.isArray(state.routes) || state.routes[0]?.name === LIST) return
    navigation.dispatch(
      CommonActions.reset({ index: state.routes.length, routes: [{ name: LIST }, ...state.routes.map(({ key: _key, ...rest }: { key?: string }) => rest)] }),
    )
  }, [navigation, hasId])

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: other?.username ?? _('[Deleted]', 'deleted user') })
  }, [navigation, other])

  const load = useCallback(() => {
    if (!hasId || !user) return
    setFailed(false)
    void dispatch(fetchMessageGroup(user.id, groupId)).then((found) => setFailed(!found))
  }, [dispatch, groupId, hasId, user])

  const held = !!group
  useEffect(() => {
    if (!held) load()
    // Asked once per conversation opened; "try again" asks anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held, groupId])

  if (!hasId || !user) return null
  if (group) return <MessageGroupScreen group={group} user={user} />
  if (failed) return <ErrorLoading onRetry={load} />
  return null
}
