// Dice terms read into RollInfo records (amount, die, and the options in their fixed order)
// and rolled.
import type { Die } from '@/store/types'
import { findDiceTerms } from './commandText'
import { dieNameIndex, ROLL_ERROR } from './context'
import { facesOf, keepsOnlyExplodingFaces, rerollsEveryFace, rollInfoToInstance } from './roll'
import type { DiceContext, RollInfo, RollInstance } from './types'

/**
 * Each condition must hold digits (its number is the first run of them). "<N" above the high
 * value or ">N" below the low value would reroll every face. Given the die, a list whose
 * conditions together reroll every face is refused as well: such a term could never be kept.
 */
export function isRerollValid(conditions: readonly string[] | null | undefined, high: number | undefined, low: number | undefined, die?: Die): boolean {
  if (!conditions) return true
  for (const condition of conditions) {
    const digits = /\d+/.exec(String(condition))
    if (!digits) return false
    const number = Number(digits[0])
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

  /** Takes every match of a global pattern out and gives them, or none when absent. */
  all(pattern: RegExp): string[] | null {
    if (this.text === '') return null
    const found = this.text.match(pattern)
    if (!found) return null
    this.text = this.text.replace(pattern, '')
    return found
  }
}

function withoutMarker(occurrences: string[], length: number): string[] {
  const conditions: string[] = []
  for (const occurrence of occurrences) conditions.push(occurrence.slice(length))
  return conditions
}

export type TermReading = { info: RollInfo; error?: undefined } | { info?: undefined; error: string }

/** Reads one dice term, such as "-2d20kl1" or "4d6!r<2>4"; the first failing check gives the error. */
export function getSingleRollInfo(term: string, ctx: Pick<DiceContext, 'gameDice' | 'texts'>): TermReading {
  const { _, _n } = ctx.texts
  const is_subtract = term[0] === '-'
  const body = is_subtract ? term.slice(1) : term
  const head = /^(\d+)d\w/.exec(body)
  if (!head) return { error: _('invalid command (not a sheet value, not a modifier, not a dice roll)', ROLL_ERROR) }
  const digits = head[1]
  const amount = Number(digits)
  if (amount > 100) return { error: _('too many dice', ROLL_ERROR) }
  if (/Dh?\d/.test(body) && /kl?\d/.test(body)) return { error: _("can't keep and drop", ROLL_ERROR) }

  const run = /^\w+/.exec(body.slice(digits.length + 1))![0]
  const index = dieNameIndex(ctx.gameDice)
  let die: Die | undefined
  let nameLength = 0
  // the whole run first, then shorter: "20kl1" finds the die "d20"
  for (let length = Math.min(run.length, index.longestRun); length > 0 && !die; length--) {
    die = index.byRun.get(run.slice(0, length))
    nameLength = length
  }
  if (!die) {
    if (/^\d+$/.test(run)) {
      return { error: _n('no dice with %(face_amount)s face', 'no dice with %(face_amount)s faces', ROLL_ERROR, Number(run), { face_amount: run }) }
    }
    return { error: _('no dice named %(die_name)s', ROLL_ERROR, { die_name: run }) }
  }
  const die_name = String(die.name)
  if (!Array.isArray(die.faces) || die.faces.length === 0) return { error: _('%(die_name)s has no faces', ROLL_ERROR, { die_name }) }
  const { highValue: high, lowValue: low } = facesOf(die)

  const options = new OptionsText(body.slice(digits.length + 1 + nameLength))
  let exploding = false
  const bang = options.text.indexOf('!')
  if (bang >= 0) {
    exploding = true
    options.text = options.text.slice(0, bang) + options.text.slice(bang + 1)
    if (high === undefined) return { error: _('cannot explode %(die_name)s', ROLL_ERROR, { die_name }) }
    if (die.faces.length <= 2) return { error: _("can't explode die with less than 3 faces", ROLL_ERROR) }
  }
  const drop_lowest_amount = options.amount(/D(\d+)/)
  if (drop_lowest_amount && low === undefined) return { error: _('cannot drop lowest %(die_name)s', ROLL_ERROR, { die_name }) }
  const keep_highest_amount = options.amount(/[kK](\d+)/)
  if (keep_highest_amount && high === undefined) return { error: _('cannot keep highest %(die_name)s', ROLL_ERROR, { die_name }) }
  const drop_highest_amount = options.amount(/Dh(\d+)/)
  if (drop_highest_amount && high === undefined) return { error: _('cannot drop highest %(die_name)s', ROLL_ERROR, { die_name }) }
  const keep_lowest_amount = options.amount(/kl(\d+)/i)
  if (keep_lowest_amount && low === undefined) return { error: _('cannot keep lowest %(die_name)s', ROLL_ERROR, { die_name }) }
  // the marker is taken off whatever its case: "RO1" and "R1" reroll a 1 like "ro1" and "r1"
  const once = options.all(/ro[<>]?\w+/gi)
  const re_rolls_once = once && withoutMarker(once, 2)
  const always = options.all(/r[<>]?\w+/gi)
  const re_rolls = always && withoutMarker(always, 1)
  const successConditions = options.all(/[<=>]\w+/g)

  if (!isRerollValid(re_rolls_once, high, low)) return { error: _('invalid reroll once', ROLL_ERROR) }
  if (!isRerollValid(re_rolls, high, low, die)) return { error: _('invalid reroll', ROLL_ERROR) }
  if (options.text.trim() !== '') return { error: _('some unused extra characters: %(characters)s', ROLL_ERROR, { characters: options.text }) }
  if (exploding && keepsOnlyExplodingFaces(die, re_rolls))
    return { error: _('cannot explode %(die_name)s: every face it keeps explodes', ROLL_ERROR, { die_name }) }

  return {
    info: {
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
    },
  }
}

/**
 * Every dice term of a text whose sheet labels are replaced, each rolled as soon as it reads,
 * and the error of the first term that does not. Terms after a failing one are still rolled,
 * so that the draws of later terms and spans do not depend on the failure.
 */
export function extractRollInstances(text: string, ctx: Pick<DiceContext, 'gameDice' | 'random' | 'texts'>): { rolls: RollInstance[]; error?: string } {
  const rolls: RollInstance[] = []
  let error: string | undefined
  for (const term of findDiceTerms(text)) {
    const reading = getSingleRollInfo(term, ctx)
    if (reading.error !== undefined) {
      error ??= reading.error
      continue
    }
    const instance = rollInfoToInstance(reading.info, ctx)
    if (instance.error !== undefined) error ??= instance.error
    rolls.push(instance)
  }
  return error === undefined ? { rolls } : { rolls, error }
}
