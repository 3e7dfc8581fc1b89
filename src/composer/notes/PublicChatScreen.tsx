// A game's public chat: the thread of comment lines where anybody signed in,
// member or not, talks with the players, with its composer below. A game that
// keeps no public chat sends the viewer to its timeline.
import React, { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import { ChatInput } from '@/composer/input/ChatInput'
import { _ } from '@/i18n'
import { ws } from '@/lib/platform'
import { hasValue, idEqual } from '@/lib/records'
import { ServiceEvents } from '@/lib/socket/socketEvents'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { setBoundaries } from '@/store/slices/gameLinesBoundaries'
import { selectGame } from '@/store/slices/games'
import { fetchPublicChatBoundaries } from '@/store/slices/lines.ops'
import type { Line } from '@/store/types'
import { useRoomEvent } from '@/timeline'
import { LinesList } from '@/timeline'
import { EmptyScreenView } from '@/ui/components/EmptyScreenView'
import { ErrorLoading } from '@/ui/components/ErrorLoading'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface PublicChatScreenProps {
  route: { params?: { gameslug?: string } }
  navigation: { navigate: OpenRoute }
}

export function PublicChatScreen({ route, navigation }: PublicChatScreenProps) {
  const dispatch = useAppDispatch()
  const game = useAppSelector((state) => selectGame(state, route.params?.gameslug))
  const gameId = game?.id
  const signedIn = useAppSelector((state) => hasValue(state.user?.id))
  const bounds = useAppSelector((state) => (gameId === undefined ? undefined : state.gameLinesBoundaries[String(gameId)]))
  const closed = !!game && game.allow_public_chat === false
  // Known and empty: the service said the game has no comment.
  const empty = !!bounds && bounds.firstCommentId !== undefined && !hasValue(bounds.firstCommentId)

  useEffect(() => {
    if (gameId === undefined) return
    dispatch(fetchPublicChatBoundaries(gameId)).catch(() => undefined)
  }, [gameId, dispatch])

  useEffect(() => {
    if (closed) navigation.navigate('Game', undefined, { pop: true })
  }, [closed, navigation])

  // The first comment, by anybody, replaces the empty view with the thread.
  const onFirstComment = (line: Line) => {
    if (gameId === undefined || !line || typeof line !== 'object' || !idEqual(line.game, gameId) || !hasValue(line.id)) return
    dispatch(setBoundaries({ gameId, firstCommentId: line.id, lastCommentId: line.id }))
    dispatch(fetchPublicChatBoundaries(gameId)).catch(() => undefined)
  }
  useRoomEvent(ServiceEvents.newLine, empty && gameId !== undefined ? onFirstComment : undefined)

  if (!game || closed) return <ErrorLoading />
  return (
    <View style={styles.column} testID="public-chat-screen">
      {empty ? <EmptyScreenView messageTop={_('This game has no public messages yet.')} /> : <LinesList game={game} isComments />}
      {signedIn ? <ChatInput isComments minimumMode={ws(false, true)} /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  column: { flex: 1 },
})
