// Web: the game's link alone goes to the clipboard.
import { setStringAsync } from 'expo-clipboard'
import type { Game } from '@/store/types'
import { gameLink } from './exportRules'

export async function shareGame(game: Pick<Game, 'name' | 'slug' | 'description'>): Promise<boolean> {
  return setStringAsync(gameLink(game)).then(
    () => true,
    () => false,
  )
}
