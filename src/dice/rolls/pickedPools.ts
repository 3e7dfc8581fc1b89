// STUB: pools from dice picked in the picker, and the picker roll (owner: the dice picker task)
import type { AppDispatch } from '@/store'
import type { Die, Id } from '@/store/types'
import type { DicePool } from '../engine'
import type { DiceRoller } from './diceLine'

/** One die picked in the picker. */
export interface SelectedDie {
  /** A running number given by the picker screen, unique among its picked dice. */
  id: number
  die: Die
  negative: boolean
}

export const POOL_OPTION_KEYS = [
  'keepHighest',
  'keepLowest',
  'dropHighest',
  'dropLowest',
  'explode',
  'successAbove',
  'successBelow',
  'reroll',
  'rerollAbove',
  'rerollBelow',
  'rerollOnce',
  'rerollAboveOnce',
  'rerollBelowOnce',
] as const
export type PoolOptionKey = (typeof POOL_OPTION_KEYS)[number]

/** Picked dice that share roll options: for each option key K, K (on), K + "_value", K + "_value_sheetValue". */
export interface RuleGroup {
  dice: number[]
  [option: string]: unknown
}

export type CompareOperator = '>' | '<' | '>=' | '<=' | '='

export function idsToSelectedDie(_dice: readonly SelectedDie[], _ids: readonly number[]): SelectedDie[] {
  return []
}

export function getRuleGroupIndex(_groups: readonly RuleGroup[] | null | undefined, _dieId: number): number {
  return -1
}

export function getRuleGroup(
  _groups: readonly RuleGroup[] | null | undefined,
  _dice: readonly SelectedDie[],
  _dieId: number,
): (Omit<RuleGroup, 'dice'> & { dice: SelectedDie[] }) | undefined {
  return undefined
}

export function rollDataToPool(_dice: readonly SelectedDie[] | null | undefined, _groups: readonly RuleGroup[], _modifier: number): DicePool | undefined {
  return undefined
}

/** Rolls the picked pools (the second one compared with the first when given) and sends the dice line. */
export function rollPool(
  _gameId: Id,
  _partyId: Id | null | undefined,
  _roller: DiceRoller,
  _title: string | null | undefined,
  _dice: readonly SelectedDie[],
  _groups: readonly RuleGroup[],
  _modifier: number,
  _dice2: readonly SelectedDie[] | null | undefined,
  _groups2: readonly RuleGroup[] | null | undefined,
  _modifier2: number,
  _operator: CompareOperator,
  _dispatch: AppDispatch,
): Promise<void> {
  return Promise.resolve()
}
