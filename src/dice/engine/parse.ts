// One dice term read into a RollInfo: amount, die, and the options in their fixed order.
import type { Die, Id } from '../../store/types'
import { idEqual } from '../../shell/records'
import { dieNameIndex } from './context'
import { keepsOnlyExplodingFaces, rerollsEveryFace } from './roll'
import type { DiceContext, RollInfo } from './types'

const ROLL_ERROR = 'roll error'

function faceValue(die: Die, faceId: Id | null): number | undefined {
  if (faceId === null || faceId === undefined) return undefined
  const face = die.faces.find((f) => idEqual(f.id, faceId))
  if (!face || face.value === null || face.value === undefined) return undefined
  const value = Number(face.value)
  return Number.isFinite(value) ? value : undefined
}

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

/** Takes the first match of `pattern` out of the options text. */
function takeFirst(options: string, pattern: RegExp): [string, RegExpExecArray | null] {
  const match = pattern.exec(options)
  if (!match) return [options, null]
  return [options.slice(0, match.index) + options.slice(match.index + match[0].length), match]
}

/** Takes every match of `pattern` (global) out of the options text. */
function takeAll(options: string, pattern: RegExp): [string, string[] | null] {
  const found = options.match(pattern)
  if (!found) return [options, null]
  return [options.replace(pattern, ''), found]
}

export type TermReading = { info: RollInfo; error?: undefined } | { info?: undefined; error: string }

/** Reads one dice term, such as "-2d20kl1" or "4d6!r<2>4"; the first failing check gives the error. */
export function getSingleRollInfo(term: string, ctx: Pick<DiceContext, 'gameDice' | 'texts'>): TermReading {
  const { _, _n } = ctx.texts
  const fail = (text: string, values?: Record<string, string | number>): TermReading => ({ error: _(text, ROLL_ERROR, values) })
  const is_subtract = term[0] === '-'
  const body = is_subtract ? term.slice(1) : term
  const head = /^(\d+)d\w/.exec(body)
  if (!head) return fail('invalid command (not a sheet value, not a modifier, not a dice roll)')
  const digits = head[1]
  const amount = Number(digits)
  if (amount > 100) return fail('too many dice')
  if (/Dh?\d/.test(body) && /kl?\d/.test(body)) return fail("can't keep and drop")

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
    return fail('no dice named %(die_name)s', { die_name: run })
  }
  const die_name = String(die.name)
  if (!Array.isArray(die.faces) || die.faces.length === 0) return fail('%(die_name)s has no faces', { die_name })
  const high = faceValue(die, die.high_face)
  const low = faceValue(die, die.low_face)

  let options = body.slice(digits.length + 1 + nameLength)
  let exploding = false
  const bang = options.indexOf('!')
  if (bang >= 0) {
    exploding = true
    options = options.slice(0, bang) + options.slice(bang + 1)
    if (high === undefined) return fail('cannot explode %(die_name)s', { die_name })
    if (die.faces.length <= 2) return fail("can't explode die with less than 3 faces")
  }
  let optionError: string | undefined
  const amountOption = (pattern: RegExp, needed: number | undefined, error: string): number | null => {
    let match: RegExpExecArray | null
    ;[options, match] = takeFirst(options, pattern)
    if (!match) return null
    const value = Number(match[1])
    if (value > 0 && needed === undefined && optionError === undefined) optionError = _(error, ROLL_ERROR, { die_name })
    return value
  }
  const drop_lowest_amount = amountOption(/D(\d+)/, low, 'cannot drop lowest %(die_name)s')
  const keep_highest_amount = amountOption(/[kK](\d+)/, high, 'cannot keep highest %(die_name)s')
  const drop_highest_amount = amountOption(/Dh(\d+)/, high, 'cannot drop highest %(die_name)s')
  const keep_lowest_amount = amountOption(/kl(\d+)/i, low, 'cannot keep lowest %(die_name)s')
  if (optionError !== undefined) return { error: optionError }

  // the marker is taken off whatever its case: "RO1" and "R1" reroll a 1 like "ro1" and "r1"
  let once: string[] | null
  ;[options, once] = takeAll(options, /ro[<>]?\w+/gi)
  const re_rolls_once = once && once.map((occurrence) => occurrence.slice(2))
  let always: string[] | null
  ;[options, always] = takeAll(options, /r[<>]?\w+/gi)
  const re_rolls = always && always.map((occurrence) => occurrence.slice(1))
  let successConditions: string[] | null
  ;[options, successConditions] = takeAll(options, /[<=>]\w+/g)

  if (!isRerollValid(re_rolls_once, high, low)) return fail('invalid reroll once')
  if (!isRerollValid(re_rolls, high, low, die)) return fail('invalid reroll')
  if (options.trim() !== '') return fail('some unused extra characters: %(characters)s', { characters: options })
  if (exploding && keepsOnlyExplodingFaces(die, re_rolls)) return fail('cannot explode %(die_name)s: every face it keeps explodes', { die_name })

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
