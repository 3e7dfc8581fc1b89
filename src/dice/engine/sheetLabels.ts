// Sheet labels in commands: listing them for the macro editor, and turning them into numbers.
import { findCommandSpans, findLabelCandidates, innerText } from './commandText'
import { labelIndex, type LabelIndex } from './context'
import type { CharacterLike, DiceContext, PoolSheetValue, Roller, SheetLabelInput, SheetValueTarget } from './types'

const isNamed = (who: Roller): who is NonNullable<Roller> => who !== null && who !== undefined && who !== ''

function resolveCharacter(who: Roller, ctx: Pick<DiceContext, 'idToCharacter'>): CharacterLike | undefined {
  if (!isNamed(who)) return undefined
  if (typeof who === 'object') return who
  return ctx.idToCharacter(who)
}

/** The longest prefix of the candidate, the whole first, that is a label of the sheet. */
function matchLabel(candidate: string, index: LabelIndex): { label: string; value: number } | undefined {
  // a die named by letters is looked up as a label first: most share no first letter with any
  if (!index.firstUnits.has(candidate.charCodeAt(0))) return undefined
  for (let length = Math.min(candidate.length, index.longestLabel); length > 0; length--) {
    const label = candidate.slice(0, length)
    const value = index.byLabel.get(label)
    if (value !== undefined) return { label, value }
  }
  return undefined
}

/** Labels replaced and the summed values, or the text unchanged and no values while a sheet is not loaded. */
export function readSheetLabels(
  inner: string,
  targets: readonly SheetValueTarget[],
  roller: Roller,
  ctx: Pick<DiceContext, 'idToCharacter' | 'getSheetValuePairs'>,
): { text: string; values: PoolSheetValue[]; loaded: boolean } {
  const summed: PoolSheetValue[] = []
  let replaced = ''
  let copiedTo = 0
  // the first target bound at each place, so a long list costs one pass
  const targetAt = targets.length > 0 ? new Map<unknown, SheetValueTarget>() : undefined
  if (targetAt) for (const t of targets) if (t?.label && !targetAt.has(t.label.index)) targetAt.set(t.label.index, t)
  for (const candidate of findLabelCandidates(inner, true)) {
    const target = targetAt?.get(candidate.start)
    const character = resolveCharacter(target ? target.character : roller, ctx)
    // only a roll with no one named reads the game's template: a bound or rolling character
    // that is not loaded has no values to give yet, and the template's would pass for theirs
    if (!character && (target || isNamed(roller))) return { text: inner, values: [], loaded: false }
    const pairs = ctx.getSheetValuePairs(character)
    if (!pairs) return { text: inner, values: [], loaded: false }
    const text = inner.slice(candidate.start, candidate.end)
    const match = matchLabel(text, labelIndex(pairs))
    if (!match) continue
    const lead = inner.slice(candidate.leadFrom, candidate.start)
    if (match.label.length === text.length && (lead === '' || lead === '+' || lead === '-')) {
      const value: PoolSheetValue = { label: match.label, target_id: Number(target?.label?.targetId) || 0, value: match.value, is_subtract: lead === '-' }
      const sheet = typeof character?.sheet === 'object' ? character.sheet?.id : character?.sheet
      if (sheet !== undefined && sheet !== null) value.sheet = sheet
      summed.push(value)
    }
    replaced += inner.slice(copiedTo, candidate.start) + String(match.value)
    copiedTo = candidate.start + match.label.length
  }
  return { text: replaced + inner.slice(copiedTo), values: summed, loaded: true }
}

/**
 * The inner text with sheet labels replaced by their numbers. A label standing alone in an
 * adding position (at the start, after "+" or "-") is summed and handed to `receiveSheetValues`;
 * one in a die position, before "d", after a comparison or matched by a shorter prefix only
 * stands in place as a number. When a sheet's values are not loaded the text comes back
 * unchanged and nothing is handed over: the caller loads them and reads again.
 */
export function replaceSheetLabelsWithValues(
  inner: string,
  targets: readonly SheetValueTarget[],
  receiveSheetValues: (values: PoolSheetValue[]) => void,
  roller: Roller,
  ctx: Pick<DiceContext, 'idToCharacter' | 'getSheetValuePairs'>,
): string {
  const read = readSheetLabels(inner, targets, roller, ctx)
  if (read.loaded) receiveSheetValues(read.values)
  return read.text
}

/** Every label candidate of every span, listed whether or not a sheet has it, bound to the roller (target 0). */
export function findSheetLabelInputs(text: string): SheetLabelInput[] {
  if (typeof text !== 'string') return []
  const inputs: SheetLabelInput[] = []
  for (const span of findCommandSpans(text)) {
    // the same inner text the reading uses, so that a label's index and value match it
    const inner = innerText(span.text)
    for (const candidate of findLabelCandidates(inner, false)) {
      inputs.push({ value: inner.slice(candidate.start, candidate.end), poolIndex: span.poolIndex, index: candidate.start, targetId: 0 })
    }
  }
  return inputs
}

export function commandHasSheetValues(text: string): boolean {
  return findSheetLabelInputs(text).length > 0
}
