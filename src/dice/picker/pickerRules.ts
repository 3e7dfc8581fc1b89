// The dice picker's pool: picking and unpicking dice, the rule that a pool never holds
// negative dice alone, which group the options screen opens on, and the token size of a
// group's block.
import { optimalColumnNum } from '@/lib/records'
import type { Die } from '@/store/types'
import type { RuleGroup, SelectedDie } from '../rolls/pickedPools'
import { facesOf } from '../engine/roll'

// One counter for every picker screen while the app runs: no two picked dice share an id.
let nextPickId = 0

export function newSelectedDie(die: Die, negative: boolean): SelectedDie {
  return { id: nextPickId++, die, negative }
}

export interface PoolState {
  pool: SelectedDie[]
  negative: boolean
}

/** An empty pool turns the negative switch off; a pool of negative dice only gets its first die back positive. */
export function normalizePool(state: PoolState): PoolState {
  const { pool } = state
  if (pool.length === 0) return state.negative ? { pool, negative: false } : state
  if (pool.some((die) => !die.negative)) return state
  return { ...state, pool: [{ ...pool[0], negative: false }, ...pool.slice(1)] }
}

export const pickDie = (state: PoolState, die: Die): PoolState => normalizePool({ ...state, pool: [...state.pool, newSelectedDie(die, state.negative)] })

export const unpickDie = (state: PoolState, id: number): PoolState => normalizePool({ ...state, pool: state.pool.filter((die) => die.id !== id) })

export const setNegative = (state: PoolState, negative: boolean): PoolState => normalizePool({ ...state, negative })

/** The dice a game offers: those of its sets, in ascending id, leaving out dice without faces (they cannot be rolled). */
export function listedDice(gameDice: readonly Die[]): Die[] {
  return gameDice.filter((die) => facesOf(die).entries.length > 0)
}

/** "More" opens on the first group when every die is grouped, else on none. */
export function moreGroupIndex(pool: readonly SelectedDie[], groups: readonly RuleGroup[] | null | undefined): number | null {
  if (!Array.isArray(groups) || groups.length === 0) return null
  const grouped = groups.reduce((count, group) => count + (group?.dice?.length ?? 0), 0)
  return grouped === pool.length ? 0 : null
}

/** The size of each token in a group's 32-wide block: the squarest grid of the group's dice. */
export function groupTokenSize(count: number): number {
  let best = 1000
  let columns = 1
  let rows = 1
  for (const max of [2, 3, 4]) {
    const c = optimalColumnNum(count, max)
    const r = Math.ceil(count / c)
    if (Math.abs(c - r) < best) {
      best = Math.abs(c - r)
      columns = c
      rows = r
    }
  }
  return Math.floor(32 / Math.max(columns, rows, 1))
}
