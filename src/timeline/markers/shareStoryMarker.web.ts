// Web: the marker's link alone goes to the clipboard.
import { setStringAsync } from 'expo-clipboard'
import type { Game, StoryMarker } from '@/store/types'
import { storyMarkerLink } from './markerSharing'

export async function shareStoryMarker(game: Pick<Game, 'name' | 'slug'>, marker: StoryMarker): Promise<boolean> {
  return setStringAsync(storyMarkerLink(game, marker)).then(
    () => true,
    () => false,
  )
}
