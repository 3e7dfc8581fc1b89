// The roller: faces picked from the random source, once-rerolls, rerolls, explosions,
// success counting, drops and keeps.
import type { Die, DieFace } from '@/store/types'
import { idEqual } from '@/lib/records'
import { keptPer, ROLL_ERROR } from './context'
import { isSymbol, mergeNumberResults, readNumber } from './entries'
import type { DiceContext, ResultEntry, RollInfo, RollInstance } from './types'

/**
 * Throws one term may take, rerolled throws included. A term whose rerolls leave only
 * exploding faces would otherwise never end, and every client that reads the line would hang.
 * Far above real rolls: 100 dice rerolled below 20 on a d20 take about 2000.
 */
export const MAX_THROWS_PER_TERM = 10_000

/**
 * Throws of one reading of a text, every span and term together: a text of many terms, each
 * stopped at its own cap, would otherwise still take seconds and gigabytes to read.
 */
export const MAX_THROWS_PER_READING = 100_000

/**
 * Entries one term may hold. A number face adds one entry a throw, so only symbols printed
 * many times on a face come near it (a die whose face shows a symbol a million times).
 */
export const MAX_ENTRIES_PER_TERM = 10_000

/** Entries of one reading, every term together; twice the throws, for faces of a few symbols. */
export const MAX_ENTRIES_PER_READING = 200_000

/** What is left to one reading of a text: its terms draw on it as they throw and keep faces. */
export interface RollBudget {
  throws: number
  entries: number
}

export const newRollBudget = (): RollBudget => ({ throws: MAX_THROWS_PER_READING, entries: MAX_ENTRIES_PER_READING })

const EMPTY = 'EMPTY'

/** How many times a link prints its symbol; a count that is no positive number prints none. */
function timesPrinted(count: unknown): number {
  const times = Math.ceil(Number(count))
  return times > 0 ? times : 0
}

const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * A number face gives its value (0 included); else each symbol as often as printed; else
 * "EMPTY". A face that prints more than a term may hold is cut one entry past that limit: it
 * can never be kept whole, and its full list could take gigabytes.
 */
export const faceEntries = keptPer((face: DieFace): ResultEntry[] => {
  const value = face.value === null || face.value === undefined ? undefined : readNumber(face.value)
  if (value !== undefined) return [value]
  if (Array.isArray(face.symbol_links) && face.symbol_links.length > 0) {
    const entries: ResultEntry[] = []
    for (const link of face.symbol_links) {
      if (!link || !link.symbol) continue
      const times = Math.min(timesPrinted(link.count), MAX_ENTRIES_PER_TERM + 1 - entries.length)
      for (let n = 0; n < times; n++) entries.push(link.symbol)
      if (entries.length > MAX_ENTRIES_PER_TERM) break
    }
    return entries
  }
  return [EMPTY]
})

/**
 * The entries a reroll condition reads on a face: its first, and each of its symbols once.
 * A condition only asks for the first entry or for one equal to its text, so this answers as
 * the whole list does, and a symbol printed a thousand times is read once.
 */
const conditionEntries = keptPer((face: DieFace): ResultEntry[] => {
  const value = face.value === null || face.value === undefined ? undefined : readNumber(face.value)
  if (value !== undefined) return [value]
  if (Array.isArray(face.symbol_links) && face.symbol_links.length > 0) {
    const entries: ResultEntry[] = []
    for (const link of face.symbol_links) {
      if (link && link.symbol && timesPrinted(link.count) > 0) entries.push(link.symbol)
    }
    return entries
  }
  return [EMPTY]
})

type Condition =
  /** `number`: the number whose text is exactly `text`, if any (see `numberWrittenAs`). */
  | { kind: 'equal'; text: string; number: number | undefined }
  | { kind: 'below' | 'above'; number: number | undefined; text?: undefined }
  | { kind: 'never'; text?: undefined; number?: undefined }

/**
 * The number whose text is exactly `text` ("5", not "05" or "5.0"), if any: a finite number
 * reads back from its own text, so `String(n) === text` holds exactly when `n` is this number,
 * and a check needs no text made per throw or entry.
 */
export function numberWrittenAs(text: string): number | undefined {
  if (text === '') return undefined
  const number = Number(text)
  return Number.isFinite(number) && String(number) === text ? number : undefined
}

/** A condition text read into what a throw compares. */
function readCondition(text: string): Condition {
  // the text without its first "<", "=" or ">"
  let cut = 0
  while (cut < text.length && text[cut] !== '<' && text[cut] !== '=' && text[cut] !== '>') cut++
  const value = cut < text.length ? text.slice(0, cut) + text.slice(cut + 1) : text
  if (!text.includes('<') && !text.includes('>')) return { kind: 'equal', text: value, number: numberWrittenAs(value) }
  if (text[0] === '<') return { kind: 'below', number: readNumber(value) }
  if (text[0] === '>') return { kind: 'above', number: readNumber(value) }
  return { kind: 'never' }
}

/** Conditions already read, by text; the same few ("1", "<3") come back in roll after roll. */
const readConditions = new Map<string, Condition>()
const MAX_READ_CONDITIONS = 1000

/** Reads reroll condition texts once per term, so each throw only compares. */
export function compileRerollConditions(conditions: readonly string[] | null | undefined): Condition[] {
  const compiled: Condition[] = []
  if (!conditions) return compiled
  for (const condition of conditions) {
    const text = String(condition)
    let read = readConditions.get(text)
    if (read === undefined) {
      read = readCondition(text)
      if (readConditions.size >= MAX_READ_CONDITIONS) readConditions.clear()
      readConditions.set(text, read)
    }
    compiled.push(read)
  }
  return compiled
}

function meets(entries: readonly ResultEntry[], condition: Condition): boolean {
  const first = entries[0]
  switch (condition.kind) {
    case 'equal':
      if (typeof first === 'number') return first === condition.number
      for (const entry of entries) {
        if (entry === condition.text || (isSymbol(entry) && entry.name === condition.text)) return true
      }
      return false
    case 'below':
      return typeof first === 'number' && condition.number !== undefined && first < condition.number
    case 'above':
      return typeof first === 'number' && condition.number !== undefined && first > condition.number
    default:
      return false
  }
}

/** The place of the first condition the face meets, or -1. */
function firstMet(entries: readonly ResultEntry[], conditions: readonly Condition[]): number {
  for (let at = 0; at < conditions.length; at++) if (meets(entries, conditions[at])) return at
  return -1
}

export interface DieFaces {
  /** The entries a kept face adds (see `faceEntries`). */
  entries: ResultEntry[][]
  /** What reroll conditions read of each face (see `conditionEntries`). */
  tests: ResultEntry[][]
  /** Whether the face at each place is the die's high face. */
  high: boolean[]
  /** The values of the high and low faces; none when the die has no such face or it has no number. */
  highValue: number | undefined
  lowValue: number | undefined
}

function markValue(faces: readonly DieFace[], faceId: unknown): number | undefined {
  if (faceId === null || faceId === undefined) return undefined
  const face = faces.find((f) => idEqual(f.id, faceId as never))
  return face && face.value !== null && face.value !== undefined ? readNumber(face.value) : undefined
}

/**
 * What the roller and the parser read of a die, worked out once per die record. An entry of
 * its face list that is not a record is no face: the die has one face fewer.
 */
export const facesOf = keptPer((die: Die): DieFaces => {
  const faces = Array.isArray(die?.faces) ? ((die.faces as unknown[]).filter(isRecord) as DieFace[]) : []
  return {
    entries: faces.map((face) => faceEntries(face)),
    tests: faces.map((face) => conditionEntries(face)),
    high: faces.map((face) => idEqual(face.id, die?.high_face)),
    highValue: markValue(faces, die?.high_face),
    lowValue: markValue(faces, die?.low_face),
  }
})

function everyFaceMeets(die: Die, conditions: readonly string[] | null | undefined): boolean {
  const compiled = compileRerollConditions(conditions)
  const { tests } = facesOf(die)
  return compiled.length > 0 && tests.length > 0 && tests.every((face) => firstMet(face, compiled) >= 0)
}

/** Per die, the answer for each single condition asked so far: a term checks its rerolls on every reading. */
const singleConditionAnswers = keptPer((_die: Die) => new Map<string, boolean>())
const MAX_ANSWERS_PER_DIE = 100

/** True when the conditions reroll every face of the die, so no throw could ever be kept. */
export function rerollsEveryFace(die: Die, conditions: readonly string[] | null | undefined): boolean {
  if (!conditions || conditions.length !== 1 || typeof die !== 'object' || die === null) return everyFaceMeets(die, conditions)
  const answers = singleConditionAnswers(die)
  const text = String(conditions[0])
  let answer = answers.get(text)
  if (answer === undefined) {
    answer = everyFaceMeets(die, conditions)
    if (answers.size < MAX_ANSWERS_PER_DIE) answers.set(text, answer)
  }
  return answer
}

/** Per die, for each condition text asked so far, which faces meet it: a throw then only looks up its face. */
const conditionMasks = keptPer((_die: Die) => new Map<string, Uint8Array>())
const MAX_MASKS_PER_DIE = 100

/** By face place, 1 where the face meets the condition. */
function facesMeeting(die: Die, tests: readonly ResultEntry[][], condition: string): Uint8Array {
  const text = String(condition)
  const masks = conditionMasks(die)
  let mask = masks.get(text)
  if (mask === undefined) {
    const [compiled] = compileRerollConditions([text])
    mask = new Uint8Array(tests.length)
    for (let at = 0; at < tests.length; at++) mask[at] = meets(tests[at], compiled) ? 1 : 0
    if (masks.size < MAX_MASKS_PER_DIE) masks.set(text, mask)
  }
  return mask
}

/** By face place, 1 where the face meets any of the conditions. */
function facesMeetingAny(die: Die, tests: readonly ResultEntry[][], conditions: readonly string[]): Uint8Array {
  if (conditions.length === 1) return facesMeeting(die, tests, conditions[0])
  const any = new Uint8Array(tests.length)
  for (const condition of conditions) {
    const mask = facesMeeting(die, tests, condition)
    for (let at = 0; at < any.length; at++) any[at] |= mask[at]
  }
  return any
}

/** True when every face the rerolls keep is the high face, so an exploding term never stops. */
export function keepsOnlyExplodingFaces(die: Die, conditions: readonly string[] | null | undefined): boolean {
  const compiled = compileRerollConditions(conditions)
  const { tests, high } = facesOf(die)
  return tests.length > 0 && tests.every((face, at) => high[at] || firstMet(face, compiled) >= 0)
}

export interface RolledDice {
  results: ResultEntry[]
  explosions: number
  /** Set when the die has no faces or the term ran out of throws or entries; the results are then partial. */
  error?: string
}

/** Rolls one term; a reading's terms share its `budget`, a term rolled alone has one of its own. */
export function rollDice(
  die: Die,
  amount: number,
  exploding: boolean,
  rerolls: readonly string[] | null | undefined,
  rerollsOnce: readonly string[] | null | undefined,
  ctx: Pick<DiceContext, 'random' | 'texts'>,
  budget: RollBudget = newRollBudget(),
): RolledDice {
  const results: ResultEntry[] = []
  const faces = facesOf(die)
  const count = faces.entries.length
  if (count === 0) {
    return { results, explosions: 0, error: ctx.texts._('%(die_name)s has no faces', ROLL_ERROR, { die_name: String(die?.name) }) }
  }
  const always = rerolls && rerolls.length > 0 ? facesMeetingAny(die, faces.tests, rerolls) : undefined
  // taken out as they reroll, so each term has its own list
  const once = rerollsOnce && rerollsOnce.length > 0 ? rerollsOnce.map((condition) => facesMeeting(die, faces.tests, condition)) : undefined
  let explosions = 0
  let kept = 0
  let throws = 0
  while (kept < amount + explosions) {
    if (throws === MAX_THROWS_PER_TERM || budget.throws <= 0) {
      return { results, explosions, error: ctx.texts._('too many rerolls or explosions', ROLL_ERROR) }
    }
    throws++
    budget.throws--
    let index = Math.floor(ctx.random() * count)
    // a source outside [0, 1) must not pick a face that is not there
    if (!(index >= 0)) index = 0
    else if (index >= count) index = count - 1
    if (once !== undefined && once.length > 0) {
      // the first condition of the list that the face meets
      let onceAt = 0
      while (onceAt < once.length && once[onceAt][index] === 0) onceAt++
      if (onceAt < once.length) {
        once.splice(onceAt, 1)
        continue
      }
    }
    if (always !== undefined && always[index] === 1) continue
    const entries = faces.entries[index]
    if (entries.length > MAX_ENTRIES_PER_TERM - results.length || entries.length > budget.entries) {
      return { results, explosions, error: ctx.texts._('too many symbols in this roll', ROLL_ERROR) }
    }
    budget.entries -= entries.length
    kept++
    if (exploding && faces.high[index]) explosions++
    for (let at = 0; at < entries.length; at++) results.push(entries[at])
  }
  return { results, explosions }
}

type SuccessCondition = { sign: string; text: string; number: number | undefined; writtenAs: number | undefined }

/** Success conditions already read, by text, as reroll conditions are. */
const readSuccessConditions = new Map<string, SuccessCondition>()

function compileSuccessConditions(conditions: readonly string[]): SuccessCondition[] {
  const compiled: SuccessCondition[] = []
  for (const condition of conditions) {
    const text = String(condition)
    let read = readSuccessConditions.get(text)
    if (read === undefined) {
      const rest = text.slice(1)
      read = { sign: text[0], text: rest, number: readNumber(rest), writtenAs: numberWrittenAs(rest) }
      if (readSuccessConditions.size >= MAX_READ_CONDITIONS) readSuccessConditions.clear()
      readSuccessConditions.set(text, read)
    }
    compiled.push(read)
  }
  return compiled
}

function succeeds(entry: ResultEntry, conditions: readonly SuccessCondition[]): boolean {
  for (const { sign, text, number, writtenAs } of conditions) {
    if (sign === '<') {
      if (typeof entry === 'number' && number !== undefined && entry < number) return true
    } else if (sign === '>') {
      if (typeof entry === 'number' && number !== undefined && entry > number) return true
    } else if (sign === '=') {
      // an entry's text is V: a number written as V, the text V itself, never a symbol
      if (typeof entry === 'number' ? entry === writtenAs : typeof entry === 'string' ? entry === text : !isSymbol(entry) && String(entry) === text) return true
    }
  }
  return false
}

/** "<V" a number below V, ">V" above V, "=V" an entry whose text is V (numbers and "EMPTY", never a symbol). */
export function isSuccess(entry: ResultEntry, conditions: readonly string[] | null | undefined): boolean {
  return !!conditions && succeeds(entry, compileSuccessConditions(conditions))
}

function countSuccesses(results: readonly ResultEntry[], conditions: readonly string[] | null | undefined): number | null {
  if (!conditions || conditions.length === 0) return null
  const compiled = compileSuccessConditions(conditions)
  let count = 0
  for (const entry of results) if (succeeds(entry, compiled)) count++
  return count
}

function byValueThenPlace(list: readonly ResultEntry[], lowest: boolean) {
  return (a: number, b: number) => {
    const difference = (list[a] as number) - (list[b] as number)
    return (lowest ? difference : -difference) || a - b
  }
}

/**
 * Drops the lowest (or highest) number `times` times, each time the first of the lowest
 * (highest) in list order. Symbols and "EMPTY" are passed over but count in the length, and
 * the last entry of a list is never dropped.
 */
export function dropNumbers(list: readonly ResultEntry[], times: number, lowest: boolean): ResultEntry[] {
  if (!(times > 0) || list.length < 2) return list.slice()
  const numberAt: number[] = []
  for (let at = 0; at < list.length; at++) if (typeof list[at] === 'number') numberAt.push(at)
  const drops = Math.min(times, numberAt.length, list.length - 1)
  if (!(drops > 0)) return list.slice()
  if (drops === 1) {
    // one drop (a keep of all dice but one, the most common): the first of the extremes, found in one look
    let pick = numberAt[0]
    for (let n = 1; n < numberAt.length; n++) {
      const value = list[numberAt[n]] as number
      if (lowest ? value < (list[pick] as number) : value > (list[pick] as number)) pick = numberAt[n]
    }
    const kept = list.slice(0, pick)
    for (let at = pick + 1; at < list.length; at++) kept.push(list[at])
    return kept
  }
  // one drop after another removes the first of the extremes each time: sorting by value,
  // then by place, gives the same entries in one pass
  numberAt.sort(byValueThenPlace(list, lowest))
  const dropped = new Array<boolean>(list.length).fill(false)
  for (let n = 0; n < drops; n++) dropped[numberAt[n]] = true
  const kept: ResultEntry[] = []
  for (let at = 0; at < list.length; at++) if (!dropped[at]) kept.push(list[at])
  return kept
}

export const dropLowest = (list: readonly ResultEntry[]): ResultEntry[] => dropNumbers(list, 1, true)
export const dropHighest = (list: readonly ResultEntry[]): ResultEntry[] => dropNumbers(list, 1, false)

const amountOf = (amount: number | null | undefined): number => (typeof amount === 'number' && amount > 0 ? amount : 0)

/** Rolls and records one term; a reading hands its budget to every term it rolls. */
export function rollInfoToInstance(info: RollInfo, ctx: Pick<DiceContext, 'random' | 'texts'>, budget: RollBudget = newRollBudget()): RollInstance {
  const die = info.template
  const rolled = rollDice(die, info.amount, info.exploding, info.re_rolls, info.re_rolls_once, ctx, budget)
  const results = rolled.results
  let kept: readonly ResultEntry[] = results
  const dropLowestTimes = amountOf(info.drop_lowest_amount)
  if (dropLowestTimes > 0) kept = dropNumbers(kept, dropLowestTimes, true)
  const dropHighestTimes = amountOf(info.drop_highest_amount)
  if (dropHighestTimes > 0) kept = dropNumbers(kept, dropHighestTimes, false)
  const keepHighest = amountOf(info.keep_highest_amount)
  if (keepHighest > 0) kept = dropNumbers(kept, kept.length - keepHighest, true)
  const keepLowest = amountOf(info.keep_lowest_amount)
  if (keepLowest > 0) kept = dropNumbers(kept, kept.length - keepLowest, false)

  const successes = countSuccesses(results, info.successConditions)
  const final_result = mergeNumberResults(kept)
  const re_rolls = info.re_rolls ?? null
  const re_rolls_once = info.re_rolls_once ?? null
  let instance: RollInstance
  if (
    info.drop_lowest_amount !== undefined &&
    info.keep_highest_amount !== undefined &&
    info.drop_highest_amount !== undefined &&
    info.keep_lowest_amount !== undefined
  ) {
    // a text term has every amount (null when absent): the record is made whole at once, which
    // costs less than growing it field by field
    instance = {
      amount: info.amount,
      template: die?.id,
      results,
      is_subtract: !!info.is_subtract,
      successes,
      final_result,
      drop_lowest_amount: info.drop_lowest_amount,
      keep_highest_amount: info.keep_highest_amount,
      drop_highest_amount: info.drop_highest_amount,
      keep_lowest_amount: info.keep_lowest_amount,
      re_rolls,
      re_rolls_once,
    }
  } else {
    // a picker term leaves out the amounts it does not use; the fields keep the same order
    instance = { amount: info.amount, template: die?.id, results, is_subtract: !!info.is_subtract, successes, final_result }
    if (info.drop_lowest_amount !== undefined) instance.drop_lowest_amount = info.drop_lowest_amount
    if (info.keep_highest_amount !== undefined) instance.keep_highest_amount = info.keep_highest_amount
    if (info.drop_highest_amount !== undefined) instance.drop_highest_amount = info.drop_highest_amount
    if (info.keep_lowest_amount !== undefined) instance.keep_lowest_amount = info.keep_lowest_amount
    instance.re_rolls = re_rolls
    instance.re_rolls_once = re_rolls_once
  }
  if (info.exploding) instance.explosions = rolled.explosions
  if (rolled.error !== undefined) instance.error = rolled.error
  return instance
}
