// Who may give coins to what, and whether a subject holds any.
import type { CoinCounts } from '../../store/types'
import { root_url } from '../../shell/config'
import { levelToCoinFileName } from '../../store/coinLevels'

export const COIN_FIELDS = ['wood', 'copper', 'silver', 'gold', 'platinum', 'legendary'] as const satisfies readonly (keyof CoinCounts)[]
export const COIN_LEVELS = [0, 1, 2, 3, 4, 5] as const

type CoinSubject = Partial<CoinCounts> & { game_master?: { id: unknown } | null; creator?: { id: unknown } | null }

export const coinCount = (counts: Partial<CoinCounts> | null | undefined, level: number): number => {
  const value = counts?.[COIN_FIELDS[level] ?? 'wood']
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

export const hasCoin = (subject: Partial<CoinCounts> | null | undefined): boolean => COIN_LEVELS.some((level) => coinCount(subject, level) !== 0)

/** Nobody gives to their own game or helper; lines and features always pass. */
export function allowGiveCoinTo(userId: unknown, subject: CoinSubject | null | undefined): boolean {
  if (subject?.game_master) return String(subject.game_master.id) !== String(userId)
  if (subject?.creator) return String(subject.creator.id) !== String(userId)
  return true
}

export const coinImageAddress = (level: unknown): string => root_url + '/static/images/accounts/' + levelToCoinFileName(level) + '.png'
