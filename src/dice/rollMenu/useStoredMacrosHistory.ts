// The game's macro history from the device, read once while the store holds none
// for the game: the macro list orders by it.
import { useEffect } from 'react'
import { DeviceKeys, readKey } from '@/lib/deviceKeys'
import { hasValue } from '@/lib/records'
import { useAppDispatch } from '@/store/hooks'
import { setMacrosHistory } from '@/store/slices/gamesUI'
import type { Id } from '@/store/types'
import { storedMacrosHistory } from './rollMenuRules'

export function useStoredMacrosHistory(gameId: Id | null | undefined, hasHistory: boolean): void {
  const dispatch = useAppDispatch()
  useEffect(() => {
    if (hasHistory || !hasValue(gameId)) return
    let shown = true
    void readKey(DeviceKeys.macrosHistory).then((text) => {
      const value = storedMacrosHistory(text, gameId)
      if (shown && value) dispatch(setMacrosHistory({ gameId, value }))
    })
    return () => {
      shown = false
    }
  }, [hasHistory, gameId, dispatch])
}
