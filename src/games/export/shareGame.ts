// Phones: the system share sheet with the game's name, its text and its link.
import { Share } from 'react-native'
import type { Game } from '@/store/types'
import { gameLink, gameShareText } from './exportRules'

/** Resolves to whether the link was copied (a notice to show); the share sheet's failures are ignored. */
export async function shareGame(game: Pick<Game, 'name' | 'slug' | 'description'>): Promise<boolean> {
  await Share.share({ title: game.name, message: gameShareText(game), url: gameLink(game) }, { dialogTitle: game.name }).catch(() => undefined)
  return false
}
