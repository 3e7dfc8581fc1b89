// One sheet label of a macro command with the target it reads from: the roller's,
// a chosen character's, or a target still to choose (in red). The macro editor
// also renumbers a label's target with a tap.
import React from 'react'
import { StyleSheet } from 'react-native'
import { _s } from '@/i18n'
import { useCharName } from '@/store/selectors/characters'
import type { Character } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import type { SheetLabelInput } from '../engine'
import { nextTargetNumber, targetNumbers } from './macroRules'

export interface InteractiveSheetLabelProps {
  label: SheetLabelInput
  /** Every label of the command. */
  labels: readonly SheetLabelInput[]
  /** The character chosen for the label's number, if any. */
  character?: Character | null
  onLabelClicked?: (label: SheetLabelInput) => void
  updateLabel?: (label: SheetLabelInput, targetId: number) => void
}

/** The label as shown: its text, and for another character's number, whose it is (the chosen character's shown name). */
export function sheetLabelText(
  label: SheetLabelInput,
  labels: readonly SheetLabelInput[],
  character?: Character | null,
  characterName?: string | null,
): string {
  if (!(label.targetId > 0)) return label.value
  let name: string
  if (character) name = String(characterName ?? '')
  else if (targetNumbers(labels).filter((n) => n > 0).length > 1) name = _s('Target %(target_number)s', 'dice macro target', { target_number: label.targetId })
  else name = _s('Target', 'dice macro target')
  return label.value + ' (' + name + ')'
}

export function InteractiveSheetLabel({ label, labels, character, onLabelClicked, updateLabel }: InteractiveSheetLabelProps) {
  const pending = label.targetId > 0 && !character
  const characterName = useCharName(character)
  const press =
    onLabelClicked || updateLabel
      ? () => {
          onLabelClicked?.(label)
          if (updateLabel) updateLabel(label, nextTargetNumber(label, labels))
        }
      : undefined
  return (
    <AppText
      color={pending ? 'attentionImportant' : 'attention'}
      size={pending && !updateLabel ? 'large' : undefined}
      bold
      allowMarkdown={false}
      onPress={press}
      style={pending && !updateLabel ? styles.raised : undefined}
      accessibilityRole={press ? 'button' : undefined}
      testID={pending ? 'macro-label-unassigned' : 'macro-label'}
    >
      {sheetLabelText(label, labels, character, characterName)}
    </AppText>
  )
}

const styles = StyleSheet.create({
  raised: { transform: [{ translateY: -4 }] },
})
