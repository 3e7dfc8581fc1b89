// Phones: the system share sheet with the game, the marker and its link.
import { Share } from 'react-native'
import type { Game, StoryMarker } from '@/store/types'
import { storyMarkerLink, storyMarkerShareMessage } from './markerSharing'

/** Resolves to whether the link was copied (a notice to show); the share sheet's failures are ignored. */
export async function shareStoryMarker(game: Pick<Game, 'name' | 'slug'>, marker: StoryMarker): Promise<boolean> {
  const url = storyMarkerLink(game, marker)
  await Share.share({ title: game.name, message: storyMarkerShareMessage(game, marker), url }, { dialogTitle: game.name }).catch(() => undefined)
  return false
}
