// The roller: faces picked from the random source, once-rerolls, rerolls, explosions,
// success counting, drops and keeps.
import type { Die, DieFace } from '../../store/types'
import { idEqual } from '../../shell/records'
import { isSymbol, mergeNumberResults, readNumber } from './entries'
import type { DiceContext, ResultEntry, RollInfo, RollInstance } from './types'

/**
 * Throws one term may take, rerolled throws included. A term whose rerolls leave only
 * exploding faces would otherwise never end, and every client that reads the line would hang.
 * Far above real rolls: 100 dice rerolled below 20 on a d20 take about 2000.
 */
export const MAX_THROWS_PER_TERM = 10_000

const EMPTY = 'EMPTY'
const faceEntryCache = new WeakMap<DieFace, ResultEntry[]>()

/** A number face gives its value (0 included); else each symbol as often as printed; else "EMPTY". */
export function faceEntries(face: DieFace): ResultEntry[] {
  let entries = faceEntryCache.get(face)
  if (entries) return entries
  const value = face.value === null || face.value === undefined ? undefined : readNumber(face.value)
  if (value !== undefined) {
    entries = [value]
  } else if (Array.isArray(face.symbol_links) && face.symbol_links.length > 0) {
    entries = []
    for (const link of face.symbol_links) {
      if (!link || !link.symbol) continue
      for (let n = 0; n < link.count; n++) entries.push(link.symbol)
    }
  } else {
    entries = [EMPTY]
  }
  faceEntryCache.set(face, entries)
  return entries
}

type Condition =
  | { kind: 'equal'; text: string }
  | { kind: 'below' | 'above'; number: number | undefined }
  | { kind: 'never' }

/** Reads reroll condition texts once per term, so each throw only compares. */
export function compileRerollConditions(conditions: readonly string[] | null | undefined): Condition[] {
  if (!conditions) return []
  return conditions.map((condition): Condition => {
    const text = String(condition)
    const value = text.replace(/[<=>]/, '')
    if (!text.includes('<') && !text.includes('>')) return { kind: 'equal', text: value }
    if (text[0] === '<') return { kind: 'below', number: readNumber(value) }
    if (text[0] === '>') return { kind: 'above', number: readNumber(value) }
    return { kind: 'never' }
  })
}

function meets(entries: readonly ResultEntry[], condition: Condition): boolean {
  const first = entries[0]
  switch (condition.kind) {
    case 'equal':
      if (typeof first === 'number' && String(first) === condition.text) return true
      return entries.some((entry) => entry === condition.text || (isSymbol(entry) && entry.name === condition.text))
    case 'below':
      return typeof first === 'number' && condition.number !== undefined && first < condition.number
    case 'above':
      return typeof first === 'number' && condition.number !== undefined && first > condition.number
    default:
      return false
  }
}

const meetsAny = (entries: readonly ResultEntry[], conditions: readonly Condition[]) => conditions.some((c) => meets(entries, c))

/** True when the conditions reroll every face of the die, so no throw could ever be kept. */
export function rerollsEveryFace(die: Die, conditions: readonly string[] | null | undefined): boolean {
  const compiled = compileRerollConditions(conditions)
  return compiled.length > 0 && die.faces.length > 0 && die.faces.every((face) => meetsAny(faceEntries(face), compiled))
}

/** True when every face the rerolls keep is the high face, so an exploding term never stops. */
export function keepsOnlyExplodingFaces(die: Die, conditions: readonly string[] | null | undefined): boolean {
  const compiled = compileRerollConditions(conditions)
  return die.faces.length > 0 && die.faces.every((face) => idEqual(face.id, die.high_face) || meetsAny(faceEntries(face), compiled))
}

export interface RolledDice {
  results: ResultEntry[]
  explosions: number
  /** Set when the die has no faces or the term ran out of throws; the results are then partial. */
  error?: string
}

export function rollDice(
  die: Die,
  amount: number,
  exploding: boolean,
  rerolls: readonly string[] | null | undefined,
  rerollsOnce: readonly string[] | null | undefined,
  ctx: Pick<DiceContext, 'random' | 'texts'>,
): RolledDice {
  const results: ResultEntry[] = []
  const faces = Array.isArray(die.faces) ? die.faces : []
  if (faces.length === 0) {
    return { results, explosions: 0, error: ctx.texts._('%(die_name)s has no faces', 'roll error', { die_name: String(die.name) }) }
  }
  const always = compileRerollConditions(rerolls)
  const once = compileRerollConditions(rerollsOnce)
  const explodes = faces.map((face) => exploding && idEqual(face.id, die.high_face))
  let explosions = 0
  let kept = 0
  let throws = 0
  while (kept < amount + explosions) {
    if (throws === MAX_THROWS_PER_TERM) {
      return { results, explosions, error: ctx.texts._('too many rerolls or explosions', 'roll error') }
    }
    throws++
    let index = Math.floor(ctx.random() * faces.length)
    // a source outside [0, 1) must not pick a face that is not there
    if (!(index >= 0)) index = 0
    else if (index >= faces.length) index = faces.length - 1
    const entries = faceEntries(faces[index])
    const onceAt = once.findIndex((condition) => meets(entries, condition))
    if (onceAt >= 0) {
      once.splice(onceAt, 1)
      continue
    }
    if (meetsAny(entries, always)) continue
    kept++
    if (explodes[index]) explosions++
    for (const entry of entries) results.push(entry)
  }
  return { results, explosions }
}

/** "<V" a number below V, ">V" above V, "=V" an entry whose text is V (numbers and "EMPTY", never a symbol). */
export function isSuccess(entry: ResultEntry, conditions: readonly string[] | null | undefined): boolean {
  if (!conditions) return false
  return conditions.some((condition) => {
    const value = String(condition).slice(1)
    switch (String(condition)[0]) {
      case '<': {
        const limit = readNumber(value)
        return typeof entry === 'number' && limit !== undefined && entry < limit
      }
      case '>': {
        const limit = readNumber(value)
        return typeof entry === 'number' && limit !== undefined && entry > limit
      }
      case '=':
        return !isSymbol(entry) && String(entry) === value
      default:
        return false
    }
  })
}

function countSuccesses(results: readonly ResultEntry[], conditions: readonly string[] | null | undefined): number | null {
  if (!conditions || conditions.length === 0) return null
  let count = 0
  for (const entry of results) if (isSuccess(entry, conditions)) count++
  return count
}

/**
 * Drops the lowest (or highest) number `times` times, each time the first of the lowest
 * (highest) in list order. Symbols and "EMPTY" are passed over but count in the length, and
 * the last entry of a list is never dropped.
 */
export function dropNumbers(list: readonly ResultEntry[], times: number, lowest: boolean): ResultEntry[] {
  const numberAt: number[] = []
  list.forEach((entry, at) => {
    if (typeof entry === 'number') numberAt.push(at)
  })
  const drops = Math.min(times, numberAt.length, list.length - 1)
  if (!(drops > 0)) return list.slice()
  const value = (at: number) => list[at] as number
  // one drop after another removes the first of the extremes each time: sorting by value,
  // then by place, gives the same entries in one pass
  numberAt.sort((a, b) => (lowest ? value(a) - value(b) : value(b) - value(a)) || a - b)
  const dropped = new Set(numberAt.slice(0, drops))
  return list.filter((_, at) => !dropped.has(at))
}

export const dropLowest = (list: readonly ResultEntry[]): ResultEntry[] => dropNumbers(list, 1, true)
export const dropHighest = (list: readonly ResultEntry[]): ResultEntry[] => dropNumbers(list, 1, false)

const amountOf = (amount: number | null | undefined): number => (typeof amount === 'number' && amount > 0 ? amount : 0)

export function rollInfoToInstance(info: RollInfo, ctx: Pick<DiceContext, 'random' | 'texts'>): RollInstance {
  const die = info.template
  const rolled = rollDice(die, info.amount, info.exploding, info.re_rolls, info.re_rolls_once, ctx)
  const results = rolled.results
  let kept = dropNumbers(results, amountOf(info.drop_lowest_amount), true)
  kept = dropNumbers(kept, amountOf(info.drop_highest_amount), false)
  const keepHighest = amountOf(info.keep_highest_amount)
  if (keepHighest > 0) kept = dropNumbers(kept, kept.length - keepHighest, true)
  const keepLowest = amountOf(info.keep_lowest_amount)
  if (keepLowest > 0) kept = dropNumbers(kept, kept.length - keepLowest, false)

  const instance: RollInstance = { amount: info.amount, template: die.id, results, is_subtract: !!info.is_subtract, successes: null, final_result: [] }
  // a picker term leaves out the amounts it does not use; a text term has them all, null when absent
  if (info.drop_lowest_amount !== undefined) instance.drop_lowest_amount = info.drop_lowest_amount
  if (info.keep_highest_amount !== undefined) instance.keep_highest_amount = info.keep_highest_amount
  if (info.drop_highest_amount !== undefined) instance.drop_highest_amount = info.drop_highest_amount
  if (info.keep_lowest_amount !== undefined) instance.keep_lowest_amount = info.keep_lowest_amount
  instance.re_rolls = info.re_rolls ?? null
  instance.re_rolls_once = info.re_rolls_once ?? null
  if (info.exploding) instance.explosions = rolled.explosions
  instance.successes = countSuccesses(results, info.successConditions)
  instance.final_result = mergeNumberResults(kept)
  if (rolled.error !== undefined) instance.error = rolled.error
  return instance
}
