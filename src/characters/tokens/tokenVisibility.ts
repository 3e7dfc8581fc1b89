// Which tokens show on a character at a line, and how the overlay over an
// avatar sizes and places them. Pure: the component feeds them from the store.
import { hasValue, idEqual } from '@/lib/records'
import type { CharacterToken, Id } from '@/store/types'

type LineRef = { id?: Id | null } | null | undefined
type UserRef = { id: Id } | null | undefined

const lineNumber = (id: unknown): number => (typeof id === 'number' ? id : Number(id))

/**
 * From the line it was added at up to, not including, the line it was removed
 * at; a hidden token only for its creator (game masters get no exception).
 */
export function isTokenVisible(token: CharacterToken, characterId: Id, line: { id?: Id | null }, user: UserRef): boolean {
  if (!token || !idEqual(token.character, characterId)) return false
  const at = lineNumber(line.id)
  if (Number.isNaN(at)) return false
  if (!(lineNumber(token.add_line_id ?? 0) <= at)) return false
  const removed = token.remove_line_id
  if (hasValue(removed) && lineNumber(removed) !== 0 && !(lineNumber(removed) > at)) return false
  if (token.creator_see_only && !(user && idEqual(token.creator, user.id))) return false
  return true
}

/** The visible tokens in the order of the game's list; nothing without a line or a character. */
export function visibleTokensAt(
  tokens: readonly CharacterToken[] | undefined,
  characterId: Id | null | undefined,
  line: LineRef,
  user: UserRef,
): CharacterToken[] {
  if (!tokens || !hasValue(characterId) || !line || !hasValue(line.id)) return []
  return tokens.filter((token) => isTokenVisible(token, characterId, line, user))
}

/** Over an avatar every token shrinks with their number: 2 a token on the web, 1 on phones, never below 6. */
export const overlayTokenSize = (baseSize: number, count: number, web: boolean): number => Math.max(baseSize - count * (web ? 2 : 1), 6)

export interface OverlayPlacement {
  /** How far the box's bottom edge lies below the avatar's. */
  below: number
  /** How far the box reaches beyond the avatar on each side. */
  beyond: number
  /** Extra rows wrap upwards (few tokens) or downwards. */
  wrap: 'up' | 'down'
}

export const overlayPlacement = (count: number): OverlayPlacement => (count <= 3 ? { below: 8, beyond: 0, wrap: 'up' } : { below: 16, beyond: 2, wrap: 'down' })

/** Two lists hold the same records in the same order. */
export const sameTokens = (a: readonly CharacterToken[], b: readonly CharacterToken[]): boolean =>
  a.length === b.length && a.every((token, index) => token === b[index])
