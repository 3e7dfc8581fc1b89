// The list's place: the reveal step, the line to reach, the following of the
// newest end (on the web), the ends reached by scrolling, and the jump button
// back to the newest line.
import { useCallback, useEffect, useRef, useState } from 'react'
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native'
import type { Id } from '@/store/types'
import type { ListSession } from './listSession'
import { placeLineInView, placeListAtEnd } from './linePlace'
import {
  atNewerEnd,
  atOlderEnd,
  distanceToNewest,
  FOLLOW_GROWTH_DISTANCE,
  FOLLOW_NEW_LINE_DISTANCE,
  jumpShownAfterScroll,
  offsetZeroReached,
  PAGE_SIZE,
  reachIsLine,
  reachIsSet,
  reachTarget,
} from './listRules'

export const SCROLL_END_MS = 500
export const REVEAL_STEP_MS = 1000
const REVEAL_DELAY_MS = 100
/**
 * The lines of the first drawing; the list draws the rest of its window in the batches after it.
 * A first page laid out out of sight (on the web, until the reveal step shows it, long after those
 * batches) draws a screenful first, so that it is laid out sooner. A first page shown at once on
 * the web is drawn whole: what the batches after it bring (lines, their separators) would come a
 * moment later and push the lines already seen down the page.
 */
const FIRST_DRAWN_LINES = 15
const FIRST_DRAWN_LINES_HIDDEN = 8
const FIRST_DRAWN_LINES_SHOWN_WEB = PAGE_SIZE
const FIRST_LINES_SCROLL_MS = 1000
const RETRY_INDEX_MS = 100
const WEB_FOLLOW_MS = 100

/** The list's order and whether it shows yet: phones open inverted at the newest end, the web waits to rest there. */
export function usePlaceState(web: boolean, hasNext: boolean) {
  const [inverted, setInverted] = useState(() => !web && !hasNext)
  const [revealed, setRevealed] = useState(() => !web || hasNext)
  const [firstDrawnLines] = useState(() => (!revealed ? FIRST_DRAWN_LINES_HIDDEN : web ? FIRST_DRAWN_LINES_SHOWN_WEB : FIRST_DRAWN_LINES))
  return { inverted, setInverted, revealed, setRevealed, firstDrawnLines }
}

export interface PlaceInput {
  session: ListSession
  web: boolean
  place: ReturnType<typeof usePlaceState>
  shown: readonly { id?: Id | null }[]
  hasNext: boolean
  lineToReach: Id | undefined
  /** Loads at the two ends, and the read step at the newest. */
  loadTop: () => Promise<unknown>
  loadBottom: (quiet?: boolean) => Promise<unknown>
  readStep: () => void
  /** Lets go of the line to reach once the reader has scrolled. */
  clearReach: () => void
}

export function useListPlace({ session, web, place, shown, hasNext, lineToReach, loadTop, loadBottom, readStep, clearReach }: PlaceInput) {
  const { listRef, mountedRef, latestRef, later, olderLoadsArmedRef, distanceRef, shownBeforeRef } = session
  const { setInverted, revealed, setRevealed } = place
  const [jumpShown, setJumpShown] = useState(false)
  // A line to reach holds the view: the web's following of the newest end waits until it is reached.
  const followEnd = useRef(!reachIsLine(lineToReach))
  const scrolling = useRef(false)
  const scrollEndActions = useRef<(() => void)[]>([])
  const scrollEndTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const lastOffset = useRef(0)
  const reachPosition = useRef<number | undefined>(undefined)
  const clearReachTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  useEffect(
    () => () => {
      if (scrollEndTimer.current) clearTimeout(scrollEndTimer.current)
    },
    [],
  )

  // The list's own scroll to its end goes by the offsets it measured, stale on the web once rows
  // above the end have grown: the browser's scroll is asked for the end it measures.
  const scrollToEnd = useCallback(
    (animated: boolean) => {
      if (!placeListAtEnd(listRef.current?.getScrollableNode(), animated)) listRef.current?.scrollToEnd({ animated })
    },
    [listRef],
  )

  const scrollToNewest = useCallback(
    (animated: boolean) => {
      if (latestRef.current.inverted) listRef.current?.scrollToOffset({ offset: 0, animated })
      else scrollToEnd(animated)
    },
    [latestRef, listRef, scrollToEnd],
  )

  // The reveal step: at the newest end the list waits to be drawn, rests on its newest line, then shows.
  const reveal = useCallback(() => {
    if (latestRef.current.hasNext) {
      setRevealed(true)
      return
    }
    const look = () =>
      later(REVEAL_STEP_MS, () => {
        if (!listRef.current) return look()
        scrollToNewest(false)
        later(REVEAL_DELAY_MS, () => setRevealed(true))
      })
    look()
  }, [later, scrollToNewest, latestRef, listRef, setRevealed])

  /** Runs what waits for the scroll to rest, once it has rested a while. */
  const restartScrollEnd = useCallback(() => {
    if (scrollEndTimer.current) clearTimeout(scrollEndTimer.current)
    scrollEndTimer.current = setTimeout(() => {
      scrollEndTimer.current = undefined
      if (!mountedRef.current) return
      scrolling.current = false
      const actions = scrollEndActions.current
      scrollEndActions.current = []
      for (const action of actions) action()
    }, SCROLL_END_MS)
  }, [mountedRef])
  const afterScrollEnd = useCallback(
    (action: () => void) => {
      scrollEndActions.current.push(action)
      restartScrollEnd()
    },
    [restartScrollEnd],
  )

  // Scrolling to a line: the line itself or the nearest one shown, placed at the wanted height. A
  // hidden list goes there at once: nobody sees it move, and its next drawing must find it there.
  const scrollToIndexAt = useCallback(
    (index: number, viewPosition: number) => {
      const animated = latestRef.current.revealed
      const id = latestRef.current.drawn[index]?.id
      if (id !== undefined && id !== null && placeLineInView(listRef.current?.getScrollableNode(), id, viewPosition, animated)) return
      listRef.current?.scrollToIndex({ index, viewPosition, animated })
    },
    [latestRef, listRef],
  )

  const scrollToLine = useCallback(
    (id: Id) => {
      const now = latestRef.current
      if (Number(id) === 0) {
        // The start of the story: an inverted list turns to normal order, whose start is at offset 0.
        if (now.inverted) setInverted(false)
        else listRef.current?.scrollToOffset({ offset: 0, animated: true })
        return
      }
      const target = reachTarget(id, now.drawn, now.linePosition, now.inverted)
      if (!target) return
      reachPosition.current = target.viewPosition
      scrollToIndexAt(target.index, target.viewPosition)
    },
    [scrollToIndexAt, latestRef, listRef, setInverted],
  )

  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      // Near enough for the item to be measured, then the same index again.
      listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false })
      later(RETRY_INDEX_MS, () => {
        if (latestRef.current.shown.length > 0 && info.index < latestRef.current.drawn.length) scrollToIndexAt(info.index, reachPosition.current ?? 1)
      })
    },
    [later, scrollToIndexAt, latestRef, listRef],
  )

  const olderEnd = useCallback(() => {
    const now = latestRef.current
    if (atOlderEnd({ ...now, olderLoadsArmed: olderLoadsArmedRef.current })) void loadTop()
  }, [loadTop, latestRef, olderLoadsArmedRef])

  const newerEnd = useCallback(() => {
    const action = atNewerEnd({ ...latestRef.current, olderLoadsArmed: olderLoadsArmedRef.current })
    if (action === 'read') readStep()
    else if (action === 'next') void loadBottom(false)
  }, [loadBottom, readStep, latestRef, olderLoadsArmedRef])

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent
      const offset = contentOffset.y
      const now = latestRef.current
      scrolling.current = true
      restartScrollEnd()
      if (web && offset === 0 && now.hasPrevious) listRef.current?.scrollToOffset({ offset: 5, animated: false })
      if (offsetZeroReached(offset, lastOffset.current, contentSize.height)) {
        if (now.inverted) newerEnd()
        else olderEnd()
      }
      setJumpShown((shownNow) => jumpShownAfterScroll(shownNow, offset, now.inverted, now.hasNext))
      lastOffset.current = offset
      distanceRef.current = distanceToNewest(now.inverted, offset, contentSize.height, layoutMeasurement.height)
      // A hidden list is only scrolled by its own placing: the reader has not left the line to reach yet.
      if (!now.revealed) return
      if (clearReachTimer.current) clearTimeout(clearReachTimer.current)
      clearReachTimer.current = later(SCROLL_END_MS, clearReach)
    },
    [web, restartScrollEnd, newerEnd, olderEnd, later, clearReach, latestRef, listRef, distanceRef],
  )

  const onEndReached = useCallback(() => {
    if (latestRef.current.inverted) olderEnd()
    else newerEnd()
  }, [olderEnd, newerEnd, latestRef])

  // Web: growing content is followed while the reader rests at the newest end.
  const onContentSizeChange = useCallback(() => {
    if (!web || shownBeforeRef.current === 0) return
    if (reachIsLine(latestRef.current.lineToReach)) {
      // Lines above the one to reach grow as they finish drawing (a picture): the view goes back to it until it lets go.
      later(WEB_FOLLOW_MS, () => {
        if (reachIsLine(latestRef.current.lineToReach)) scrollToLine(latestRef.current.lineToReach!)
      })
      return
    }
    if (latestRef.current.hasNext) return
    if (followEnd.current || distanceRef.current < FOLLOW_GROWTH_DISTANCE) {
      followEnd.current = false
      later(WEB_FOLLOW_MS, () => scrollToEnd(false))
    }
  }, [web, later, scrollToLine, scrollToEnd, latestRef, distanceRef, shownBeforeRef])

  // Web: a list that grows shorter (the stage opens, the window shrinks) keeps the reader resting at the newest end there.
  const listHeight = useRef(0)
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height
      const before = listHeight.current
      listHeight.current = height
      if (!web || before === 0 || height >= before || latestRef.current.hasNext || reachIsLine(latestRef.current.lineToReach)) return
      if (distanceRef.current < FOLLOW_GROWTH_DISTANCE) later(WEB_FOLLOW_MS, () => scrollToEnd(false))
    },
    [web, later, scrollToEnd, latestRef, distanceRef],
  )

  const newestId = shown[shown.length - 1]?.id
  const newestBefore = useRef(newestId)
  useEffect(() => {
    if (
      web &&
      newestBefore.current !== newestId &&
      shownBeforeRef.current > 0 &&
      !hasNext &&
      !reachIsLine(lineToReach) &&
      distanceRef.current < FOLLOW_NEW_LINE_DISTANCE
    ) {
      followEnd.current = true
    }
    newestBefore.current = newestId
  }, [web, newestId, hasNext, lineToReach, shownBeforeRef, distanceRef])

  // The first lines to appear at the newest end bring the view to the newest line.
  const shownCount = shown.length
  useEffect(() => {
    const before = shownBeforeRef.current
    if (before === 0 && shownCount > 0 && revealed && !hasNext && !reachIsLine(lineToReach)) {
      later(FIRST_LINES_SCROLL_MS, () => scrollToNewest(true))
    }
    if (shownCount === 0) lastOffset.current = 0
    shownBeforeRef.current = shownCount
    // Run again for another reason, it finds the count it left: only a change of the count acts.
  }, [shownCount, revealed, hasNext, lineToReach, later, scrollToNewest, shownBeforeRef])

  // While a line to reach is set, every change of the shown lines pulls the view back to it; a
  // scroll under way is the reader's to finish, unless the list is hidden and the scroll its own.
  const inverted = place.inverted
  useEffect(() => {
    if (!reachIsSet(lineToReach) || shown.length === 0 || (scrolling.current && latestRef.current.revealed)) return
    scrollToLine(lineToReach!)
  }, [shown, lineToReach, inverted, scrollToLine, latestRef])

  /** Shows a hidden list, placed at the line to reach first when one holds the view. */
  const showAtLine = useCallback(() => {
    const now = latestRef.current
    if (!now.revealed && reachIsLine(now.lineToReach) && now.shown.length > 0) scrollToLine(now.lineToReach!)
    setRevealed(true)
  }, [latestRef, scrollToLine, setRevealed])

  const jump = useCallback(() => {
    setJumpShown(false)
    scrollToNewest(true)
  }, [scrollToNewest])

  return {
    jumpShown,
    jump,
    reveal,
    showAtLine,
    scrollToLine,
    afterScrollEnd,
    listHandlers: { onScroll, onEndReached, onContentSizeChange, onLayout, onScrollToIndexFailed },
  }
}
