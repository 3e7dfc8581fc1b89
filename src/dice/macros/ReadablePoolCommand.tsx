// One dice command of a macro without its brackets: its text in pieces around the
// signs, and each sheet label at its place with the target it reads from.
import React from 'react'
import type { Character } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import type { SheetLabelInput, SheetValueTarget } from '../engine'
import { InteractiveSheetLabel } from './InteractiveSheetLabel'
import { spanPieces } from './macroRules'

export interface ReadablePoolCommandProps {
  /** One span, brackets included. */
  command: string
  /** The labels of this span. */
  poolLabels: readonly SheetLabelInput[]
  /** Every label of the command. */
  labels: readonly SheetLabelInput[]
  targets?: readonly SheetValueTarget[]
  onLabelClicked?: (label: SheetLabelInput) => void
  updateLabel?: (label: SheetLabelInput, targetId: number) => void
}

/** The character bound to a target number, if one is. */
export function targetCharacter(targets: readonly SheetValueTarget[] | undefined, targetId: number): Character | undefined {
  const bound = targets?.find((target) => target.label.targetId === targetId)?.character
  return bound !== null && typeof bound === 'object' ? (bound as Character) : undefined
}

export function ReadablePoolCommand({ command, poolLabels, labels, targets, onLabelClicked, updateLabel }: ReadablePoolCommandProps) {
  return (
    <>
      {spanPieces(command, poolLabels).map((piece, i) =>
        'label' in piece ? (
          <InteractiveSheetLabel
            key={i}
            label={piece.label}
            labels={labels}
            character={piece.label.targetId > 0 ? targetCharacter(targets, piece.label.targetId) : undefined}
            onLabelClicked={onLabelClicked}
            updateLabel={updateLabel}
          />
        ) : (
          <AppText key={i} color="primary" bold allowMarkdown={false}>
            {piece.text}
          </AppText>
        ),
      )}
    </>
  )
}
