// Tells the game's other readers that the user is writing: one start for a
// run of changes, a stop 2000 ms after the last one, and a stop when the
// composer goes or its user or game changes.
import { useCallback, useEffect, useRef } from 'react'
import { hasValue } from '@/lib/records'
import { socket } from '@/lib/socket/socket'
import { ClientEvents } from '@/lib/socket/socketEvents'
import type { Id } from '@/store/types'

export const TYPING_STOP_DELAY_MS = 2000

/** Gives the handler of each change the user makes in the field (not of the program's own changes). */
export function useTypingEvents(userId: Id | null | undefined, gameId: Id | null | undefined): () => void {
  const typing = useRef(false)
  const stopTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  useEffect(() => {
    return () => {
      // For the user and game this run of typing belonged to, also when nothing was typed.
      if (stopTimer.current !== undefined) clearTimeout(stopTimer.current)
      stopTimer.current = undefined
      typing.current = false
      if (hasValue(userId) && hasValue(gameId)) socket.emit(ClientEvents.stopTypingStory, userId, gameId)
    }
  }, [userId, gameId])

  return useCallback(() => {
    if (!hasValue(userId) || !hasValue(gameId)) return
    if (!typing.current) {
      typing.current = true
      socket.emit(ClientEvents.typingStory, userId, gameId)
    }
    if (stopTimer.current !== undefined) clearTimeout(stopTimer.current)
    stopTimer.current = setTimeout(() => {
      stopTimer.current = undefined
      typing.current = false
      socket.emit(ClientEvents.stopTypingStory, userId, gameId)
    }, TYPING_STOP_DELAY_MS)
  }, [userId, gameId])
}
