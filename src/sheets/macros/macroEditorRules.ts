// The macro editor apart from drawing: a new macro, when it may be saved, and its
// list of sheet labels, rebuilt from the command and renumbered after a tap so that
// the target numbers in use run from 1 without a gap.
import { _ } from '@/i18n'
import { findSheetLabelInputs, type SheetLabelInput } from '@/dice/engine'
import { macroLabels } from '@/dice/macros/macroRules'
import type { DiceMacro } from '@/store/types'
import type { MacroDraft } from '@/store/slices/macros.ops'

/** A macro not yet stored: the service gives it an id when it is first saved. */
export function newMacroDraft(groupId: number): MacroDraft {
  return { name: _('New macro', 'default macro name'), description: '', command: '', icon: 'tk_d20', color: 1, group: groupId }
}

/** Saving needs a name and a command that are not only blanks. */
export const canSaveMacro = (name: string, command: string): boolean => name.trim() !== '' && command.trim() !== ''

const sameLabel = (a: SheetLabelInput, b: SheetLabelInput) => a.poolIndex === b.poolIndex && a.index === b.index && a.value === b.value

/**
 * The labels of a command, in command order, each keeping the target number of the
 * current label at the same place with the same text; any other starts at the rolling
 * character. No renumbering here: a gap waits for the next tap.
 */
export function rebuildLabels(command: string, current: readonly SheetLabelInput[]): SheetLabelInput[] {
  return findSheetLabelInputs(command).map((found) => current.find((label) => sameLabel(label, found)) ?? found)
}

/** The editor's first labels: those saved with the macro (or found in its command), fitted to the command. */
export const initialLabels = (macro: Pick<DiceMacro, 'command'> & { labels?: string }): SheetLabelInput[] => {
  const command = String(macro.command ?? '')
  return rebuildLabels(command, macroLabels({ command, labels: macro.labels ?? '' }))
}

const byPlace = (a: SheetLabelInput, b: SheetLabelInput) => a.poolIndex + a.index - (b.poolIndex + b.index)

/**
 * The labels after one took a new target number: it replaces the last label at its
 * place, then the numbers are closed up (the smallest above 1 becomes 1, every jump
 * of more than one is lowered for it and all after it), and the command order is restored.
 */
export function updateLabelTarget(labels: readonly SheetLabelInput[], label: SheetLabelInput, targetId: number): SheetLabelInput[] {
  const list = labels.map((entry) => ({ ...entry }))
  let at = -1
  list.forEach((entry, i) => {
    if (sameLabel(entry, label)) at = i
  })
  if (at >= 0) list[at] = { ...label, targetId }
  const ordered = list.sort((a, b) => a.targetId - b.targetId)
  if (ordered.length > 0 && ordered[0].targetId > 1) {
    const smallest = ordered[0].targetId
    for (const entry of ordered) if (entry.targetId === smallest) entry.targetId = 1
  }
  for (let i = 1; i < ordered.length; i++) {
    const excess = ordered[i].targetId - ordered[i - 1].targetId - 1
    if (excess > 0) for (let j = i; j < ordered.length; j++) ordered[j].targetId -= excess
  }
  return ordered.sort(byPlace)
}

/** The labels as the service keeps them: a JSON list, each with its four keys in order. */
export const labelsText = (labels: readonly SheetLabelInput[]): string =>
  JSON.stringify(labels.map(({ value, poolIndex, index, targetId }) => ({ value, poolIndex, index, targetId })))
