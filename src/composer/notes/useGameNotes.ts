// The signed-in member's notes on a game, asked for once while the store lacks them.
import { useEffect } from 'react'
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
  useEffect(() => {
    if (!member || loaded || gameId === undefined || userId === undefined || userId === null) return
    dispatch(fetchNotes(userId, gameId)).catch(() => undefined)
  }, [member, loaded, gameId, userId, dispatch])
  return { member, notes, loaded, userId }
}
