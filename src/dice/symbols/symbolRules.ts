// The writes of the symbol and rule screens, and the rule rows they list.
import type { AppThunk } from '@/store'
import { fireAndForget } from '@/store/fireAndForget'
import { patchSymbolName, postInteractionChange, type InteractionBody, type InteractionChange } from '@/store/requests/dice'
import { fetchSymbolInteractions } from '@/store/slices/symbolInteractions'
import type { DiceSet, SymbolInteraction } from '@/store/types'

/** The current game, under which these screens write while the store holds one. */
type GameId = number | string | null | undefined

/**
 * Sends a rule change and reloads the set's rules. Settles false, with nothing
 * reloaded, when the very same change is still in flight (a second tap); the
 * answer itself is not read, the reloaded rules show what the service holds.
 */
export const changeSymbolRule =
  (gameId: GameId, setId: DiceSet['id'], change: InteractionChange, body: InteractionBody): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const sent = await postInteractionChange(gameId, setId, change, body).then(
      () => true,
      () => false,
    )
    if (!sent) return false
    await dispatch(fetchSymbolInteractions([setId]))
    return true
  }

/** Not retried: an identical save still in flight is refused, a failed one is logged. */
export const saveSymbolName =
  (gameId: GameId, symbolId: number | string, name: string): AppThunk =>
  () =>
    fireAndForget(patchSymbolName(gameId, symbolId, name))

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
