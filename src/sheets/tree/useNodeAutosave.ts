// A node's auto-save: any change of its stored record (typing, moving,
// resizing, a reload bringing a different copy) is sent 5 s after the last
// change of a burst, or at once when the node goes away. A save that was
// refused or got no answer keeps the node unsaved: it is sent again with the
// next change or when the node goes away, and the node says so meanwhile.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useAppDispatch } from '@/store/hooks'
import type { SheetNode } from '@/store/types'
import { saveNode, type GamePrefix } from './operations'

export const AUTOSAVE_DELAY_MS = 5000

export interface NodeAutosaveInputs {
  node: SheetNode | undefined
  allowSaveChanges: boolean
  currentTabId: number | string
  gamePrefixId?: GamePrefix
}

/** Returns whether the node's last save failed (until one succeeds). */
export function useNodeAutosave({ node, allowSaveChanges, currentTabId, gamePrefixId }: NodeAutosaveInputs): boolean {
  const dispatch = useAppDispatch()
  const [saveFailed, setSaveFailed] = useState(false)
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const previous = useRef<string | undefined>(undefined)
  /** A change that no accepted save has carried yet (after a failed save). */
  const unsaved = useRef(false)
  const mounted = useRef(true)
  const latest = useRef({ node, allowSaveChanges, currentTabId, gamePrefixId })
  // The timer and the flush on leaving send what was drawn last.
  useLayoutEffect(() => {
    latest.current = { node, allowSaveChanges, currentTabId, gamePrefixId }
  })

  const save = useCallback(() => {
    if (timer.current) clearTimeout(timer.current)
    timer.current = null
    const { node: record, allowSaveChanges: allowed, currentTabId: tabId, gamePrefixId: gameId } = latest.current
    if (!allowed || !record) return
    dispatch(saveNode(record, tabId, gameId))
      .then((outcome) => {
        // A copy of this very save still in flight answers for it.
        if (outcome === 'inFlight') return
        unsaved.current = outcome === 'failed'
        if (mounted.current) setSaveFailed(outcome === 'failed')
      })
      .catch(() => {
        unsaved.current = true
        if (mounted.current) setSaveFailed(true)
      })
  }, [dispatch])

  const text = node === undefined ? undefined : JSON.stringify(node)
  useEffect(() => {
    const before = previous.current
    previous.current = text
    // The first drawing, and an identical copy from a reload, are no change.
    if (before === undefined || before === text || text === undefined) return
    if (timer.current) clearTimeout(timer.current)
    timer.current = setTimeout(save, AUTOSAVE_DELAY_MS)
  }, [text, save])

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      if (timer.current || unsaved.current) save()
    }
  }, [save])

  return saveFailed
}
