// The pool options screen's view state and its changes: which dice the options act on,
// which rows are enabled, how rule groups are made, changed and removed, and what the
// parser would refuse of the options set.
import type { SheetValuePair } from '@/store/types'
import { endlessExplosionError, keepAndDropError, termRulesError, tooManyDiceError } from '../engine/parse'
import type { DiceTexts } from '../engine'
import {
  idsToSelectedDie,
  pickedTerms,
  POOL_OPTION_KEYS,
  termRollInfo,
  type CompareOperator,
  type PoolOptionKey,
  type RuleGroup,
  type SelectedDie,
} from '../rolls/pickedPools'

export interface PoolOptionsState {
  groups: RuleGroup[]
  /** The place of the selected group, or none. */
  selectedGroup: number | null
  /** Ids of ungrouped dice, in the order selected. */
  selection: number[]
  compare: boolean
  operator: CompareOperator
}

export const KEEP_DROP_KEYS: readonly PoolOptionKey[] = ['keepHighest', 'keepLowest', 'dropHighest', 'dropLowest']

/** The value an option takes when switched on without one: 1 for keeping and dropping, else none. */
export const optionDefault = (key: PoolOptionKey): number | undefined => (KEEP_DROP_KEYS.includes(key) ? 1 : undefined)

export const valueField = (key: PoolOptionKey): string => key + '_value'
export const sheetValueField = (key: PoolOptionKey): string => key + '_value_sheetValue'

const hasNoValue = (value: unknown): boolean => value === null || value === undefined || value === '' || value === 0

const copyGroups = (groups: readonly RuleGroup[] | null | undefined): RuleGroup[] =>
  Array.isArray(groups) ? groups.map((group) => ({ ...group, dice: [...(group?.dice ?? [])] })) : []

/** Options that are on and without a value take their default. */
function withDefaults(group: RuleGroup): RuleGroup {
  const out = { ...group }
  for (const key of POOL_OPTION_KEYS) {
    const fallback = optionDefault(key)
    if (out[key] === true && fallback !== undefined && hasNoValue(out[valueField(key)])) out[valueField(key)] = fallback
  }
  return out
}

const hasOptionOn = (group: RuleGroup): boolean => POOL_OPTION_KEYS.some((key) => group[key] === true)

/** A selected group empties the selection and turns the comparison off. */
function selectGroup(state: PoolOptionsState, index: number | null): PoolOptionsState {
  if (index === null || !state.groups[index]) return { ...state, selectedGroup: null }
  const groups = state.groups.map((group, at) => (at === index ? withDefaults(group) : group))
  return { ...state, groups, selectedGroup: index, selection: [], compare: false }
}

export interface PoolOptionsParams {
  presetGroups?: RuleGroup[] | null
  selectedGroupIndex?: number | null
  comparedPool?: SelectedDie[] | null
  compareType?: CompareOperator | null
}

export function initialOptionsState(params: PoolOptionsParams): PoolOptionsState {
  const state: PoolOptionsState = {
    groups: copyGroups(params.presetGroups),
    selectedGroup: null,
    selection: [],
    compare: Array.isArray(params.comparedPool),
    operator: params.compareType ?? '>',
  }
  const index = params.selectedGroupIndex
  return typeof index === 'number' && index >= 0 ? selectGroup(state, index) : state
}

const groupedIds = (groups: readonly RuleGroup[]): Set<number> => new Set(groups.flatMap((group) => group.dice))

export const ungroupedDice = (pool: readonly SelectedDie[], state: Pick<PoolOptionsState, 'groups'>): SelectedDie[] => {
  const grouped = groupedIds(state.groups)
  return pool.filter((die) => !grouped.has(die.id))
}

const sameKind = (a: SelectedDie, b: SelectedDie): boolean => String(a.die?.id) === String(b.die?.id) && !!a.negative === !!b.negative

export function isWholePool(pool: readonly SelectedDie[], state: PoolOptionsState): boolean {
  return state.selection.length === 0 && state.groups.length === 0 && pool.every((die) => sameKind(die, pool[0]))
}

/** The dice the options act on. */
export function scopeDice(pool: readonly SelectedDie[], state: PoolOptionsState): SelectedDie[] {
  if (isWholePool(pool, state)) return [...pool]
  if (state.selection.length > 0) {
    const byId = new Map(pool.map((die) => [die.id, die]))
    return state.selection.map((id) => byId.get(id)).filter((die): die is SelectedDie => !!die)
  }
  if (state.selectedGroup !== null && state.groups[state.selectedGroup]) return idsToSelectedDie(pool, state.groups[state.selectedGroup].dice)
  return []
}

/** Keeping and dropping need two dice; every other option one. */
export const isOptionEnabled = (key: PoolOptionKey, scopeCount: number): boolean => scopeCount >= (KEEP_DROP_KEYS.includes(key) ? 2 : 1)

/** The comparison switch: off limits while the options act on part of the pool only. */
export function isCompareEnabled(pool: readonly SelectedDie[], state: PoolOptionsState): boolean {
  const count = scopeDice(pool, state).length
  return count === 0 || count >= pool.length
}

/** The kind the selection holds: its first die in pool order. */
function selectionKind(pool: readonly SelectedDie[], state: PoolOptionsState): SelectedDie | undefined {
  return idsToSelectedDie(pool, state.selection)[0]
}

/** An ungrouped die is out of reach while the selection holds dice of another kind. */
export function isUngroupedDieDisabled(pool: readonly SelectedDie[], state: PoolOptionsState, die: SelectedDie): boolean {
  const kind = selectionKind(pool, state)
  return !!kind && !sameKind(kind, die)
}

export function tapUngroupedDie(pool: readonly SelectedDie[], state: PoolOptionsState, id: number): PoolOptionsState {
  const die = pool.find((d) => d.id === id)
  if (!die || isUngroupedDieDisabled(pool, state, die)) return state
  const selection = state.selection.includes(id) ? state.selection.filter((at) => at !== id) : [...state.selection, id]
  return { ...state, selectedGroup: null, selection }
}

export const tapUngroupedRow = (state: PoolOptionsState): PoolOptionsState => ({ ...state, selectedGroup: null })

/** "Hold to toggle all": every ungrouped die of the selection's kind, or none once all are selected. */
export function toggleAllOfKind(pool: readonly SelectedDie[], state: PoolOptionsState): PoolOptionsState {
  const ungrouped = ungroupedDice(pool, state)
  const kind = selectionKind(pool, state) ?? ungrouped[0]
  if (!kind) return state
  const candidates = ungrouped.filter((die) => sameKind(die, kind)).map((die) => die.id)
  const holdsAll = candidates.every((id) => state.selection.includes(id))
  return { ...state, selectedGroup: null, selection: holdsAll ? [] : candidates }
}

export function tapGroup(pool: readonly SelectedDie[], state: PoolOptionsState, index: number): PoolOptionsState {
  if (state.selectedGroup === index) return ungroupedDice(pool, state).length === 0 ? state : { ...state, selectedGroup: null }
  return selectGroup(state, index)
}

export function clearGroup(state: PoolOptionsState, index: number): PoolOptionsState {
  const removed = state.groups[index]
  if (!removed) return state
  const groups = state.groups.filter((_group, at) => at !== index)
  if (state.selectedGroup === index) return { ...state, groups, selectedGroup: null, selection: [...removed.dice] }
  const selectedGroup = state.selectedGroup !== null && state.selectedGroup > index ? state.selectedGroup - 1 : state.selectedGroup
  return { ...state, groups, selectedGroup }
}

export function switchOption(pool: readonly SelectedDie[], state: PoolOptionsState, key: PoolOptionKey, on: boolean): PoolOptionsState {
  const selected = state.selectedGroup !== null ? state.groups[state.selectedGroup] : undefined
  if (selected) {
    const changed: RuleGroup = { ...selected, [key]: on }
    if (!hasOptionOn(changed)) return clearGroup(state, state.selectedGroup!)
    const groups = state.groups.map((group, at) => (at === state.selectedGroup ? withDefaults(changed) : group))
    return { ...state, groups }
  }
  const scope = scopeDice(pool, state)
  if (!on || scope.length === 0) return state
  const fresh = withDefaults({ dice: scope.map((die) => die.id), [key]: true })
  return selectGroup({ ...state, groups: [...state.groups, fresh] }, state.groups.length)
}

/** A typed text replaces a sheet value; a sheet value is copied with its pair. Only a selected group takes values. */
export function setOptionValue(
  state: PoolOptionsState,
  key: PoolOptionKey,
  value: string | number | null | undefined,
  pair?: SheetValuePair | null,
): PoolOptionsState {
  if (state.selectedGroup === null || !state.groups[state.selectedGroup]) return state
  const groups = state.groups.map((group, at) => {
    if (at !== state.selectedGroup) return group
    const out: RuleGroup = { ...group, [valueField(key)]: value }
    if (pair) out[sheetValueField(key)] = { ...pair }
    else delete out[sheetValueField(key)]
    return out
  })
  return { ...state, groups }
}

/** The value a sheet pair gives an option: its number, 0 without one. */
export function pairValue(pair: SheetValuePair | null | undefined): number {
  const value = typeof pair?.value === 'number' ? pair.value : Number(pair?.value)
  return pair && pair.value !== '' && Number.isFinite(value) ? value : 0
}

/** An option without a value does nothing when rolled, so the checks leave it out. */
function optionsWithValues(group: RuleGroup | undefined): RuleGroup | undefined {
  if (!group) return group
  const out = { ...group }
  for (const key of POOL_OPTION_KEYS) {
    if (key !== 'explode' && out[key] === true && hasNoValue(out[valueField(key)]) && out[valueField(key)] !== 0) out[key] = false
  }
  return out
}

/**
 * What the parser would refuse of the same dice written as a command: too many dice, keeping
 * and dropping together, an option the die cannot do, rerolls that cover every face, an
 * explosion that never stops. The first refusal of the first refused term, or none.
 */
export function poolOptionsError(pool: readonly SelectedDie[], groups: readonly RuleGroup[], texts: DiceTexts): string | undefined {
  for (const term of pickedTerms(pool, groups)) {
    const group = optionsWithValues(term.group)
    const on = (key: PoolOptionKey) => group?.[key] === true
    const info = termRollInfo(term.die, term.amount, term.negative, group)
    const error =
      tooManyDiceError(term.amount, texts) ??
      keepAndDropError(on('dropHighest') || on('dropLowest'), on('keepHighest') || on('keepLowest'), texts) ??
      termRulesError(info, texts) ??
      endlessExplosionError(info, texts)
    if (error !== undefined) return error
  }
  return undefined
}
