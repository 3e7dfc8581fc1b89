// What the result display reads of a rolled term: its die, its maximum and minimum marks,
// and the texts of its special rules.
import type { Die, Id } from '@/store/types'
import { readList, readNumber } from './entries'
import { facesOf } from './roll'
import type { DiceContext, ResultEntry, RollInstance } from './types'

export function idToDieTemplate(id: Id | string | null | undefined, ctx: Pick<DiceContext, 'dice'>): Die | undefined {
  if (id === null || id === undefined) return undefined
  return ctx.dice[String(id)] ?? undefined
}

/** The high and low face values of the term's die, as the roller reads them (once per die record). */
function termFaces(instance: RollInstance | null | undefined, ctx: Pick<DiceContext, 'dice'>) {
  const die = idToDieTemplate(instance?.template, ctx)
  return die ? facesOf(die) : undefined
}

/** The entry is at or above the value of its die's high face. */
export function isMaxOnRoll(entry: ResultEntry, instance: RollInstance | null | undefined, ctx: Pick<DiceContext, 'dice'>): boolean {
  const high = termFaces(instance, ctx)?.highValue
  const value = readNumber(entry)
  return high !== undefined && value !== undefined && value >= high
}

/** The entry is at or below the value of its die's low face. */
export function isMinOnRoll(entry: ResultEntry, instance: RollInstance | null | undefined, ctx: Pick<DiceContext, 'dice'>): boolean {
  const low = termFaces(instance, ctx)?.lowValue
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
  const rerollRule = (conditions: unknown, above: string, under: string, equal: string) => {
    for (const condition of readList<string>(conditions)) {
      const text = String(condition)
      texts.push(_(text[0] === '>' ? above : text[0] === '<' ? under : equal, context, { value: conditionValue(text) }))
    }
  }
  amountRule(instance.drop_lowest_amount, 'drop lowest', 'drop %(count)s lowest')
  amountRule(instance.keep_highest_amount, 'keep highest', 'keep %(count)s highest')
  amountRule(instance.drop_highest_amount, 'drop highest', 'drop %(count)s highest')
  amountRule(instance.keep_lowest_amount, 'keep lowest', 'keep %(count)s lowest')
  rerollRule(instance.re_rolls, 'reroll above %(value)s', 'reroll under %(value)s', 'reroll %(value)s')
  rerollRule(instance.re_rolls_once, 'reroll once above %(value)s', 'reroll once under %(value)s', 'reroll once %(value)s')
  const explosions = readNumber(instance.explosions)
  if (explosions !== undefined) texts.push(_n('exploded %(number)s time', 'exploded %(number)s times', context, explosions, { number: explosions }))
  return texts
}
