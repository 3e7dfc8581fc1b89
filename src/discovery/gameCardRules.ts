// What a game card and its tag strip show, worked out from the game record.
import { hasValue, idEqual } from '@/lib/records'
import { getCoverUrl } from '../store/predicates/gameInfo'
import type { Game, GameTag, Id } from '../store/types'

const STRIP_TAG_LIMIT = 10
const CARD_COVER_FALLBACK = 'neutral_1'

export interface StripInput {
  game?: Pick<Game, 'tags'> | null
  tagsToShow?: readonly GameTag[] | null
  large?: boolean
  tagIdToHide?: Id | null
}

/**
 * A game's tags: the one a caller already names is left out unless it is the
 * game's only tag, the least searched come first, ten at most. Tags given by a
 * caller are shown as given. A strip that is not large keeps only the first.
 */
export function stripTags({ game, tagsToShow, large, tagIdToHide }: StripInput): GameTag[] {
  let tags: GameTag[]
  if (game) {
    const all = Array.isArray(game.tags) ? game.tags.filter((tag) => tag && typeof tag === 'object') : []
    const hideable = all.length !== 1 && hasValue(tagIdToHide)
    tags = all
      .filter((tag) => !(hideable && hasValue(tag.id) && idEqual(tag.id, tagIdToHide)))
      .map((tag, index) => ({ tag, index }))
      // Array sort is stable: equal counts keep the game's order.
      .sort((a, b) => (a.tag.searching_count ?? 0) - (b.tag.searching_count ?? 0))
      .map(({ tag }) => tag)
      .slice(0, STRIP_TAG_LIMIT)
  } else {
    tags = Array.isArray(tagsToShow) ? [...tagsToShow] : []
  }
  return large ? tags : tags.slice(0, 1)
}

/**
 * A game is locked when it has a join password. Game masters receive the text;
 * everybody else only whether there is one, which is all a card needs.
 */
export function isLocked(game: Pick<Game, 'password'>): boolean {
  const password = game.password
  return password === true || (typeof password === 'string' && password !== '')
}

/** The card's cover: the game's cover background, or the neutral stage. */
export const cardCoverAddress = (game: Pick<Game, 'cover_background'>): string =>
  getCoverUrl({ cover_background: { name: game.cover_background?.name || CARD_COVER_FALLBACK } })

export const playerCount = (game: Pick<Game, 'players'>): number => (Array.isArray(game.players) ? game.players.length : 0)

/** The card's date line: an archived game tells when it ended (its last line, else its last update). */
export function cardDate(game: Pick<Game, 'archived' | 'last_update' | 'last_line'>): { ended: boolean; date: string | undefined } {
  if (game.archived) return { ended: true, date: game.last_line?.created ?? game.last_update }
  return { ended: false, date: game.last_update }
}

/** The bookmarked list after the switch: a bookmarked game leaves it, any other joins it at its end. */
export function toggledBookmarks<T extends Pick<Game, 'id'>>(list: readonly T[], game: T, wasBookmarked: boolean): T[] {
  const others = list.filter((listed) => !idEqual(listed.id, game.id))
  return wasBookmarked ? others : [...others, game]
}
