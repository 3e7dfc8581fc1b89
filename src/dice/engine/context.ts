// Building a context for the engine, and the lookups it derives from one (kept per list,
// so a store that hands the same lists again pays for them once).
import type { Die, SheetValuePair, SymbolInteraction } from '@/store/types'
import { readNumber } from './entries'
import type { DiceContext, DiceTexts } from './types'

const fill = (text: string, values?: Record<string, string | number>): string =>
  values ? text.replace(/%\(([a-z0-9_]+)\)s/g, (whole, name: string) => (name in values ? String(values[name]) : whole)) : text

/** The translation context of every error a command can give. */
export const ROLL_ERROR = 'roll error'

/** English texts with their placeholders filled, for tests, the benchmark and contexts built without a lookup. */
export const englishTexts: DiceTexts = {
  _: (text, _context, values) => fill(text, values),
  _n: (singular, plural, _context, count, values) => fill(count === 1 ? singular : plural, values),
}

/** A context with the given parts; what is left out is empty (no dice, no rules, no sheets), Math.random and English. */
export function makeDiceContext(parts: Partial<DiceContext> = {}): DiceContext {
  return {
    gameDice: [],
    dice: {},
    symbolInteractions: [],
    idToCharacter: () => undefined,
    getSheetValuePairs: () => undefined,
    random: Math.random,
    texts: englishTexts,
    ...parts,
  }
}

/** No record: the last key of a lookup not asked yet. */
const NONE = {}

/**
 * A lookup worked out once per record or list: the store hands the same objects again until
 * they change, and a changed one is a new object, so nothing goes stale.
 */
export function keptPer<K extends object, V>(build: (key: K) => V): (key: K) => V {
  const kept = new WeakMap<K, V>()
  // The record asked for last, and its value: a reading asks for the same die, list or sheet
  // again and again, and a comparison is cheaper than a lookup. It holds one record at most.
  let lastKey: unknown = NONE
  let lastValue: V | undefined
  return (key) => {
    if (key === lastKey) return lastValue as V
    // a stored record of the wrong shape (null, a number) cannot be kept: it is worked out each time
    if ((typeof key !== 'object' && typeof key !== 'function') || key === null) return build(key)
    let value = kept.get(key)
    if (value === undefined) {
      value = build(key)
      kept.set(key, value)
    }
    lastKey = key
    lastValue = value
    return value
  }
}

export interface DieNameIndex {
  /** A name run to the first die, in ascending id order, named the run or "d" and the run. */
  byRun: Map<string, Die>
  longestRun: number
  /** The runs by their first code unit, longest first: the first that begins a term's run is its longest match. */
  byFirstUnit: Map<number, { run: string; die: Die }[]>
  /** The same lists for first code units below 128, by the unit: most names are plain letters and digits. */
  byFirstAscii: ({ run: string; die: Die }[] | undefined)[]
}

export const dieNameIndex = keptPer((gameDice: readonly Die[]): DieNameIndex => {
  const byRun = new Map<string, Die>()
  let longestRun = 0
  const add = (run: string, die: Die) => {
    if (run === '' || byRun.has(run)) return
    byRun.set(run, die)
    longestRun = Math.max(longestRun, run.length)
  }
  for (const die of gameDice) {
    if (!die || typeof die.name !== 'string') continue
    add(die.name, die)
    if (die.name.startsWith('d')) add(die.name.slice(1), die)
  }
  const byFirstUnit = new Map<number, { run: string; die: Die }[]>()
  for (const [run, die] of byRun) {
    let list = byFirstUnit.get(run.charCodeAt(0))
    if (!list) byFirstUnit.set(run.charCodeAt(0), (list = []))
    list.push({ run, die })
  }
  for (const list of byFirstUnit.values()) list.sort((a, b) => b.run.length - a.run.length)
  const byFirstAscii = new Array<{ run: string; die: Die }[] | undefined>(128).fill(undefined)
  for (const [unit, list] of byFirstUnit) if (unit < 128) byFirstAscii[unit] = list
  return { byRun, longestRun, byFirstUnit, byFirstAscii }
})

export interface LabelIndex {
  /** A label to the value of its first pair; pairs whose value is no number are left out. */
  byLabel: Map<string, number>
  longestLabel: number
  /** The first code unit of every label: a candidate starting otherwise matches none. */
  firstUnits: Set<number>
}

export const labelIndex = keptPer((pairs: readonly SheetValuePair[]): LabelIndex => {
  const byLabel = new Map<string, number>()
  const firstUnits = new Set<number>()
  let longestLabel = 0
  for (const pair of pairs) {
    if (!pair || typeof pair.label !== 'string' || pair.label === '' || byLabel.has(pair.label)) continue
    const value = readNumber(pair.value)
    if (value === undefined) continue
    byLabel.set(pair.label, value)
    firstUnits.add(pair.label.charCodeAt(0))
    longestLabel = Math.max(longestLabel, pair.label.length)
  }
  return { byLabel, longestLabel, firstUnits }
})

/** Symbol id (as text) to the ids of the symbols it cancels with; every rule works both ways. */
export const cancelPartners = keptPer((interactions: readonly SymbolInteraction[]): Map<string, Set<string>> => {
  const partners = new Map<string, Set<string>>()
  const link = (from: string, to: string) => {
    let set = partners.get(from)
    if (!set) partners.set(from, (set = new Set()))
    set.add(to)
  }
  for (const rule of interactions) {
    const a = rule?.symbol_a?.id
    const b = rule?.symbol_b?.id
    if (a === undefined || a === null || b === undefined || b === null) continue
    link(String(a), String(b))
    link(String(b), String(a))
  }
  return partners
})
