// The list's part in the live lines: while it is drawn the game room loads the
// lines of its thread; its "new content" mark starts at the first unread line.
// The comments hear their new lines here, the timeline's come through the room's table.
import { useCallback, useEffect, useLayoutEffect, useState } from 'react'
import { ServiceEvents } from '@/lib/socket/socketEvents'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { lineListShown, setNewContentMark } from '@/store/slices/lines.pages'
import type { Id, Line } from '@/store/types'
import type { UnreadLineSummary } from '@/store/types'
import { useRoomEvent } from '../gameRoom'
import { receiveLiveLine, selectNewContentMark } from './liveLines'

export function useNewContent(gameId: Id, isComments: boolean, unread: readonly UnreadLineSummary[]) {
  const dispatch = useAppDispatch()
  // The mark starts once for the list drawn, at its first unread line; the live lines move it after that.
  const [firstUnread] = useState(() => unread[0])

  // Set before the first drawing is shown, so that the mark is there from the start.
  useLayoutEffect(() => {
    dispatch(setNewContentMark({ gameId, isComments, value: firstUnread ? { line: firstUnread as Partial<Line> } : undefined }))
  }, [dispatch, gameId, isComments, firstUnread])

  useEffect(() => {
    dispatch(lineListShown({ gameId, isComments, shown: true }))
    return () => {
      dispatch(lineListShown({ gameId, isComments, shown: false }))
    }
  }, [dispatch, gameId, isComments])

  const onNewComment = useCallback((line: unknown) => void dispatch(receiveLiveLine(gameId, line, true)), [dispatch, gameId])
  useRoomEvent(ServiceEvents.newLine, isComments ? onNewComment : undefined)

  return useAppSelector((state) => selectNewContentMark(state, gameId, isComments))
}
