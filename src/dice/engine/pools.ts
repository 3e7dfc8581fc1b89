// Reading a text's dice commands into rolled pools. Reading rolls: two readings of one
// text give two results.
import { idEqual } from '@/lib/records'
import { applyCancels } from './cancels'
import {
  findCommandSpans,
  findUnreplacedLabel,
  holdsComparison,
  innerText,
  isLoneTerm,
  readLiteralModifiers,
  splitComparison,
  startsWithSuccessCount,
  type ComparisonSplit,
} from './commandText'
import { ROLL_ERROR } from './context'
import { mergeNumberResults } from './entries'
import { compareSuccess, extractRollInstances, rollLoneTerm } from './parse'
import { newRollBudget, type RollBudget } from './roll'
import { readSheetLabels } from './sheetLabels'
import type { DiceContext, DicePool, PoolSheetValue, ResultEntry, RollInstance, Roller, SheetValueTarget } from './types'

/**
 * A side is itself a comparison only through reroll options ("1d4+2d6r<2" divides at the "<"),
 * and such a side can never be a single number. Past this depth it fails at once, so that a
 * long run of them cannot exhaust the stack or read the text over and over.
 */
export const MAX_COMPARISON_DEPTH = 8

function comparisonDepth(pool: DicePool | undefined): number {
  let depth = 0
  for (let at = pool; at && typeof at === 'object'; at = at.parent_pool as DicePool | undefined) depth++
  return depth
}

function startPool(command: string, parentPool: DicePool | undefined): DicePool {
  const pool: DicePool = { command_match: command }
  if (parentPool) pool.parent_pool = parentPool
  return pool
}

function failedPool(pool: DicePool, error: string): DicePool[] {
  pool.error = error
  return [pool]
}

/** A side's number: a final result of numbers only (an empty one counts as 0). */
function singleNumber(pool: DicePool | undefined): number | undefined {
  const result = pool?.final_result
  if (!Array.isArray(result) || !result.every((entry) => typeof entry === 'number')) return undefined
  return (result as number[]).reduce((sum, n) => sum + n, 0)
}

/**
 * The comparison pool, then every pool of the left side, then every pool of the right side.
 * Each side is read as a command of its own with the comparison as its parent; labels bound
 * by position go to the side they stand in.
 */
export function getComparisonInnerPools(
  pool: DicePool,
  split: ComparisonSplit,
  targets: readonly SheetValueTarget[],
  roller: Roller,
  ctx: DiceContext,
  budget: RollBudget = newRollBudget(),
): DicePool[] {
  const { left, operator, right } = split
  const leftTargets = targets.filter((t) => t.label.index < left.length)
  const rightTargets = targets
    .filter((t) => t.label.index > left.length)
    .map((t) => ({ ...t, label: { ...t.label, index: t.label.index - left.length - operator.length } }))
  const leftPools = convertSingleCommandToPools(left, leftTargets, roller, pool, ctx, budget)
  const rightPools = convertSingleCommandToPools(right, rightTargets, roller, pool, ctx, budget)
  const sides = [leftPools[0], rightPools[0]]
  const numbers = sides.map((side) => {
    const value = singleNumber(side)
    if (value === undefined && side.error === undefined) side.error = ctx.texts._('compared result must be a single number', ROLL_ERROR)
    return value
  })
  if (sides.every((side) => side.error === undefined)) {
    pool.final_result = [compareSuccess(numbers[0]!, operator, numbers[1]!) ? 'success' : 'failure']
  }
  return [pool, ...leftPools, ...rightPools]
}

/** The constant part (when there is one) and every term's final result, a subtracting term's numbers negated, merged. */
function poolEntries(rolls: readonly RollInstance[], hasConstant: boolean, modifier: number, sheetValues: readonly PoolSheetValue[]): ResultEntry[] {
  const entries: ResultEntry[] = []
  let numbers = 0
  if (hasConstant) {
    let constant = modifier
    for (const v of sheetValues) constant += v.is_subtract ? 0 - v.value : v.value
    entries.push(constant)
    numbers++
  }
  for (const roll of rolls) {
    for (const entry of roll.final_result) {
      if (typeof entry !== 'number') entries.push(entry)
      else {
        entries.push(roll.is_subtract ? 0 - entry : entry)
        numbers++
      }
    }
  }
  // a list of one number or none is merged already (merging writes a lone -0 as 0, so that one is merged)
  const lone =
    numbers === 1 &&
    Object.is(
      entries.find((entry) => typeof entry === 'number'),
      -0,
    )
  return numbers > 1 || lone ? mergeNumberResults(entries) : entries
}

/**
 * The pools of one span ("[[...]]"), or of one side of a comparison when `parentPool` is given:
 * one pool for a sum, three or more for a comparison, a single pool with `error` when it fails.
 * The spans of one text share the text's `budget` of throws and entries.
 */
export function convertSingleCommandToPools(
  command: string,
  targets: readonly SheetValueTarget[],
  roller: Roller,
  parentPool: DicePool | undefined,
  ctx: DiceContext,
  budget: RollBudget = newRollBudget(),
): DicePool[] {
  const inner = innerText(command)

  // one term alone, the commonest command, is read without looking for the other parts of a sum
  const lone = isLoneTerm(inner)
  // without "<", "=" or ">" a text is neither a comparison nor a success count: most sums
  if (!lone && holdsComparison(inner) && !startsWithSuccessCount(inner)) {
    const split = splitComparison(inner)
    if (split && comparisonDepth(parentPool) >= MAX_COMPARISON_DEPTH)
      return failedPool(startPool(command, parentPool), ctx.texts._('compared result must be a single number', ROLL_ERROR))
    if (split) return getComparisonInnerPools(startPool(command, parentPool), split, targets, roller, ctx, budget)
  }

  const modifiers = lone ? [] : readLiteralModifiers(inner)
  let modifier = 0
  for (const n of modifiers) modifier += n
  const { text: replaced, values: sheetValues } = readSheetLabels(inner, targets, roller, ctx)
  // a lone term whose die position held no label is still that term
  const stillLone = lone && replaced === inner
  const unknown = stillLone ? undefined : findUnreplacedLabel(replaced)
  if (unknown !== undefined)
    return failedPool(startPool(command, parentPool), ctx.texts._("no character sheet value with label '%(label)s'", ROLL_ERROR, { label: unknown }))

  const { rolls, error } = stillLone ? rollLoneTerm(replaced, ctx, budget) : extractRollInstances(replaced, ctx, budget)
  if (error !== undefined) return failedPool(startPool(command, parentPool), error)

  const hasConstant = sheetValues.length > 0 || modifiers.length > 0
  // the usual pool, one term added: its final result is merged already and only read from here
  const merged = !hasConstant && rolls.length === 1 && !rolls[0].is_subtract ? rolls[0].final_result : poolEntries(rolls, hasConstant, modifier, sheetValues)
  const final_result = applyCancels(merged, ctx)
  // made whole at once, which costs less than growing it field by field; the fields keep the
  // order of a pool begun with `startPool`
  const pool: DicePool = parentPool
    ? { command_match: command, parent_pool: parentPool, rolls, modifier, modifiers, sheet_values: sheetValues, final_result }
    : { command_match: command, rolls, modifier, modifiers, sheet_values: sheetValues, final_result }
  return [pool]
}

const NO_TARGETS: readonly SheetValueTarget[] = []

/**
 * The pools of every "[[...]]" of a text, in span order; a comparison gives its own pool and
 * then its sides'. Never throws: a command that cannot be read gives a pool with `error`.
 */
export function getPools(text: string, targets: readonly SheetValueTarget[] | null | undefined, roller: Roller, ctx: DiceContext): DicePool[] {
  if (typeof text !== 'string') return []
  // the targets by span, in their order: one pass, however many spans and targets
  let bySpan: Map<unknown, SheetValueTarget[]> | undefined
  if (Array.isArray(targets) && targets.length > 0) {
    bySpan = new Map()
    for (const t of targets) {
      if (!t || !t.label || typeof t.label.index !== 'number') continue
      let list = bySpan.get(t.label.poolIndex)
      if (!list) bySpan.set(t.label.poolIndex, (list = []))
      list.push(t)
    }
  }
  const pools: DicePool[] = []
  const budget = newRollBudget()
  for (const span of findCommandSpans(text)) {
    const spanTargets = bySpan !== undefined ? (bySpan.get(span.poolIndex) ?? NO_TARGETS) : NO_TARGETS
    try {
      for (const pool of convertSingleCommandToPools(span.text, spanTargets, roller, undefined, ctx, budget)) pools.push(pool)
    } catch {
      // a record in the store that is not what the service promises must not take the screen down
      pools.push({ command_match: span.text, error: ctx.texts._('this roll could not be read', ROLL_ERROR) })
    }
  }
  return pools
}

/** Whether a pool is a side of the given comparison pool (stored pools name their parent by id). */
export function isChildOf(pool: DicePool | null | undefined, parent: DicePool | null | undefined): boolean {
  const parentPool = pool?.parent_pool
  if (parentPool === null || parentPool === undefined || !parent) return false
  if ((typeof parentPool === 'number' || typeof parentPool === 'string') && idEqual(parentPool, parent.id)) return true
  return typeof parentPool === 'object' && parentPool.command_match === parent.command_match
}

/** [valid, the first error or none]. Checking reads, so it rolls like any reading. */
export function isValidCommand(
  text: string,
  targets: readonly SheetValueTarget[] | null | undefined,
  roller: Roller,
  ctx: DiceContext,
): [boolean, string | undefined] {
  return commandVerdict(getPools(text, targets, roller, ctx))
}

/**
 * The verdict on the pools of one reading: none, a pool with an error, or a pool with neither
 * rolls nor sides fails. One look at each pool, so that checking costs no more than reading.
 */
export function commandVerdict(pools: readonly DicePool[]): [boolean, string | undefined] {
  if (pools.length === 0) return [false, undefined]
  const parents = new Set<unknown>()
  for (const pool of pools) parents.add(pool.parent_pool)
  for (const pool of pools) {
    if (pool.error !== undefined) return [false, pool.error]
    if (!pool.rolls && !parents.has(pool)) return [false, undefined]
  }
  return [true, undefined]
}
