// The records a line's drawing reads through the store. The line view works its
// facts out from the store's state; subscribing to these slices is what makes a
// line draw again when one of them changes.
import { useMemo } from 'react'
import type { Id } from '@/store/types'
import { useAppSelector } from '@/store/hooks'

/** A value that is new whenever one of those records changes, for a memo's dependencies. */
export function useLineRecords(gameId: Id): object {
  const user = useAppSelector((state) => state.user)
  const users = useAppSelector((state) => state.users)
  const characters = useAppSelector((state) => state.characters)
  const characterStates = useAppSelector((state) => state.characterStates)
  const gameCharacters = useAppSelector((state) => state.charactersByGame[String(gameId)])
  const sheets = useAppSelector((state) => state.sheets)
  const games = useAppSelector((state) => state.games)
  return useMemo(() => ({}), [user, users, characters, characterStates, gameCharacters, sheets, games])
}
