// The pages the list asks for: the loads at its two ends, its first page once
// the opened parties are settled, filling a short list to a page, the page of
// the kind chosen when the display leaves the mixed one, and the comments'
// newest page.
import { useCallback, useEffect, useRef } from 'react'
import { useAppDispatch, useAppStore } from '@/store/hooks'
import { ensureFirstPage, fetchLines, fillLinePage, loadNewerLines, loadOlderLines } from '@/store/slices/lines.ops'
import type { Id } from '@/store/types'
import type { ListSession } from './listSession'
import type { ListThread } from './useListThread'
import { displayModeStep, fillStep, reachIsLine, reachIsSet } from './listRules'
import { REVEAL_STEP_MS } from './useListPlace'

const ignore = () => undefined

/** The loads at the two ends; none while one is under way or the list may not load yet. The store clears the loading flag. */
export function useEndLoads(session: ListSession, gameId: Id, isComments: boolean, isMember: boolean) {
  const dispatch = useAppDispatch()
  const { latestRef, olderLoadsArmedRef } = session
  const storyOnly = !isMember
  const loadTop = useCallback((): Promise<unknown> => {
    const now = latestRef.current
    if (now.loadingMoreLines || !now.allowed) return Promise.resolve()
    olderLoadsArmedRef.current = true
    return dispatch(loadOlderLines(gameId, storyOnly, isComments)).catch(ignore)
  }, [dispatch, gameId, storyOnly, isComments, latestRef, olderLoadsArmedRef])

  const loadBottom = useCallback(
    (quiet = false): Promise<unknown> => {
      const now = latestRef.current
      if (now.loadingMoreLines || !now.allowed) return Promise.resolve()
      return dispatch(loadNewerLines(gameId, storyOnly, isComments, quiet)).catch(ignore)
    },
    [dispatch, gameId, storyOnly, isComments, latestRef],
  )
  return { loadTop, loadBottom }
}

export interface PageStepsInput {
  session: ListSession
  gameId: Id
  isComments: boolean
  thread: ListThread
  joining: boolean
  lineToReach: Id | undefined
  inverted: boolean
  setInverted: (inverted: boolean) => void
  setRevealed: (revealed: boolean) => void
  reveal: () => void
  showAtLine: () => void
  scrollToLine: (id: Id) => void
  afterScrollEnd: (action: () => void) => void
  loadTop: () => Promise<unknown>
  loadBottom: (quiet?: boolean) => Promise<unknown>
  clearJoining: () => void
}

export function usePageSteps(input: PageStepsInput): void {
  const { session, gameId, isComments, thread, joining, lineToReach, inverted, setInverted, setRevealed, reveal, showAtLine, scrollToLine, afterScrollEnd } =
    input
  const { loadTop, loadBottom, clearJoining } = input
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const { latestRef, later, mountedRef, olderLoadsArmedRef, fillsUnderWayRef } = session
  const { allowed, hasNext, hasPrevious, loadingMoreLines, linesDisplayed, openedParties, povCharacterId, isMember, storedCount } = thread
  const key = String(gameId)

  // The first page, once the opened parties are settled (and again when the user has just joined).
  const wasAllowed = useRef(false)
  useEffect(() => {
    if (isComments) return
    const becameAllowed = allowed && !wasAllowed.current
    wasAllowed.current = allowed
    if (becameAllowed && reachIsSet(latestRef.current.lineToReach)) {
      // The opener loaded the lines around the line to reach: the list shows once the view has gone
      // there. A page still being added to fill the view shows the list itself once it is placed.
      later(REVEAL_STEP_MS, () => {
        if (fillsUnderWayRef.current === 0) showAtLine()
      })
      return
    }
    // With a line to reach, the opener has loaded the lines around it; a join does not move the view away.
    if (!allowed || !(becameAllowed || joining) || reachIsSet(latestRef.current.lineToReach)) return
    const member = latestRef.current.isMember
    if (!member) setInverted(false)
    const opened = (store.getState().parties[key]?.openedParties ?? []).map((party) => party.id)
    dispatch(ensureFirstPage(gameId, member, opened))
      .catch(ignore)
      .finally(() => {
        if (mountedRef.current) reveal()
      })
  }, [isComments, allowed, joining, dispatch, store, gameId, key, reveal, showAtLine, later, latestRef, mountedRef, fillsUnderWayRef, setInverted])

  useEffect(() => {
    if (joining) clearJoining()
  }, [joining, clearJoining])

  // The comments thread asks for its newest comments at once, and comes to rest on the newest one.
  useEffect(() => {
    if (!isComments) return
    dispatch(fetchLines(gameId, { to: 'last' }, true)).catch(ignore)
  }, [isComments, dispatch, gameId])
  useEffect(() => {
    if (isComments) reveal()
  }, [isComments, reveal, hasNext, inverted, openedParties, povCharacterId, lineToReach, isMember, joining])

  // Filling to a page: fewer than 30 lines shown while more exist keeps loading, hidden until it settles.
  // A load that brings nothing new stops it until the stored lines change otherwise (stale boundaries would loop).
  const shownCount = thread.shown.length
  const threadCount = thread.threadLines.length
  const fillStalledAt = useRef<number | undefined>(undefined)
  useEffect(() => {
    if (!allowed || fillStalledAt.current === storedCount) return
    const step = fillStep({ shownCount, threadCount, loadingMoreLines, hasPrevious, hasNext })
    if (!step) return
    setRevealed(false)
    if (step === 'previous') olderLoadsArmedRef.current = true
    const storyOnly = !latestRef.current.isMember
    fillsUnderWayRef.current += 1
    void dispatch(fillLinePage(gameId, step, storyOnly, isComments)).then((grew) => {
      fillsUnderWayRef.current -= 1
      if (!mountedRef.current) return
      fillStalledAt.current = grew ? undefined : ((isComments ? store.getState().commentLines[key] : store.getState().lines[key])?.length ?? 0)
      if (reachIsLine(latestRef.current.lineToReach)) scrollToLine(latestRef.current.lineToReach!)
      afterScrollEnd(() => {
        if (fillsUnderWayRef.current === 0) showAtLine()
      })
    })
  }, [
    allowed,
    storedCount,
    shownCount,
    threadCount,
    loadingMoreLines,
    hasPrevious,
    hasNext,
    dispatch,
    gameId,
    scrollToLine,
    afterScrollEnd,
    isComments,
    store,
    key,
    latestRef,
    mountedRef,
    olderLoadsArmedRef,
    fillsUnderWayRef,
    setRevealed,
    showAtLine,
  ])

  // Leaving the mixed display with nothing shown loads a page of the chosen kind.
  const displayedBefore = useRef(linesDisplayed)
  useEffect(() => {
    const step = displayModeStep(
      displayedBefore.current,
      linesDisplayed,
      latestRef.current.shown.length,
      latestRef.current.hasPrevious,
      latestRef.current.hasNext,
    )
    displayedBefore.current = linesDisplayed
    if (step === 'previous') void loadTop()
    else if (step === 'next') void loadBottom(false)
  }, [linesDisplayed, loadTop, loadBottom, latestRef])
}
