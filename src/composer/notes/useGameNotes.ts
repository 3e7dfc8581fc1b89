// The signed-in member's notes on a game, asked for once while the store lacks them.
import { useCallback, useEffect, useState } from 'react'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsInGame } from '@/store/predicates/gameRoles'
import type { Game } from '@/store/types'
import { fetchNotes, notesLoaded } from './notesOps'

export function useGameNotes(game: Game | undefined) {
  const dispatch = useAppDispatch()
  const userId = useAppSelector((state) => state.user?.id)
  const member = useAppSelector((state) => !!game && selectIsInGame(state, state.user, game))
  const notes = useAppSelector((state) => (game ? state.gamesUI[String(game.id)]?.notes : undefined))
  const loaded = notesLoaded(notes)
  const gameId = game?.id
  // A failed load says so (the screen offers to try again) rather than waiting for notes that will not come.
  const [failed, setFailed] = useState(false)
  const [attempt, setAttempt] = useState(0)
  useEffect(() => {
    if (!member || loaded || gameId === undefined || userId === undefined || userId === null) return
    let current = true
    dispatch(fetchNotes(userId, gameId))
      .catch(() => false)
      .then((held) => {
        if (current && !held) setFailed(true)
      })
    return () => {
      current = false
    }
  }, [member, loaded, gameId, userId, dispatch, attempt])
  const retry = useCallback(() => {
    setFailed(false)
    setAttempt((count) => count + 1)
  }, [])
  return { member, notes, loaded, userId, failed: failed && !loaded, retry }
}
