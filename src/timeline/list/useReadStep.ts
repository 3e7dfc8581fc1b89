// The read step: the bookmark follows the last shown line, and unread lines
// are marked read, while the user is a member and the app is in front.
import { useCallback, useEffect, useRef } from 'react'
import { AppGlobals } from '@/lib/AppGlobals'
import { idEqual } from '@/lib/records'
import { useAppDispatch, useAppStore } from '@/store/hooks'
import { saveBookmark } from '@/store/slices/bookmarkForGames'
import { markLinesRead } from '@/store/slices/lines.ops'
import type { Id } from '@/store/types'
import { onAppFocusChange } from './appFocus'
import type { ListSession } from './listSession'
import type { ListThread } from './useListThread'
import { bookmarkToSave, readMark, unreadHere } from './listRules'

export function useReadStep(session: ListSession, gameId: Id, isComments: boolean, thread: ListThread): () => void {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const { latestRef } = session
  const key = String(gameId)
  const bookmarkSent = useRef<Id | undefined>(undefined)
  const readPrevious = useRef<{ unreadCount?: number; hasNext?: boolean }>({})

  const readStep = useCallback(() => {
    const now = latestRef.current
    if (!now.isMember || AppGlobals.isFocused === false) return
    if (!isComments) {
      const line = bookmarkToSave(store.getState().bookmarkForGames[key]?.line, now.shown)
      if (line && !idEqual(bookmarkSent.current as Id, line.id as Id)) {
        bookmarkSent.current = line.id
        void dispatch(saveBookmark(gameId, { id: line.id, party: line.party ?? null }))
      }
    }
    const unreadCount = unreadHere(store.getState().user?.unread_lines, gameId, isComments).length
    const mark = readMark({
      unreadCount,
      previousUnreadCount: readPrevious.current.unreadCount,
      hadNext: readPrevious.current.hasNext,
      hasNext: now.hasNext,
      shown: now.shown,
    })
    if (!mark) return
    // A second run before the next drawing compares with what was just sent.
    readPrevious.current = { unreadCount, hasNext: now.hasNext }
    void dispatch(markLinesRead(gameId, store.getState().parties[key]?.current?.id, mark.upTo))
  }, [dispatch, store, gameId, key, isComments, latestRef])

  // The read step whenever what it reads changes while unread lines wait; then the values it compares with move on.
  const { shown, bookmark, currentPartyId, isMember, hasNext } = thread
  const unreadCount = thread.unread.length
  useEffect(() => {
    if (unreadCount > 0) readStep()
  }, [unreadCount, shown, bookmark, currentPartyId, isMember, hasNext, readStep])
  useEffect(() => {
    readPrevious.current = { unreadCount, hasNext }
  })

  // The app coming to the front reads what it shows.
  useEffect(() => onAppFocusChange(readStep), [readStep])

  return readStep
}
