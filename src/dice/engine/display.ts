// What the result display reads of a rolled term: its die, its maximum and minimum marks,
// and the texts of its special rules.
import type { Die, Id } from '../../store/types'
import { idEqual } from '../../shell/records'
import { readList, readNumber } from './entries'
import type { DiceContext, ResultEntry, RollInstance } from './types'

export function idToDieTemplate(id: Id | string | null | undefined, ctx: Pick<DiceContext, 'dice'>): Die | undefined {
  if (id === null || id === undefined) return undefined
  return ctx.dice[String(id)] ?? undefined
}

function markFaceValue(instance: RollInstance | null | undefined, faceId: 'high_face' | 'low_face', ctx: Pick<DiceContext, 'dice'>): number | undefined {
  const die = idToDieTemplate(instance?.template, ctx)
  if (!die || !Array.isArray(die.faces)) return undefined
  const face = die.faces.find((f) => idEqual(f.id, die[faceId]))
  return face ? readNumber(face.value) : undefined
}

/** The entry is at or above the value of its die's high face. */
export function isMaxOnRoll(entry: ResultEntry, instance: RollInstance | null | undefined, ctx: Pick<DiceContext, 'dice'>): boolean {
  const high = markFaceValue(instance, 'high_face', ctx)
  const value = readNumber(entry)
  return high !== undefined && value !== undefined && value >= high
}

/** The entry is at or below the value of its die's low face. */
export function isMinOnRoll(entry: ResultEntry, instance: RollInstance | null | undefined, ctx: Pick<DiceContext, 'dice'>): boolean {
  const low = markFaceValue(instance, 'low_face', ctx)
  const value = readNumber(entry)
  return low !== undefined && value !== undefined && value <= low
}

/** A condition's value as shown: its number, or its text for a symbol or "EMPTY" condition. */
function conditionValue(condition: string): string {
  const rest = condition.replace(/[<>]/, '')
  const number = readNumber(rest)
  return number === undefined ? rest : String(number)
}

/** The texts of a term's special rules in their fixed order; the display joins them with ", ". */
export function specialsToText(instance: RollInstance | null | undefined, ctx: Pick<DiceContext, 'texts'>): string[] {
  if (!instance) return []
  const { _, _n } = ctx.texts
  const context = 'dice roll rule'
  const texts: string[] = []
  const amountRule = (amount: unknown, singular: string, plural: string) => {
    const count = readNumber(amount)
    if (count !== undefined && count > 0) texts.push(_n(singular, plural, context, count, { count }))
  }
  amountRule(instance.drop_lowest_amount, 'drop lowest', 'drop %(count)s lowest')
  amountRule(instance.keep_highest_amount, 'keep highest', 'keep %(count)s highest')
  amountRule(instance.drop_highest_amount, 'drop highest', 'drop %(count)s highest')
  amountRule(instance.keep_lowest_amount, 'keep lowest', 'keep %(count)s lowest')
  for (const condition of readList<string>(instance.re_rolls)) {
    const text = String(condition)
    const value = conditionValue(text)
    if (text[0] === '>') texts.push(_('reroll above %(value)s', context, { value }))
    else if (text[0] === '<') texts.push(_('reroll under %(value)s', context, { value }))
    else texts.push(_('reroll %(value)s', context, { value }))
  }
  for (const condition of readList<string>(instance.re_rolls_once)) {
    const text = String(condition)
    const value = conditionValue(text)
    if (text[0] === '>') texts.push(_('reroll once above %(value)s', context, { value }))
    else if (text[0] === '<') texts.push(_('reroll once under %(value)s', context, { value }))
    else texts.push(_('reroll once %(value)s', context, { value }))
  }
  const explosions = readNumber(instance.explosions)
  if (explosions !== undefined) texts.push(_n('exploded %(number)s time', 'exploded %(number)s times', context, explosions, { number: explosions }))
  return texts
}
