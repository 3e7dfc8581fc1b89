// Who may give coins to what, and whether a subject holds any.
import type { CoinCounts, Id } from '@/store/types'
import { root_url } from '@/lib/config'
import { levelToCoinColorKey, levelToCoinFileName, toCoinLevel } from '@/store/coinLevels'
import { coinColor } from '@/ui/theme/palettes'

const COIN_FIELDS = ['wood', 'copper', 'silver', 'gold', 'platinum', 'legendary'] as const satisfies readonly (keyof CoinCounts)[]
export const COIN_LEVELS = [0, 1, 2, 3, 4, 5] as const

/** A game, line, interactive helper or feature: its six counts and, for games and helpers, its owner. */
export type CoinSubject = Partial<CoinCounts> & {
  game_master?: { id: unknown; username?: string } | null
  creator?: { id: unknown; username?: string } | null
  [field: string]: unknown
}

/** What a coin is given to: exactly one of the four keys. */
export type SubjectGetter = { game_id: Id } | { helper_id: Id } | { line_id: Id } | { feature_id: Id }

/** A level's count; a missing or unreadable count is 0, and an unknown level counts as wooden. */
export const coinCount = (counts: Partial<CoinCounts> | null | undefined, level: unknown): number => {
  const value = counts?.[COIN_FIELDS[toCoinLevel(level)]]
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

export const coinTotal = (counts: Partial<CoinCounts> | null | undefined): number =>
  COIN_LEVELS.reduce<number>((sum, level) => sum + coinCount(counts, level), 0)

export const hasCoin = (subject: Partial<CoinCounts> | null | undefined): boolean => COIN_LEVELS.some((level) => coinCount(subject, level) !== 0)

/** Nobody gives to their own game or helper; lines and features always pass. */
export function allowGiveCoinTo(userId: unknown, subject: CoinSubject | null | undefined): boolean {
  if (subject?.game_master) return String(subject.game_master.id) !== String(userId)
  if (subject?.creator) return String(subject.creator.id) !== String(userId)
  return true
}

/**
 * What a subject's coin summary draws: nothing, the invitation to give a first
 * coin, or the row of coins with the total. A visitor always sees the row, so
 * a page read without an account still tells that a subject has no coins.
 */
export function coinValueLook(userId: Id | null | undefined, subject: CoinSubject | null | undefined, hideIfNone?: boolean): 'none' | 'invite' | 'row' {
  const signedIn = userId !== undefined && userId !== null
  if (!signedIn || hasCoin(subject)) return 'row'
  if (hideIfNone || !allowGiveCoinTo(userId, subject)) return 'none'
  return 'invite'
}

/** The colour of a coin level in the palette of the moment: the store names the key, the palette holds the colour. */
export const levelToCoinColor = (level: unknown): string | undefined => coinColor(levelToCoinColorKey(level))

export const coinImageAddress = (level: unknown): string => root_url + '/static/images/accounts/' + levelToCoinFileName(level) + '.png'
