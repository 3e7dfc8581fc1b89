// Between two timeline lines: the banners of the markers that begin there, the
// party header, the "all together" indicator and the bookmark or "New content".
import React, { useMemo } from 'react'
import { StyleSheet, View } from 'react-native'
import { isAndroid } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import { useAppSelector } from '@/store/hooks'
import { selectGameStoryMarkers } from '@/store/slices/storyMarkers'
import type { Id, Line, StoryMarker as StoryMarkerRecord } from '@/store/types'
import { Bookmark, type NewContentBookmark } from './Bookmark'
import { PartyMergedIndicator, PartySeparator } from './PartySeparator'
import { separatorContent, separatorMarkers, upperAndLower } from './separatorSteps'
import { StoryMarker } from './StoryMarkerBanner'

export interface LineSeparatorProps {
  /**
   * The list's neighbours in its own order; upperAndLower turns them into upper and lower,
   * swapping them when inverted.
   */
  leadingItem?: Partial<Line> | null
  trailingItem?: Partial<Line> | null
  inverted?: boolean
  isAtTop?: boolean
  isAtBottom?: boolean
  /** The shown lines, ascending by id. */
  lines: readonly Partial<Line>[]
  newContentBookmark?: NewContentBookmark
  gameId?: Id
}

/**
 * One shared empty array, so the selector returns the same reference and a game without markers
 * causes no re-render.
 */
const NO_MARKERS: StoryMarkerRecord[] = []

function LineSeparatorBody({ leadingItem, trailingItem, inverted, isAtTop, isAtBottom, lines, newContentBookmark, gameId }: LineSeparatorProps) {
  const { upper, lower } = upperAndLower(leadingItem, trailingItem, inverted)
  const game = gameId ?? lower?.game ?? upper?.game
  const markers = useAppSelector((state) => (hasValue(game) ? (selectGameStoryMarkers(state.storyMarkers, game) ?? NO_MARKERS) : NO_MARKERS))
  const record = useAppSelector((state) => (hasValue(game) ? state.parties[String(game)] : undefined))
  const parties = record?.store
  const opened = record?.openedParties
  // Gets an empty marker list, as it is used here for drawn, party and merged; the banners come
  // from separatorMarkers below.
  const content = separatorContent({ upper, lower, isAtTop, isAtBottom, lines, markers: NO_MARKERS, parties, opened })
  // A separator stands between every two lines: its markers are worked out only when their inputs change.
  const hasUpper = !!upper
  const hasLower = !!lower
  const upperId = upper?.id
  const lowerId = lower?.id
  // The flags tell a missing line from an unsaved one, whose id is undefined too. Depending on ids
  // rather than line objects keeps the result when a line is replaced by a copy with the same id.
  const atMarkers = useMemo(
    () => separatorMarkers(markers, hasUpper ? { id: upperId } : undefined, hasLower ? { id: lowerId } : undefined, parties, opened),
    [markers, hasUpper, upperId, hasLower, lowerId, parties, opened],
  )
  // Comes after the last hook, so the hook order holds whether or not anything is drawn.
  if (!content.drawn) return <View />
  // With no upper line, markers show just at the top of the timeline; elsewhere a missing upper
  // neighbour gives none.
  const shownMarkers = !upper && !isAtTop ? NO_MARKERS : atMarkers
  return (
    <View style={inverted && isAndroid() ? styles.mirrored : undefined} testID="line-separator">
      {shownMarkers.map((marker) => (
        <StoryMarker key={String(marker.id)} marker={marker} gameId={game ?? undefined} />
      ))}
      {content.party ? <PartySeparator party={content.party} line={upper} /> : null}
      {content.merged ? <PartyMergedIndicator /> : null}
      <Bookmark line={lower} gameId={game ?? undefined} isAtTop={isAtTop} newContentBookmark={newContentBookmark} />
    </View>
  )
}

/**
 * The shallow comparison helps as long as the list passes the same lines and newContentBookmark
 * references; store changes still get through by the selectors.
 */
export const LineSeparator = React.memo(LineSeparatorBody)

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleY: -1 }] },
})
