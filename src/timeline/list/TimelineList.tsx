// The scrolling timeline of one game (or of its public comments), shared by
// both platforms: `LinesList` (phones, drawn inverted when it opens at the
// newest line) and `LinesList.web` (always in normal order, following the
// newest end). The list keeps no lines of its own: it asks the store for
// pages and draws what the store holds, through a virtualised list so that a
// long game keeps only a window of its lines mounted. Its sections are hooks
// beside it: the thread it reads, its pages, its place, the read step, what
// is in view and the live lines.
import React, { useCallback, useMemo } from 'react'
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native'
import { useNavigation, useRoute } from '@react-navigation/native'
import type { Game, Id, Line } from '@/store/types'
import { useLayoutMetrics } from '@/ui/theme/metrics'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { LineWithOverlay } from '@/timeline/line/LineWithOverlay'
import { fractionParam, wholeNumberParam } from '@/timeline/screens/gameRules'
import { KeepListPlace } from './KeepListPlace'
import { LineListBottomComponent, LineListTopComponent } from './LineListEnds'
import { JumpToBottomButton } from './JumpToBottomButton'
import { ItemSeparator, SeparatorContext } from './ItemSeparator'
import { lineKey, reachIsLine, reachIsSet } from './listRules'
import { useListSession } from './listSession'
import { useListThread } from './useListThread'
import { useEndLoads, usePageSteps } from './useListPages'
import { useListPlace, usePlaceState } from './useListPlace'
import { useReadStep } from './useReadStep'
import { useViewedLines } from './useViewedLines'
import { useNewContent } from './useNewContent'

export interface LinesListProps {
  game: Game
  /** The game's public comments in place of its timeline. */
  isComments?: boolean
  /** Whether the user is a member, as the game screen knows it; read only while nothing of the thread was ever stored. */
  localIsInGame?: boolean
}

/** The route parameters of the screen that hosts the list. */
export interface TimelineRouteParams {
  lineToReach?: Id
  linePosition?: number
  readerMode?: boolean
  joining?: boolean
  [param: string]: unknown
}

const flagParam = (value: unknown) => value === true || value === 'true'

const VIEWABILITY = { itemVisiblePercentThreshold: 50, minimumViewTime: 500 }

export function TimelineList({ game, isComments = false, localIsInGame, web }: LinesListProps & { web: boolean }) {
  const navigation = useNavigation<any>()
  const route = useRoute<any>()
  // The side margins follow the window and the side menu's fold.
  const { gameScreenPadding } = useLayoutMetrics()
  const params: TimelineRouteParams = route.params ?? {}
  // An address reloaded on the web gives its parameters back as texts; a crafted one is no line to reach.
  const lineToReach = wholeNumberParam(params.lineToReach)
  const linePosition = fractionParam(params.linePosition)
  const readerMode = flagParam(params.readerMode)
  const joining = flagParam(params.joining)
  const gameId = game.id

  const thread = useListThread(game, isComments, localIsInGame)
  const { shown, hasNext, hasPrevious, allowed, loadingMoreLines, isMember, focusedType } = thread
  const place = usePlaceState(web, hasNext)
  const { inverted, revealed, firstDrawnLines } = place
  const drawn = useMemo(() => (inverted ? shown.slice().reverse() : shown), [shown, inverted])
  const session = useListSession(
    { shown, drawn, hasNext, hasPrevious, allowed, loadingMoreLines, inverted, lineToReach, linePosition, readerMode, isMember, revealed },
    web,
  )

  const { loadTop, loadBottom } = useEndLoads(session, gameId, isComments, isMember)
  const readStep = useReadStep(session, gameId, isComments, thread)
  const clearReach = useCallback(() => {
    if (reachIsSet(session.latestRef.current.lineToReach)) navigation.setParams({ lineToReach: undefined, linePosition: undefined, readerMode: undefined })
  }, [navigation, session.latestRef])
  const clearJoining = useCallback(() => navigation.setParams({ joining: false }), [navigation])
  const { jumpShown, jump, reveal, showAtLine, scrollToLine, afterScrollEnd, listHandlers } = useListPlace({
    session,
    web,
    place,
    shown,
    hasNext,
    lineToReach,
    loadTop,
    loadBottom,
    readStep,
    clearReach,
  })
  usePageSteps({
    session,
    gameId,
    isComments,
    thread,
    joining,
    lineToReach,
    ...place,
    reveal,
    showAtLine,
    scrollToLine,
    afterScrollEnd,
    loadTop,
    loadBottom,
    clearJoining,
  })
  const onViewableItemsChanged = useViewedLines(session, gameId, isComments, shown, focusedType)
  const newContentBookmark = useNewContent(gameId, isComments, thread.unread)

  const loadBottomLoud = useCallback(() => void loadBottom(false), [loadBottom])
  const loadTopPressed = useCallback(() => void loadTop(), [loadTop])
  const renderItem = useCallback(
    ({ item, index, separators }: ListRenderItemInfo<Line>) => (
      <LineWithOverlay line={item} lines={shown} index={index} separators={separators} inverted={inverted} />
    ),
    [shown, inverted],
  )
  const separatorShared = useMemo(() => ({ lines: shown, newContentBookmark, inverted }), [shown, newContentBookmark, inverted])
  const { listRef } = session
  const scrollNode = useCallback(() => listRef.current?.getScrollableNode(), [listRef])
  const firstKey = drawn.length > 0 ? lineKey(drawn[0], 0) : undefined
  const indexOfKey = useCallback((wanted: string) => drawn.findIndex((line, index) => lineKey(line, index) === wanted), [drawn])

  if (shown.length === 0) {
    return (
      <View style={styles.empty} testID="timeline-loading">
        <AppActivityIndicator />
      </View>
    )
  }

  const ends = { game, isComments, lines: shown, useInverted: inverted, loadingMoreLines }
  const top = <LineListTopComponent {...ends} hasPrevious={hasPrevious} loadTop={loadTopPressed} newContentBookmark={newContentBookmark} />
  const bottom = <LineListBottomComponent {...ends} hasNext={hasNext} loadBottom={loadBottomLoud} />

  return (
    <SeparatorContext.Provider value={separatorShared}>
      <View style={[styles.area, web ? { paddingHorizontal: gameScreenPadding } : null]}>
        {/* While a line to reach holds the view, the view is placed at that line after each change instead. */}
        <KeepListPlace firstKey={firstKey} indexOfKey={indexOfKey} active={web && !inverted && !reachIsLine(lineToReach)} scrollNode={scrollNode}>
          <FlatList
            ref={listRef}
            testID="timeline-list"
            data={drawn}
            extraData={focusedType}
            keyExtractor={lineKey}
            renderItem={renderItem}
            ItemSeparatorComponent={isComments ? undefined : ItemSeparator}
            ListHeaderComponent={inverted ? bottom : top}
            ListFooterComponent={
              <>
                <AppActivityIndicator show={loadingMoreLines} />
                {inverted ? top : bottom}
              </>
            }
            inverted={inverted}
            style={revealed ? undefined : styles.hidden}
            contentContainerStyle={inverted ? styles.contentInverted : styles.content}
            {...listHandlers}
            scrollEventThrottle={16}
            onEndReachedThreshold={0.75}
            onViewableItemsChanged={onViewableItemsChanged}
            viewabilityConfig={VIEWABILITY}
            maintainVisibleContentPosition={hasNext ? { minIndexForVisible: 0 } : undefined}
            bounces={false}
            overScrollMode="never"
            initialNumToRender={firstDrawnLines}
            maxToRenderPerBatch={10}
            updateCellsBatchingPeriod={50}
            windowSize={9}
            removeClippedSubviews={!web}
          />
        </KeepListPlace>
        {jumpShown ? <JumpToBottomButton onPress={jump} /> : null}
      </View>
    </SeparatorContext.Provider>
  )
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  // A short timeline sits at the bottom of the screen in either orientation (an inverted list is turned over).
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  contentInverted: { flexGrow: 1, justifyContent: 'flex-start' },
})
