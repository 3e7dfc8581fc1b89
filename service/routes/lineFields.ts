// What a line may carry besides its text: a tone of the vocabulary, and an
// action of a known type in that type's shape. Every page of lines carries
// these fields to every reader, so nothing in them is left unbounded. A dice
// line carries every pool it rolled: its action may be as large as the largest
// roll the dice engine makes, and the limits below are the engine's own.
import { MAX_COMPARISON_DEPTH } from '../../src/dice/engine/pools'
import { MAX_ENTRIES_PER_READING, MAX_ENTRIES_PER_TERM } from '../../src/dice/engine/roll'
import { badRequest } from '../http/router'
import { MAX_CONTENT, MAX_NAME } from './common'

/** What the composer sends for a line without a tone. */
export const NEUTRAL_TONE = 'neutral'

/** The client's tone vocabulary (src/characters/tones.ts; a test keeps the two alike). */
export const LINE_TONES: readonly string[] = [
  'admiring',
  'affectionate',
  'alarmed',
  'amused',
  'angry',
  'annoyed',
  'anxious',
  'apologetic',
  'baffled',
  'brooding',
  'cheerful',
  'confident',
  'condescending',
  'confused',
  'curious',
  'desperate',
  'disappointed',
  'disgusted',
  'doubtful',
  'detached',
  'embarrassed',
  'excited',
  'fascinated',
  'friendly',
  'haughty',
  'impressed',
  'kind',
  'mocking',
  'nervous',
  'panicked',
  'passionate',
  'panting',
  'pensive',
  'playful',
  'pressing',
  'proud',
  'puzzled',
  'remorseful',
  'relieved',
  'sad',
  'sarcastic',
  'scared',
  'seductive',
  'serious',
  'shy',
  'sleepy',
  'suffering',
  'surprised',
  'suspicious',
  'threatening',
  'tired',
  'tense',
  'worried',
]

const TONES = new Set([NEUTRAL_TONE, ...LINE_TONES])

/** A tone given in a body: one of the vocabulary or "neutral"; null or nothing leaves the default. */
export function checkTone(value: unknown): void {
  if (value === undefined || value === null) return
  if (typeof value !== 'string' || !TONES.has(value)) throw badRequest({ tone: [`"${String(value).slice(0, MAX_NAME)}" is not a valid choice.`] })
}

// Actions --------------------------------------------------------------------------

/** The longest picture address the image host answers with. */
const MAX_ADDRESS = 2048
/** A roll's message of what the engine could not read: its wording around a piece of the command. */
const MAX_ROLL_ERROR = MAX_CONTENT + MAX_NAME
/** Keys of a symbol entry (a symbol's record: id, glyph, name and what cancel rules mark on it). */
const MAX_SYMBOL_KEYS = 8

const IMAGE_KEYS = new Set(['name', 'type', 'author', 'url'])
const DICE_KEYS = new Set(['name', 'type', 'author', 'dice_pools', 'sheet_value_targets'])
const POOL_KEYS = new Set(['id', 'command_match', 'parent_pool', 'rolls', 'modifier', 'modifiers', 'sheet_values', 'final_result', 'error'])
const ROLL_KEYS = new Set([
  'amount',
  'template',
  'results',
  'is_subtract',
  'explosions',
  'successes',
  'final_result',
  'error',
  'drop_lowest_amount',
  'keep_highest_amount',
  'drop_highest_amount',
  'keep_lowest_amount',
  're_rolls',
  're_rolls_once',
])
const SHEET_VALUE_KEYS = new Set(['label', 'target_id', 'sheet', 'value', 'is_subtract'])

type Record_ = Record<string, unknown>

/** A refusal of the shape, told as the field's error. */
class Misshapen extends Error {}

const isRecord = (value: unknown): value is Record_ => typeof value === 'object' && value !== null && !Array.isArray(value)
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const isText = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max

function must(ok: boolean): void {
  if (!ok) throw new Misshapen()
}

function onlyKeys(record: Record_, keys: Set<string>): void {
  for (const key of Object.keys(record)) must(keys.has(key))
}

const optional = (record: Record_, key: string, test: (value: unknown) => boolean) => must(!(key in record) || test(record[key]))
const orNull = (test: (value: unknown) => boolean) => (value: unknown) => value === null || test(value)
const isId = (value: unknown) => typeof value === 'number' && Number.isInteger(value)

function listOf(value: unknown, max: number, each: (item: unknown) => void): void {
  must(Array.isArray(value) && value.length <= max)
  for (const item of value as unknown[]) each(item)
}

/** A rolled entry: a number, a marker text ("EMPTY", "success"), or a symbol's record of plain values. */
function checkEntry(entry: unknown): void {
  if (isNumber(entry) || isText(entry, MAX_NAME)) return
  must(isRecord(entry) && Object.keys(entry).length <= MAX_SYMBOL_KEYS)
  for (const value of Object.values(entry as Record_)) must(value === null || typeof value === 'boolean' || isNumber(value) || isText(value, MAX_NAME))
}

/** What one reading of a text may still hold: the engine's entries of one reading. */
interface EntryBudget {
  left: number
}

function checkEntries(value: unknown, max: number, budget: EntryBudget): void {
  listOf(value, max, checkEntry)
  budget.left -= (value as unknown[]).length
  must(budget.left >= 0)
}

const isConditions = orNull((value) => Array.isArray(value) && value.length <= MAX_CONTENT && value.every((condition) => isText(condition, MAX_CONTENT)))

function checkRoll(roll: unknown, budget: EntryBudget): void {
  must(isRecord(roll))
  const record = roll as Record_
  onlyKeys(record, ROLL_KEYS)
  must(isNumber(record.amount))
  optional(
    record,
    'template',
    orNull((value) => isNumber(value) || isText(value, MAX_NAME)),
  )
  checkEntries(record.results, MAX_ENTRIES_PER_TERM, budget)
  // The final result is the results after drops and keeps: never longer.
  listOf(record.final_result, (record.results as unknown[]).length, checkEntry)
  optional(record, 'is_subtract', (value) => typeof value === 'boolean')
  optional(record, 'explosions', isNumber)
  optional(record, 'successes', orNull(isNumber))
  optional(record, 'error', (value) => isText(value, MAX_ROLL_ERROR))
  for (const key of ['drop_lowest_amount', 'keep_highest_amount', 'drop_highest_amount', 'keep_lowest_amount']) optional(record, key, orNull(isNumber))
  optional(record, 're_rolls', isConditions)
  optional(record, 're_rolls_once', isConditions)
}

function checkSheetValue(value: unknown): void {
  must(isRecord(value))
  const record = value as Record_
  onlyKeys(record, SHEET_VALUE_KEYS)
  must(isText(record.label, MAX_CONTENT) && isNumber(record.value))
  optional(record, 'target_id', isNumber)
  optional(
    record,
    'sheet',
    orNull((id) => isNumber(id) || isText(id, MAX_NAME)),
  )
  optional(record, 'is_subtract', (flag) => typeof flag === 'boolean')
}

/** One pool; a comparison's side names its comparison, nested no deeper than the engine nests comparisons. */
function checkPool(pool: unknown, budget: EntryBudget, depth: number): void {
  must(isRecord(pool) && depth <= MAX_COMPARISON_DEPTH)
  const record = pool as Record_
  onlyKeys(record, POOL_KEYS)
  optional(record, 'id', isId)
  optional(
    record,
    'command_match',
    orNull((value) => isText(value, MAX_CONTENT)),
  )
  optional(record, 'parent_pool', (parent) => {
    if (isRecord(parent)) checkPool(parent, budget, depth + 1)
    return parent === null || isId(parent) || isRecord(parent)
  })
  if ('rolls' in record) listOf(record.rolls, MAX_ENTRIES_PER_READING, (roll) => checkRoll(roll, budget))
  optional(record, 'modifier', isNumber)
  optional(record, 'modifiers', (list) => Array.isArray(list) && list.length <= MAX_CONTENT && list.every(isNumber))
  if ('sheet_values' in record) listOf(record.sheet_values, MAX_CONTENT, checkSheetValue)
  // Numbers merged into one, a constant of modifiers and sheet values besides: at most one more than the pool's entries.
  if ('final_result' in record) listOf(record.final_result, MAX_ENTRIES_PER_READING + 1, checkEntry)
  optional(record, 'error', (value) => isText(value, MAX_ROLL_ERROR))
}

function checkDiceAction(action: Record_): void {
  onlyKeys(action, DICE_KEYS)
  optional(action, 'name', (name) => isText(name, MAX_CONTENT))
  optional(action, 'author', isId)
  optional(action, 'sheet_value_targets', (targets) => isText(targets, MAX_CONTENT))
  const budget: EntryBudget = { left: MAX_ENTRIES_PER_READING }
  // A pool's final result may only be as long as what the reading rolled, less cancelled symbols.
  const finals: EntryBudget = { left: MAX_ENTRIES_PER_READING }
  // A roll whose results are still to come carries no pools yet.
  if (!('dice_pools' in action)) return
  listOf(action.dice_pools, MAX_ENTRIES_PER_READING, (pool) => {
    checkPool(pool, budget, 0)
    finals.left -= Math.max(0, (((pool as Record_).final_result as unknown[] | undefined)?.length ?? 0) - 1)
  })
  must(finals.left >= 0)
}

/** A picture's address as the image host gives it: http or https, with a host. */
function isPictureAddress(value: unknown): boolean {
  if (!isText(value, MAX_ADDRESS)) return false
  try {
    const url = new URL(value as string)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

function checkImageAction(action: Record_): void {
  onlyKeys(action, IMAGE_KEYS)
  optional(action, 'name', (name) => isText(name, MAX_CONTENT))
  optional(action, 'author', isId)
  must(isPictureAddress(action.url))
}

const REFUSALS: Record<string, string> = {
  image: 'A picture line has an http or https address and a title.',
  dice_action: 'A roll holds the pools of a roll the dice engine makes.',
}

/**
 * An action given in a body (`action` or `action_json`): JSON text of an image
 * or a roll, or none (null, nothing, an empty text). Old map lines are read,
 * never written again.
 */
export function checkAction(value: unknown, field: string): void {
  if (value === undefined || value === null || value === '') return
  let action: unknown
  try {
    action = typeof value === 'string' ? JSON.parse(value) : undefined
  } catch {
    action = undefined
  }
  const type = isRecord(action) ? action.type : undefined
  if (type !== 'image' && type !== 'dice_action') throw badRequest({ [field]: ['The JSON text of a picture or a roll is required.'] })
  try {
    if (type === 'image') checkImageAction(action as Record_)
    else checkDiceAction(action as Record_)
  } catch (error) {
    if (error instanceof Misshapen) throw badRequest({ [field]: [REFUSALS[type]] })
    throw error
  }
}

/** The fields of a new line that the service keeps as sent. */
export function checkNewLineFields(body: Record_): void {
  checkTone(body.tone)
  checkAction(body.action, 'action')
  checkAction(body.action_json, 'action_json')
}
