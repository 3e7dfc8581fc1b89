// Web: the marker's link alone goes to the clipboard.
import * as Clipboard from 'expo-clipboard'
import type { Game, StoryMarker } from '@/store/types'
import { storyMarkerLink } from './markerSharing'

export async function shareStoryMarker(game: Pick<Game, 'name' | 'slug'>, marker: StoryMarker): Promise<boolean> {
  return Clipboard.setStringAsync(storyMarkerLink(game, marker)).then(
    () => true,
    () => false,
  )
}
