// What a shared story marker says: its link, and on phones the message around it.
import { webOrigin } from '@/lib/config'
import type { Game, StoryMarker } from '@/store/types'

/** Opening the link opens the game at the marker. */
export const storyMarkerLink = (game: Pick<Game, 'slug'>, marker: Pick<StoryMarker, 'id'>): string =>
  webOrigin + '/' + game.slug + '/bookmark/' + String(marker.id)

/** "Game | Scene", the synopsis and an empty line when there is one, then the link. */
export function storyMarkerShareMessage(game: Pick<Game, 'name' | 'slug'>, marker: Pick<StoryMarker, 'id' | 'name' | 'description'>): string {
  const synopsis = marker.description ? marker.description + '\n\n' : ''
  return game.name + ' | ' + (marker.name ?? '') + '\n' + synopsis + storyMarkerLink(game, marker)
}
