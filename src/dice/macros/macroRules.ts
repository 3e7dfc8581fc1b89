// Macro rolls apart from drawing: which macros a game offers and in what order, the
// labels of a command and the characters bound to them, the target numbers the
// editor cycles through, the stored history of last rolls, and a request's body.
import { AppGlobals } from '@/lib/AppGlobals'
import { hasValue } from '@/lib/records'
import type { Character, DiceMacro, Id } from '@/store/types'
import { findSheetLabelInputs, type SheetLabelInput, type SheetValueTarget } from '../engine'

export type MacroSort = 'NAME' | 'RECENT'

export interface MacroGroupLike {
  id: Id
  user: Id
  games?: Id[] | null
}

/** The current language's text order, or the platform's where it knows none. */
export function nameComparer(): (a: string, b: string) => number {
  const [language, region] = String(AppGlobals.LOCALE_CODE ?? 'en').split('-')
  try {
    return new Intl.Collator(region ? language + '-' + region.toUpperCase() : language).compare
  } catch {
    return (a, b) => a.localeCompare(b)
  }
}

/**
 * The macros usable in a game, ordered: those of a group attached to the game's
 * template (for every member) or of the user's own group used in this game; by
 * name, then, for "RECENT" with a history, the last rolled first.
 */
export function gameMacros(
  macros: readonly DiceMacro[],
  groupOf: (id: Id) => MacroGroupLike | undefined,
  templateGroups: readonly (Id | string)[] | null | undefined,
  gameId: Id,
  userId: Id | null | undefined,
  sort: MacroSort,
  history: Record<string, string> | null | undefined,
): DiceMacro[] {
  const attached = new Set((Array.isArray(templateGroups) ? templateGroups : []).map(String))
  const usable = macros
    .filter((macro) => {
      const group = hasValue(macro.group) ? groupOf(macro.group) : undefined
      if (!group) return false
      if (attached.has(String(group.id))) return true
      return hasValue(userId) && String(group.user) === String(userId) && Array.isArray(group.games) && group.games.some((id) => String(id) === String(gameId))
    })
    .sort((a, b) => a.id - b.id)
  const compare = nameComparer()
  // the sort is stable: equal names keep the id order
  const byName = usable.sort((a, b) => compare(String(a.name ?? ''), String(b.name ?? '')))
  if (sort !== 'RECENT' || !history || typeof history !== 'object') return byName
  const lastRoll = (macro: DiceMacro): string | undefined => {
    const time = history[String(macro.id)]
    return typeof time === 'string' ? time : undefined
  }
  return byName.slice().sort((a, b) => {
    const [ta, tb] = [lastRoll(a), lastRoll(b)]
    if (ta === undefined || tb === undefined) return ta === tb ? 0 : ta === undefined ? 1 : -1
    return ta === tb ? 0 : ta > tb ? -1 : 1
  })
}

const isLabel = (entry: unknown): entry is SheetLabelInput => {
  if (!entry || typeof entry !== 'object') return false
  const { value, poolIndex, index, targetId } = entry as Record<string, unknown>
  return typeof value === 'string' && Number.isInteger(poolIndex) && Number.isInteger(index) && typeof targetId === 'number' && Number.isFinite(targetId)
}

/** The macro's stored labels; a missing or empty text takes those found in the command. Unreadable entries are passed over. */
export function macroLabels(macro: Pick<DiceMacro, 'labels' | 'command'>): SheetLabelInput[] {
  const text = macro.labels
  let stored: unknown
  try {
    stored = typeof text === 'string' && text.trim() !== '' ? JSON.parse(text) : undefined
  } catch {
    stored = undefined
  }
  if (!Array.isArray(stored) || stored.length === 0) return findSheetLabelInputs(String(macro.command ?? ''))
  return stored.filter(isLabel)
}

/** The distinct target numbers of the labels, ascending. */
export const targetNumbers = (labels: readonly SheetLabelInput[]): number[] => [...new Set(labels.map((label) => label.targetId))].sort((a, b) => a - b)

/**
 * The number a tap gives a label in the editor: the next larger number; from the
 * largest, back to 0 when the label holds it alone and some target exists, else a new number.
 */
export function nextTargetNumber(label: SheetLabelInput, labels: readonly SheetLabelInput[]): number {
  const numbers = targetNumbers(labels.includes(label) ? labels : [...labels, label])
  const t = label.targetId
  const largest = numbers[numbers.length - 1]
  if (t < largest) return numbers.find((n) => n > t) as number
  const shared = labels.some((other) => other !== label && other.targetId === t)
  if (numbers.some((n) => n > 0) && !shared) return 0
  return largest + 1
}

/** The character chosen for each target number, with the label tapped to choose it. */
export type TargetChoices = Record<number, { label: SheetLabelInput; character: Character }>

/** Labels for other characters whose number has no one chosen yet. */
export const unassignedLabels = (labels: readonly SheetLabelInput[], choices: TargetChoices): SheetLabelInput[] =>
  labels.filter((label) => label.targetId > 0 && !choices[label.targetId])

/** One target for every label whose number has a character chosen. */
export const rollTargets = (labels: readonly SheetLabelInput[], choices: TargetChoices): SheetValueTarget[] =>
  labels.filter((label) => !!choices[label.targetId]).map((label) => ({ label, character: choices[label.targetId].character }))

/** The body of a macro's roll request: the targets' characters travel as ids. */
export function macroRequestBody(
  macro: Pick<DiceMacro, 'name' | 'command'>,
  targets: readonly SheetValueTarget[],
  chosen: readonly Character[],
  timer: unknown,
) {
  const idOf = (character: SheetValueTarget['character']) => (character !== null && typeof character === 'object' ? character.id : character)
  return {
    name: macro.name,
    command: macro.command,
    targets: chosen.map((character) => character.id),
    timer: Number(timer),
    sheet_value_targets: JSON.stringify(targets.map((target) => ({ label: target.label, character: idOf(target.character) }))),
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** Local time as "YYYY-MM-DDTHH:mm:ss.SSSSSS", no zone: such texts compare in time order. */
export const historyTimeText = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}000`

/**
 * The stored history with the macro's last roll in the game set, and the game's entry;
 * nothing when the stored text is not a JSON object, which then stays as it is.
 */
export function recordMacroRoll(
  stored: string | null | undefined,
  gameId: Id,
  macroId: Id,
  at: Date,
): { text: string; entry: Record<string, string> } | undefined {
  let history: unknown = { [String(gameId)]: {} }
  if (typeof stored === 'string' && stored !== '') {
    try {
      history = JSON.parse(stored)
    } catch {
      return undefined
    }
  }
  if (history === null || typeof history !== 'object' || Array.isArray(history)) return undefined
  const all = history as Record<string, unknown>
  const previous = all[String(gameId)]
  const entry = { ...(previous !== null && typeof previous === 'object' && !Array.isArray(previous) ? (previous as Record<string, string>) : {}) }
  entry[String(macroId)] = historyTimeText(at)
  all[String(gameId)] = entry
  return { text: JSON.stringify(all), entry }
}

export interface CommandPart {
  text: string
  start: number
  isSpan: boolean
}

/** The command cut into its spans ("[[" to the next "]]" on one line) and the texts between, empty parts dropped. */
export function commandParts(command: string): CommandPart[] {
  const parts: CommandPart[] = []
  const spans = /\[\[[^\n]*?\]\]/g
  let at = 0
  for (const match of command.matchAll(spans)) {
    const start = match.index ?? 0
    if (start > at) parts.push({ text: command.slice(at, start), start: at, isSpan: false })
    parts.push({ text: match[0], start, isSpan: true })
    at = start + match[0].length
  }
  if (at < command.length) parts.push({ text: command.slice(at), start: at, isSpan: false })
  return parts
}

export type SpanPiece = { text: string } | { label: SheetLabelInput }

/** A span's trimmed inner text in drawing order: plain pieces cut around "+", ">", "<" and "-", and the labels at their places. */
export function spanPieces(span: string, poolLabels: readonly SheetLabelInput[]): SpanPiece[] {
  const inner = span.replace(/^\[\[/, '').replace(/\]\]$/, '').trim()
  const pieces: SpanPiece[] = []
  const cut = (text: string) => {
    for (const piece of text.split(/([+<>-])/)) if (piece !== '') pieces.push({ text: piece })
  }
  let at = 0
  for (const label of [...poolLabels].sort((a, b) => a.index - b.index)) {
    if (label.index < at) continue
    cut(inner.slice(at, label.index))
    pieces.push({ label })
    at = label.index + label.value.length
  }
  if (at < inner.length) pieces.push({ text: inner.slice(at) })
  return pieces
}
