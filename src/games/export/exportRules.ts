// What the export row and the share card say, apart from their screens.
import { webOrigin } from '@/lib/config'
import type { Game } from '@/store/types'
import { _ } from '@/i18n'

export interface ExportRowState {
  disabled: boolean
  subtitle?: string
}

/** The row waits for the service's leave before anything else; a game closed to exports says so only then. */
export function exportRowState(mayExport: boolean, disabled: boolean | undefined): ExportRowState {
  if (!mayExport) return { disabled: true, subtitle: _('Maximum one export request per game per day') }
  if (disabled) return { disabled: true, subtitle: _('Export is disabled for this game') }
  return { disabled: false }
}

/** A game's web link: the site's origin and the game's slug. */
export const gameLink = (game: Pick<Game, 'slug'>): string => webOrigin + '/' + game.slug

/** "Quorvale | name", the link, and the description after an empty line (none leaves the line breaks). */
export const gameShareText = (game: Pick<Game, 'name' | 'slug' | 'description'>): string =>
  'Quorvale | ' + game.name + '\n' + gameLink(game) + '\n\n' + (game.description ?? '')
