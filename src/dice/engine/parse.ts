// Dice terms read into RollInfo records (amount, die, and the options in their fixed order)
// and rolled.
import type { Die } from '@/store/types'
import { findDiceTerms, wordRunEnd } from './commandText'
import { dieNameIndex, ROLL_ERROR } from './context'
import { facesOf, keepsOnlyExplodingFaces, newRollBudget, rerollsEveryFace, rollInfoToInstance, type RollBudget } from './roll'
import type { DiceContext, DiceTexts, RollInfo, RollInstance } from './types'

const isDigitCode = (c: number) => c >= 48 && c <= 57

/**
 * Each condition must hold digits (its number is the first run of them). "<N" above the high
 * value or ">N" below the low value would reroll every face. Given the die, a list whose
 * conditions together reroll every face is refused as well: such a term could never be kept.
 */
export function isRerollValid(conditions: readonly string[] | null | undefined, high: number | undefined, low: number | undefined, die?: Die): boolean {
  if (!conditions) return true
  for (const condition of conditions) {
    // the first run of digits is the condition's number
    const text = String(condition)
    let from = 0
    while (from < text.length && !isDigitCode(text.charCodeAt(from))) from++
    if (from === text.length) return false
    let to = from + 1
    while (to < text.length && isDigitCode(text.charCodeAt(to))) to++
    const number = Number(text.slice(from, to))
    if (condition[0] === '<' && high !== undefined && number > high) return false
    if (condition[0] === '>' && low !== undefined && number < low) return false
  }
  return !(die && rerollsEveryFace(die, conditions))
}

/** ">" greater, "<" less, ">=" and "<=" with equality, "=" strictly equal; any other operator is false. */
export function compareSuccess(left: number, operator: string, right: number): boolean {
  switch (operator) {
    case '>':
      return left > right
    case '<':
      return left < right
    case '>=':
      return left >= right
    case '<=':
      return left <= right
    case '=':
      return left === right
    default:
      return false
  }
}

// The amount options' patterns, made once.
const DROP_LOWEST = /D(\d+)/
const KEEP_HIGHEST = /[kK](\d+)/
const DROP_HIGHEST = /Dh(\d+)/
const KEEP_LOWEST = /kl(\d+)/i

/** What follows a term's die name; each option is taken out of it once read. */
class OptionsText {
  constructor(public text: string) {}

  /** Takes the first match out and gives the number of its digits, or none when absent. */
  amount(pattern: RegExp): number | null {
    if (this.text === '') return null
    const match = pattern.exec(this.text)
    if (!match) return null
    this.text = this.text.slice(0, match.index) + this.text.slice(match.index + match[0].length)
    return Number(match[1])
  }

  /**
   * Takes every occurrence out and gives them, or none when absent. `endAt` gives where an
   * occurrence starting at a place ends, or -1; the text is searched left to right, going on
   * after each occurrence, as a global pattern is.
   */
  all(endAt: (text: string, at: number) => number): string[] | null {
    const text = this.text
    let found: string[] | null = null
    let rest = ''
    let from = 0
    for (let at = 0; at < text.length; at++) {
      const end = endAt(text, at)
      if (end < 0) continue
      ;(found ??= []).push(text.slice(at, end))
      rest += text.slice(from, at)
      from = end
      at = end - 1
    }
    if (found) this.text = rest + text.slice(from)
    return found
  }
}

/** After a marker: an optional "<" or ">", then one or more letters, digits or "_". */
function conditionEnd(text: string, at: number): number {
  const sign = text.charCodeAt(at)
  const from = sign === 60 || sign === 62 ? at + 1 : at
  const end = wordRunEnd(text, from)
  return end > from ? end : -1
}

// The occurrences of the options written with a marker, found as /ro[<>]?[\p{L}0-9_]+/giu,
// /r[<>]?[\p{L}0-9_]+/giu and /[<=>][\p{L}0-9_]+/gu find them (no other character folds to r or o).
/** "ro" in any case and a condition. */
function rerollOnceEnd(text: string, at: number): number {
  const r = text.charCodeAt(at)
  const o = text.charCodeAt(at + 1)
  return (r === 114 || r === 82) && (o === 111 || o === 79) ? conditionEnd(text, at + 2) : -1
}
/** "r" in any case and a condition. */
function rerollEnd(text: string, at: number): number {
  const r = text.charCodeAt(at)
  return r === 114 || r === 82 ? conditionEnd(text, at + 1) : -1
}
/** "<", "=" or ">" and one or more letters, digits or "_". */
function successEnd(text: string, at: number): number {
  const sign = text.charCodeAt(at)
  if (sign !== 60 && sign !== 61 && sign !== 62) return -1
  const end = wordRunEnd(text, at + 1)
  return end > at + 1 ? end : -1
}

/**
 * The conditions of the occurrences: each loses its first lower-case marker only. The
 * patterns take the marker in any case, so "R1" is read as a reroll whose condition keeps
 * its "R": that meets no number face, and "R<9" starts with no "<" to be refused for.
 */
function withoutMarker(occurrences: string[], marker: 'r' | 'ro'): string[] {
  return occurrences.map((occurrence) => occurrence.replace(marker, ''))
}

// The letters and signs that options are written with, as bits: one look at a text tells
// which options it could hold.
const HAS_D = 1
const HAS_LOWER_K = 2
const HAS_UPPER_K = 4
/** "r" or "R". */
const HAS_R = 8
/** "o" or "O". */
const HAS_O = 16
/** "<", "=" or ">". */
const HAS_SIGN = 32

function marksIn(text: string): number {
  let marks = 0
  for (let at = 0; at < text.length; at++) {
    switch (text.charCodeAt(at)) {
      case 68:
        marks |= HAS_D
        break
      case 107:
        marks |= HAS_LOWER_K
        break
      case 75:
        marks |= HAS_UPPER_K
        break
      case 114:
      case 82:
        marks |= HAS_R
        break
      case 111:
      case 79:
        marks |= HAS_O
        break
      case 60:
      case 61:
      case 62:
        marks |= HAS_SIGN
        break
    }
  }
  return marks
}

const isAsciiWordCode = (c: number) => (c >= 48 && c <= 57) || (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || c === 95

/** `wordRunEnd`, with the plain letters, digits and "_" that most names are made of read here. */
function nameRunEnd(text: string, at: number): number {
  let end = at
  while (end < text.length && isAsciiWordCode(text.charCodeAt(end))) end++
  return end < text.length && text.charCodeAt(end) >= 128 ? wordRunEnd(text, end) : end
}

/** Whether `text` holds `part` from `at` on (compared unit by unit: names are short). */
function writesAt(text: string, at: number, part: string): boolean {
  if (at + part.length > text.length) return false
  for (let k = 0; k < part.length; k++) if (text.charCodeAt(at + k) !== part.charCodeAt(k)) return false
  return true
}

/** The number the first `end` code units of a text write, all digits: fewer than 16 digits stay exact. */
function digitsValue(text: string, end: number): number {
  let value = 0
  for (let at = 0; at < end; at++) value = value * 10 + (text.charCodeAt(at) - 48)
  return value
}

export type TermReading = { info: RollInfo; error?: undefined } | { info?: undefined; error: string }

/** Reads one dice term, such as "-2d20kl1" or "4d6!r<2>4"; the first failing check gives the error. */
export function getSingleRollInfo(term: string, ctx: Pick<DiceContext, 'gameDice' | 'texts'>): TermReading {
  const { _, _n } = ctx.texts
  const is_subtract = term.charCodeAt(0) === 45
  const body = is_subtract ? term.slice(1) : term
  // digits, "d" and a letter, digit or "_"; a letter is a letter of any script: a die may be named "Würfel"
  let digitsEnd = 0
  while (digitsEnd < body.length && isDigitCode(body.charCodeAt(digitsEnd))) digitsEnd++
  const runEnd = digitsEnd > 0 && body.charCodeAt(digitsEnd) === 100 ? nameRunEnd(body, digitsEnd + 1) : 0
  if (runEnd <= digitsEnd + 1) return { error: _('invalid command (not a sheet value, not a modifier, not a dice roll)', ROLL_ERROR) }
  const amount = digitsEnd < 16 ? digitsValue(body, digitsEnd) : Number(body.slice(0, digitsEnd))
  const tooMany = tooManyDiceError(amount, ctx.texts)
  if (tooMany !== undefined) return { error: tooMany }
  // most terms hold neither letter, and then need no pattern
  const bodyMarks = marksIn(body)
  const both = keepAndDropError((bodyMarks & HAS_D) !== 0 && /Dh?\d/.test(body), (bodyMarks & HAS_LOWER_K) !== 0 && /kl?\d/.test(body), ctx.texts)
  if (both !== undefined) return { error: both }

  const runFrom = digitsEnd + 1
  const index = dieNameIndex(ctx.gameDice)
  let die: Die | undefined
  let nameLength = 0
  // the whole run first, then shorter: "20kl1" finds the die "d20"
  const first = body.charCodeAt(runFrom)
  const runs = first < 128 ? index.byFirstAscii[first] : index.byFirstUnit.get(first)
  if (runs !== undefined) {
    for (const named of runs) {
      if (named.run.length <= runEnd - runFrom && writesAt(body, runFrom, named.run)) {
        die = named.die
        nameLength = named.run.length
        break
      }
    }
  }
  if (!die) {
    const run = body.slice(runFrom, runEnd)
    if (/^\d+$/.test(run)) {
      return { error: _n('no dice with %(face_amount)s face', 'no dice with %(face_amount)s faces', ROLL_ERROR, Number(run), { face_amount: run }) }
    }
    return { error: _('no dice named %(die_name)s', ROLL_ERROR, { die_name: run }) }
  }
  const options = new OptionsText(body.slice(runFrom + nameLength))
  let exploding = false
  const bang = options.text.indexOf('!')
  if (bang >= 0) {
    exploding = true
    options.text = options.text.slice(0, bang) + options.text.slice(bang + 1)
  }
  // an option whose letter or sign the options text lacks cannot be there: taking options out
  // only removes characters, so what is missing now stays missing
  const written = options.text
  const marks = written === '' ? 0 : marksIn(written)
  const hasD = (marks & HAS_D) !== 0
  const hasK = (marks & (HAS_LOWER_K | HAS_UPPER_K)) !== 0
  const hasR = (marks & HAS_R) !== 0
  const hasSign = (marks & HAS_SIGN) !== 0
  const drop_lowest_amount = hasD ? options.amount(DROP_LOWEST) : null
  const keep_highest_amount = hasK ? options.amount(KEEP_HIGHEST) : null
  const drop_highest_amount = hasD ? options.amount(DROP_HIGHEST) : null
  const keep_lowest_amount = hasK ? options.amount(KEEP_LOWEST) : null
  const once = hasR && (marks & HAS_O) !== 0 ? options.all(rerollOnceEnd) : null
  const re_rolls_once = once && withoutMarker(once, 'ro')
  const always = hasR ? options.all(rerollEnd) : null
  const re_rolls = always && withoutMarker(always, 'r')
  const successConditions = hasSign ? options.all(successEnd) : null
  const info: RollInfo = {
    amount,
    template: die,
    is_subtract,
    exploding,
    drop_lowest_amount,
    keep_highest_amount,
    drop_highest_amount,
    keep_lowest_amount,
    re_rolls,
    re_rolls_once,
    successConditions,
  }

  const refused = termRulesError(info, ctx.texts)
  if (refused !== undefined) return { error: refused }
  if (options.text.trim() !== '') return { error: _('some unused extra characters: %(characters)s', ROLL_ERROR, { characters: options.text }) }
  const endless = endlessExplosionError(info, ctx.texts)
  if (endless !== undefined) return { error: endless }
  return { info }
}

/** "too many dice" past 100 dice in one term. */
export function tooManyDiceError(amount: number, texts: DiceTexts): string | undefined {
  return amount > 100 ? texts._('too many dice', ROLL_ERROR) : undefined
}

/** A term may drop or keep, not both. */
export function keepAndDropError(drops: boolean, keeps: boolean, texts: DiceTexts): string | undefined {
  return drops && keeps ? texts._("can't keep and drop", ROLL_ERROR) : undefined
}

/**
 * What a term's die refuses of its options: no faces, an explosion without a high face or on
 * fewer than 3 faces, a drop or keep without the face it needs, rerolls that are no numbers or
 * that cover every face. The first failing check gives the error.
 */
export function termRulesError(info: RollInfo, texts: DiceTexts): string | undefined {
  const { _ } = texts
  const die = info.template
  const die_name = String(die?.name)
  const { entries: faces, highValue: high, lowValue: low } = facesOf(die)
  if (faces.length === 0) return _('%(die_name)s has no faces', ROLL_ERROR, { die_name })
  if (info.exploding) {
    if (high === undefined) return _('cannot explode %(die_name)s', ROLL_ERROR, { die_name })
    if (faces.length <= 2) return _("can't explode die with less than 3 faces", ROLL_ERROR)
  }
  if (info.drop_lowest_amount && low === undefined) return _('cannot drop lowest %(die_name)s', ROLL_ERROR, { die_name })
  if (info.keep_highest_amount && high === undefined) return _('cannot keep highest %(die_name)s', ROLL_ERROR, { die_name })
  if (info.drop_highest_amount && high === undefined) return _('cannot drop highest %(die_name)s', ROLL_ERROR, { die_name })
  if (info.keep_lowest_amount && low === undefined) return _('cannot keep lowest %(die_name)s', ROLL_ERROR, { die_name })
  if (!isRerollValid(info.re_rolls_once, high, low)) return _('invalid reroll once', ROLL_ERROR)
  if (!isRerollValid(info.re_rolls, high, low, die)) return _('invalid reroll', ROLL_ERROR)
  return undefined
}

/** An exploding term whose rerolls keep only the high face would never stop. */
export function endlessExplosionError(info: RollInfo, texts: DiceTexts): string | undefined {
  if (info.exploding && keepsOnlyExplodingFaces(info.template, info.re_rolls))
    return texts._('cannot explode %(die_name)s: every face it keeps explodes', ROLL_ERROR, { die_name: String(info.template?.name) })
  return undefined
}

/** `extractRollInstances` of a text that is one dice term (see `isLoneTerm`), without looking for others. */
export function rollLoneTerm(
  term: string,
  ctx: Pick<DiceContext, 'gameDice' | 'random' | 'texts'>,
  budget: RollBudget = newRollBudget(),
): { rolls: RollInstance[]; error?: string } {
  const reading = getSingleRollInfo(term, ctx)
  if (reading.error !== undefined) return { rolls: [], error: reading.error }
  const instance = rollInfoToInstance(reading.info, ctx, budget)
  return instance.error === undefined ? { rolls: [instance] } : { rolls: [instance], error: instance.error }
}

/**
 * Every dice term of a text whose sheet labels are replaced, each rolled as soon as it reads,
 * and the error of the first term that does not. Terms after a failing one are still rolled,
 * so that the draws of later terms and spans do not depend on the failure (until the
 * reading's budget of throws runs out).
 */
export function extractRollInstances(
  text: string,
  ctx: Pick<DiceContext, 'gameDice' | 'random' | 'texts'>,
  budget: RollBudget = newRollBudget(),
): { rolls: RollInstance[]; error?: string } {
  const rolls: RollInstance[] = []
  let error: string | undefined
  for (const term of findDiceTerms(text)) {
    const reading = getSingleRollInfo(term, ctx)
    if (reading.error !== undefined) {
      error ??= reading.error
      continue
    }
    const instance = rollInfoToInstance(reading.info, ctx, budget)
    if (instance.error !== undefined) error ??= instance.error
    rolls.push(instance)
  }
  return error === undefined ? { rolls } : { rolls, error }
}
