// The two ends of the timeline: at the older end the start of the story (the
// add-marker button, the separator above the first line) or "Load more"; at
// the newer end the separator below the last line, who is typing or waiting,
// and "Load more" while later lines exist.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { isAndroid } from '@/lib/platform'
import { useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import type { Game, Line } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { AddStoryMarkerButton } from '@/timeline/markers/AddStoryMarkerButton'
import { LineSeparator } from '@/timeline/markers/LineSeparator'
import { TypingFeedback } from '@/timeline/presence/TypingFeedback'
import { WaitingCharacters } from '@/timeline/presence/WaitingCharacters'
import { PendingRequests } from '@/dice'
import type { NewContentMark } from './listRules'

/** Android draws an inverted list upside down: what it holds is turned back (once, here, for every piece of an end). */
function Upright({ inverted, children }: { inverted?: boolean; children: React.ReactNode }) {
  return <View style={inverted && isAndroid() ? styles.mirrored : undefined}>{children}</View>
}

function LoadMore({ onPress, bold }: { onPress: () => void; bold?: boolean }) {
  return (
    <View style={styles.loadMore}>
      <AppText color="primary" bold={bold} centered onPress={onPress} testID="load-more">
        {_('Load more', 'load more lines')}
      </AppText>
    </View>
  )
}

export interface LineListTopComponentProps {
  hasPrevious: boolean
  isComments?: boolean
  /** The shown lines, oldest first. */
  lines: readonly Line[]
  game: Game
  useInverted: boolean
  loadTop: () => void
  newContentBookmark?: NewContentMark
  loadingMoreLines?: boolean
}

export function LineListTopComponent({
  hasPrevious,
  isComments,
  lines,
  game,
  useInverted,
  loadTop,
  newContentBookmark,
  loadingMoreLines,
}: LineListTopComponentProps) {
  const isGameMaster = useAppSelector((state) => selectIsGM(state))
  if (loadingMoreLines) return null
  const atStart = !isComments && !hasPrevious
  return (
    <Upright inverted={useInverted}>
      {atStart && isGameMaster ? <AddStoryMarkerButton gameId={game.id} inverted={false} /> : null}
      {hasPrevious && lines.length > 0 ? <LoadMore onPress={loadTop} /> : null}
      {atStart ? (
        <LineSeparator isAtTop trailingItem={lines[0]} lines={lines} newContentBookmark={newContentBookmark} inverted={false} gameId={game.id} />
      ) : null}
    </Upright>
  )
}

export interface LineListBottomComponentProps {
  game: Game
  useInverted: boolean
  lines: readonly Line[]
  isComments?: boolean
  loadingMoreLines?: boolean
  hasNext: boolean
  loadBottom: () => void
}

export function LineListBottomComponent({ game, useInverted, lines, isComments, loadingMoreLines, hasNext, loadBottom }: LineListBottomComponentProps) {
  const atEnd = !isComments && !hasNext
  return (
    <Upright inverted={useInverted}>
      {atEnd ? <LineSeparator isAtBottom gameId={game.id} leadingItem={lines[lines.length - 1]} lines={lines} inverted={false} /> : null}
      <TypingFeedback />
      {atEnd && lines.length > 0 ? <WaitingCharacters /> : null}
      {!isComments ? <PendingRequests gameId={game.id} /> : null}
      {!loadingMoreLines && hasNext && lines.length > 0 ? <LoadMore bold onPress={loadBottom} /> : null}
    </Upright>
  )
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleY: -1 }] },
  loadMore: { paddingVertical: 12 },
})
