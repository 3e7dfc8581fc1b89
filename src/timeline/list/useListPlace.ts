// The list's place: the reveal step, the line to reach, the following of the
// newest end (on the web), the ends reached by scrolling, and the jump button
// back to the newest line.
import { useCallback, useEffect, useRef, useState } from 'react'
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native'
import type { Id } from '@/store/types'
import type { ListSession } from './listSession'
import {
  atNewerEnd,
  atOlderEnd,
  distanceToNewest,
  FOLLOW_GROWTH_DISTANCE,
  FOLLOW_NEW_LINE_DISTANCE,
  jumpShownAfterScroll,
  offsetZeroReached,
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
 * batches) draws a screenful first, so that it is laid out sooner.
 */
const FIRST_DRAWN_LINES = 15
const FIRST_DRAWN_LINES_HIDDEN = 8
const FIRST_LINES_SCROLL_MS = 1000
const RETRY_INDEX_MS = 100
const WEB_FOLLOW_MS = 100

/** The list's order and whether it shows yet: phones open inverted at the newest end, the web waits to rest there. */
export function usePlaceState(web: boolean, hasNext: boolean) {
  const [inverted, setInverted] = useState(() => !web && !hasNext)
  const [revealed, setRevealed] = useState(() => !web || hasNext)
  const [firstDrawnLines] = useState(() => (revealed ? FIRST_DRAWN_LINES : FIRST_DRAWN_LINES_HIDDEN))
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
  const { listRef, mounted, latest, later, olderLoadsArmed, distance, shownBefore } = session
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

  const scrollToNewest = useCallback(
    (animated: boolean) => {
      if (latest.current.inverted) listRef.current?.scrollToOffset({ offset: 0, animated })
      else listRef.current?.scrollToEnd({ animated })
    },
    [latest, listRef],
  )

  // The reveal step: at the newest end the list waits to be drawn, rests on its newest line, then shows.
  const reveal = useCallback(() => {
    if (latest.current.hasNext) {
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
  }, [later, scrollToNewest, latest, listRef, setRevealed])

  /** Runs what waits for the scroll to rest, once it has rested a while. */
  const restartScrollEnd = useCallback(() => {
    if (scrollEndTimer.current) clearTimeout(scrollEndTimer.current)
    scrollEndTimer.current = setTimeout(() => {
      scrollEndTimer.current = undefined
      if (!mounted.current) return
      scrolling.current = false
      const actions = scrollEndActions.current
      scrollEndActions.current = []
      for (const action of actions) action()
    }, SCROLL_END_MS)
  }, [mounted])
  const afterScrollEnd = useCallback(
    (action: () => void) => {
      scrollEndActions.current.push(action)
      restartScrollEnd()
    },
    [restartScrollEnd],
  )

  // Scrolling to a line: the line itself or the nearest one shown, placed at the wanted height.
  const scrollToIndexAt = useCallback(
    (index: number, viewPosition: number) => {
      listRef.current?.scrollToIndex({ index, viewPosition, animated: true })
    },
    [listRef],
  )

  const scrollToLine = useCallback(
    (id: Id) => {
      const now = latest.current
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
    [scrollToIndexAt, latest, listRef, setInverted],
  )

  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      // Near enough for the item to be measured, then the same index again.
      listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false })
      later(RETRY_INDEX_MS, () => {
        if (latest.current.shown.length > 0 && info.index < latest.current.drawn.length) scrollToIndexAt(info.index, reachPosition.current ?? 1)
      })
    },
    [later, scrollToIndexAt, latest, listRef],
  )

  const olderEnd = useCallback(() => {
    const now = latest.current
    if (atOlderEnd({ ...now, olderLoadsArmed: olderLoadsArmed.current })) void loadTop()
  }, [loadTop, latest, olderLoadsArmed])

  const newerEnd = useCallback(() => {
    const action = atNewerEnd({ ...latest.current, olderLoadsArmed: olderLoadsArmed.current })
    if (action === 'read') readStep()
    else if (action === 'next') void loadBottom(false)
  }, [loadBottom, readStep, latest, olderLoadsArmed])

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent
      const offset = contentOffset.y
      const now = latest.current
      scrolling.current = true
      restartScrollEnd()
      if (web && offset === 0 && now.hasPrevious) listRef.current?.scrollToOffset({ offset: 5, animated: false })
      if (offsetZeroReached(offset, lastOffset.current, contentSize.height)) {
        if (now.inverted) newerEnd()
        else olderEnd()
      }
      setJumpShown((shownNow) => jumpShownAfterScroll(shownNow, offset, now.inverted, now.hasNext))
      lastOffset.current = offset
      distance.current = distanceToNewest(now.inverted, offset, contentSize.height, layoutMeasurement.height)
      if (clearReachTimer.current) clearTimeout(clearReachTimer.current)
      clearReachTimer.current = later(SCROLL_END_MS, clearReach)
    },
    [web, restartScrollEnd, newerEnd, olderEnd, later, clearReach, latest, listRef, distance],
  )

  const onEndReached = useCallback(() => {
    if (latest.current.inverted) olderEnd()
    else newerEnd()
  }, [olderEnd, newerEnd, latest])

  // Web: growing content is followed while the reader rests at the newest end.
  const onContentSizeChange = useCallback(() => {
    if (!web || shownBefore.current === 0) return
    if (reachIsLine(latest.current.lineToReach)) {
      // Lines above the one to reach grow as they finish drawing (a picture): the view goes back to it until it lets go.
      later(WEB_FOLLOW_MS, () => {
        if (reachIsLine(latest.current.lineToReach)) scrollToLine(latest.current.lineToReach!)
      })
      return
    }
    if (latest.current.hasNext) return
    if (followEnd.current || distance.current < FOLLOW_GROWTH_DISTANCE) {
      followEnd.current = false
      later(WEB_FOLLOW_MS, () => listRef.current?.scrollToEnd({ animated: false }))
    }
  }, [web, later, scrollToLine, latest, listRef, distance, shownBefore])

  // Web: a list that grows shorter (the stage opens, the window shrinks) keeps the reader resting at the newest end there.
  const listHeight = useRef(0)
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height
      const before = listHeight.current
      listHeight.current = height
      if (!web || before === 0 || height >= before || latest.current.hasNext || reachIsLine(latest.current.lineToReach)) return
      if (distance.current < FOLLOW_GROWTH_DISTANCE) later(WEB_FOLLOW_MS, () => listRef.current?.scrollToEnd({ animated: false }))
    },
    [web, later, latest, listRef, distance],
  )

  const newestId = shown[shown.length - 1]?.id
  const newestBefore = useRef(newestId)
  useEffect(() => {
    if (
      web &&
      newestBefore.current !== newestId &&
      shownBefore.current > 0 &&
      !hasNext &&
      !reachIsLine(lineToReach) &&
      distance.current < FOLLOW_NEW_LINE_DISTANCE
    ) {
      followEnd.current = true
    }
    newestBefore.current = newestId
  }, [web, newestId, hasNext, lineToReach, shownBefore, distance])

  // The first lines to appear at the newest end bring the view to the newest line.
  const shownCount = shown.length
  useEffect(() => {
    const before = shownBefore.current
    if (before === 0 && shownCount > 0 && revealed && !hasNext && !reachIsLine(lineToReach)) {
      later(FIRST_LINES_SCROLL_MS, () => scrollToNewest(true))
    }
    if (shownCount === 0) lastOffset.current = 0
    shownBefore.current = shownCount
    // Only the change of the count matters here.
  }, [shownCount]) // eslint-disable-line react-hooks/exhaustive-deps

  // While a line to reach is set, every change of the shown lines pulls the view back to it.
  const inverted = place.inverted
  useEffect(() => {
    if (!reachIsSet(lineToReach) || shown.length === 0 || scrolling.current) return
    scrollToLine(lineToReach!)
  }, [shown, lineToReach, inverted, scrollToLine])

  const jump = useCallback(() => {
    setJumpShown(false)
    scrollToNewest(true)
  }, [scrollToNewest])

  return {
    jumpShown,
    jump,
    reveal,
    scrollToLine,
    afterScrollEnd,
    listHandlers: { onScroll, onEndReached, onContentSizeChange, onLayout, onScrollToIndexFailed },
  }
}
