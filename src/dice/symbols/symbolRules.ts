// The writes of the symbol and rule screens, and the rule rows they list.
import { pathSegment } from '@/lib/api/apiFetch'
import type { DiceSet, SymbolInteraction } from '@/store/types'

type GameId = number | string | null | undefined

/** A write of these screens goes under the current game while the store holds one. */
export function symbolsPath(gameId: GameId, path: string): string {
  return gameId === undefined || gameId === null || gameId === '' ? path : 'games/' + pathSegment(gameId) + '/' + path
}

export const symbolNamePath = (gameId: GameId, symbolId: number | string) => symbolsPath(gameId, 'die-symbols/' + pathSegment(symbolId))

export const interactionPath = (gameId: GameId, setId: number | string, change: 'create-interaction' | 'delete-interaction') =>
  symbolsPath(gameId, 'dice-sets/' + pathSegment(setId) + '/' + change)

const sideId = (rule: SymbolInteraction, side: 'symbol_a' | 'symbol_b') => String(rule[side]?.id)

/**
 * The set's rules in store order, a rule left out when an earlier listed one is its
 * mirror: a rule and its reverse are one row.
 */
export function setRuleRows(rules: SymbolInteraction[] | null | undefined, setId: DiceSet['id']): SymbolInteraction[] {
  const rows: SymbolInteraction[] = []
  for (const rule of Array.isArray(rules) ? rules : []) {
    if (!rule || String(rule.dice_set) !== String(setId) || !rule.symbol_a || !rule.symbol_b) continue
    const a = sideId(rule, 'symbol_a')
    const b = sideId(rule, 'symbol_b')
    if (rows.some((row) => sideId(row, 'symbol_a') === b && sideId(row, 'symbol_b') === a)) continue
    rows.push(rule)
  }
  return rows
}
