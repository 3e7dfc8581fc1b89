// What the list's hooks share while it is drawn: the list widget, the latest
// drawing (timers, socket handlers and scroll callbacks read it, not the
// values they were made with), timers that die with the list, and the few
// facts of the scroll one hook writes and another reads.
import { useCallback, useEffect, useRef } from 'react'
import type { FlatList } from 'react-native'
import type { Id, Line } from '@/store/types'

export interface ListDrawing {
  shown: readonly Line[]
  drawn: readonly Line[]
  hasNext: boolean
  hasPrevious: boolean
  allowed: boolean
  loadingMoreLines: boolean
  inverted: boolean
  lineToReach: Id | undefined
  linePosition: number | undefined
  readerMode: boolean
  isMember: boolean
  /** The lines are visible (a hidden list is laid out transparent). */
  revealed: boolean
}

export function useListSession(drawing: ListDrawing, web: boolean) {
  const listRef = useRef<FlatList<Line>>(null)
  const mountedRef = useRef(true)
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  const latestRef = useRef(drawing)
  latestRef.current = drawing
  // Older pages load from the start on phones; on the web once the reader went up or the list opened away from the newest end.
  const olderLoadsArmedRef = useRef(!web || drawing.hasNext)
  /** The distance from the newest end (px) at the last scroll. */
  const distanceRef = useRef(0)
  /** The shown count at the previous drawing. */
  const shownBeforeRef = useRef(0)
  /** The steps of filling to a page still under way: the list shows again once they are done. */
  const fillsUnderWayRef = useRef(0)

  const later = useCallback((ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer)
      if (mountedRef.current) action()
    }, ms)
    timers.current.add(timer)
    return timer
  }, [])

  useEffect(() => {
    mountedRef.current = true
    const held = timers.current
    return () => {
      mountedRef.current = false
      for (const timer of held) clearTimeout(timer)
      held.clear()
    }
  }, [])

  return { listRef, mountedRef, latestRef, later, olderLoadsArmedRef, distanceRef, shownBeforeRef, fillsUnderWayRef }
}

export type ListSession = ReturnType<typeof useListSession>
