// Pools from dice picked in the picker: picked dice and their rule groups become terms for
// the roller, and the picker's roll (optionally one pool compared with a second) is sent as
// a dice line.
import type { AppDispatch, AppThunk } from '@/store'
import { sendLine } from '@/store/slices/lines.ops'
import type { Die, Id } from '@/store/types'
import { selectDiceContext } from '../diceEngine'
import {
  applyCancels,
  compareSuccess,
  idToDieTemplate,
  mergeNumberResults,
  rollInfoToInstance,
  type DiceContext,
  type DicePool,
  type ResultEntry,
  type RollInfo,
} from '../engine'
import { buildDiceLine, type DiceRoller } from './diceLine'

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

/** A rule group with its dice resolved to the picked records. */
export type ResolvedRuleGroup = Omit<RuleGroup, 'dice'> & { dice: SelectedDie[] }

/** The picked dice whose id is in the list, in the picked list's order. */
export function idsToSelectedDie(dice: readonly SelectedDie[], ids: readonly number[]): SelectedDie[] {
  if (!Array.isArray(dice) || !Array.isArray(ids)) return []
  const wanted = new Set(ids)
  return dice.filter((die) => wanted.has(die.id))
}

/** The place of the first group holding the picked die, -1 when none does. */
export function getRuleGroupIndex(groups: readonly RuleGroup[] | null | undefined, dieId: number): number {
  if (!Array.isArray(groups)) return -1
  return groups.findIndex((group) => Array.isArray(group?.dice) && group.dice.includes(dieId))
}

/** A copy of the group holding the picked die, its dice resolved; none when no group holds it. */
export function getRuleGroup(groups: readonly RuleGroup[] | null | undefined, dice: readonly SelectedDie[], dieId: number): ResolvedRuleGroup | undefined {
  const index = getRuleGroupIndex(groups, dieId)
  if (index < 0) return undefined
  const group = groups![index]
  return { ...group, dice: idsToSelectedDie(dice, group.dice) }
}

const isOn = (group: RuleGroup | undefined, key: PoolOptionKey): boolean => !!group && group[key] === true

/** An option's value as stored: typed text, a default or a sheet's number. */
export const optionValue = (group: RuleGroup | undefined, key: PoolOptionKey): unknown => group?.[key + '_value']

function amountOf(group: RuleGroup | undefined, key: PoolOptionKey): number | undefined {
  if (!isOn(group, key)) return undefined
  const value = optionValue(group, key)
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  // a value that is no number drops and keeps nothing
  return Number.isFinite(number) ? number : undefined
}

function conditions(group: RuleGroup | undefined, options: [PoolOptionKey, string][]): string[] {
  const out: string[] = []
  for (const [key, prefix] of options) {
    if (!isOn(group, key)) continue
    const value = optionValue(group, key)
    out.push(prefix + (value === null || value === undefined ? '' : String(value)))
  }
  return out
}

/** The roller's term for dice of one die and sign, with a group's options (none: a plain term). */
export function termRollInfo(die: Die, amount: number, negative: boolean, group?: RuleGroup): RollInfo {
  const info: RollInfo = {
    amount,
    template: die,
    is_subtract: negative,
    exploding: isOn(group, 'explode'),
    re_rolls: conditions(group, [
      ['reroll', ''],
      ['rerollAbove', '>'],
      ['rerollBelow', '<'],
    ]),
    re_rolls_once: conditions(group, [
      ['rerollOnce', ''],
      ['rerollAboveOnce', '>'],
      ['rerollBelowOnce', '<'],
    ]),
    successConditions: conditions(group, [
      ['successAbove', '>'],
      ['successBelow', '<'],
    ]),
  }
  const amounts: [keyof RollInfo & string, PoolOptionKey][] = [
    ['keep_highest_amount', 'keepHighest'],
    ['keep_lowest_amount', 'keepLowest'],
    ['drop_highest_amount', 'dropHighest'],
    ['drop_lowest_amount', 'dropLowest'],
  ]
  for (const [field, key] of amounts) {
    const value = amountOf(group, key)
    if (value !== undefined) (info as unknown as Record<string, number>)[field] = value
  }
  return info
}

interface Term {
  die: Die
  negative: boolean
  amount: number
  group?: RuleGroup
}

/** The terms of a pool: one per group, then one per die and sign of the ungrouped dice; added before subtracted. */
export function pickedTerms(dice: readonly SelectedDie[], groups: readonly RuleGroup[] | null | undefined): Term[] {
  const terms: Term[] = []
  const grouped = new Set<number>()
  for (const group of Array.isArray(groups) ? groups : []) {
    const members = idsToSelectedDie(dice, group?.dice ?? [])
    if (members.length === 0) continue
    for (const member of members) grouped.add(member.id)
    terms.push({ die: members[0].die, negative: !!members[0].negative, amount: members.length, group })
  }
  const plain = new Map<string, Term>()
  for (const picked of dice) {
    if (grouped.has(picked.id)) continue
    const key = String(picked.die?.id) + (picked.negative ? '-' : '+')
    const term = plain.get(key)
    if (term) term.amount++
    else {
      const fresh = { die: picked.die, negative: !!picked.negative, amount: 1 }
      plain.set(key, fresh)
      terms.push(fresh)
    }
  }
  return [...terms.filter((term) => !term.negative), ...terms.filter((term) => term.negative)]
}

const negated = (results: readonly ResultEntry[]): ResultEntry[] => results.map((entry) => (typeof entry === 'number' ? -entry : entry))

/** Rolls picked dice with their groups and modifier into a pool; none without a list of dice. */
export function rollDataToPool(
  dice: readonly SelectedDie[] | null | undefined,
  groups: readonly RuleGroup[] | null | undefined,
  modifier: number,
  ctx: DiceContext,
): DicePool | undefined {
  if (!Array.isArray(dice)) return undefined
  const rolls = pickedTerms(dice, groups).map((term) => {
    const template = idToDieTemplate(term.die?.id, ctx) ?? term.die
    return rollInfoToInstance(termRollInfo(template, term.amount, term.negative, term.group), ctx)
  })
  const results: ResultEntry[] = []
  for (const roll of rolls) results.push(...(roll.is_subtract ? negated(roll.final_result) : roll.final_result))
  const mod = Number.isFinite(modifier) ? modifier : 0
  if (mod !== 0) results.push(mod)
  return { rolls, modifier: mod, parent_pool: null, command_match: null, final_result: applyCancels(mergeNumberResults(results), ctx) }
}

export const COMPARED_NOT_A_NUMBER = 'compared result must be a single number'

/** A pool's number: the sum of a final result of numbers only (0 for an empty one). */
function poolNumber(pool: DicePool | undefined): number | undefined {
  const result = pool?.final_result ?? []
  if (!result.every((entry) => typeof entry === 'number')) return undefined
  return (result as number[]).reduce((sum, n) => sum + n, 0)
}

/** The pools of a picker roll: the first alone, or the comparison, the first and the second. */
export function pickedRollPools(first: DicePool, second: DicePool | undefined, operator: CompareOperator, ctx: Pick<DiceContext, 'texts'>): DicePool[] {
  if (!second) return [first]
  const command_match = '[[POOL_A' + operator + 'POOL_B]]'
  const comparison: DicePool = { command_match }
  const left = poolNumber(first)
  const right = poolNumber(second)
  const notANumber = ctx.texts._(COMPARED_NOT_A_NUMBER, 'roll error')
  if (left === undefined) first.error = notANumber
  if (right === undefined) second.error = notANumber
  if (left !== undefined && right !== undefined) comparison.final_result = [compareSuccess(left, operator, right) ? 'success' : 'failure']
  first.command_match = 'POOL_A'
  second.command_match = 'POOL_B'
  first.parent_pool = { command_match }
  second.parent_pool = { command_match }
  return [comparison, first, second]
}

/**
 * Rolls the picked pools (the second one compared with the first when given) and sends the dice
 * line; without a context given, with the one of the store the roll is dispatched to.
 */
export async function rollPool(
  gameId: Id,
  partyId: Id | null | undefined,
  roller: DiceRoller,
  title: string | null | undefined,
  dice: readonly SelectedDie[],
  groups: readonly RuleGroup[],
  modifier: number,
  dice2: readonly SelectedDie[] | null | undefined,
  groups2: readonly RuleGroup[] | null | undefined,
  modifier2: number,
  operator: CompareOperator,
  dispatch: AppDispatch,
  ctx?: DiceContext,
): Promise<void> {
  const send = async (context: DiceContext, sendWith: (action: ReturnType<typeof sendLine>) => unknown): Promise<void> => {
    const second = rollDataToPool(dice2, groups2 ?? [], modifier2 ?? 0, context)
    const first = rollDataToPool(dice ?? [], groups ?? [], modifier ?? 0, context)!
    const pools = pickedRollPools(first, second, operator ?? '>', context)
    const content = second ? (pools[0].command_match as string) : null
    await sendWith(sendLine(buildDiceLine({ gameId, partyId, content, name: title, roller, pools })))
  }
  if (ctx) return send(ctx, dispatch)
  const roll: AppThunk<Promise<void>> = (inner, getState) => send(selectDiceContext(getState(), gameId), inner)
  return dispatch(roll)
}
