// A macro command as its reader sees it: the author's name, the plain text, and
// each dice command with its sheet labels and their targets, in one wrapping row.
import React from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { useCharName } from '@/store/selectors/characters'
import type { Character } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import type { SheetLabelInput, SheetValueTarget } from '../engine'
import { commandParts } from './macroRules'
import { ReadablePoolCommand } from './ReadablePoolCommand'

export interface MacroVisualizerProps {
  command: string
  /**
   * Their poolIndex must be counted in this same command text: a label that fits no span's start
   * plus 2 is handed to no span.
   */
  labels: readonly SheetLabelInput[]
  /** Matched to the labels by target number. */
  targets?: readonly SheetValueTarget[]
  author?: Character | null
  onLabelClicked?: (label: SheetLabelInput) => void
  updateLabel?: (label: SheetLabelInput, targetId: number) => void
  style?: StyleProp<ViewStyle>
}

/**
 * A span gets two lists: its own labels to place in the text, and the whole list, which decides
 * between "Target" and "Target 1" and gives the next number on a tap. Leaving out updateLabel
 * selects the rolling look, with unassigned labels large and raised.
 */
export function MacroVisualizer({ command, labels, targets, author, onLabelClicked, updateLabel, style }: MacroVisualizerProps) {
  // A command that is not a string is treated as an empty one.
  const parts = commandParts(typeof command === 'string' ? command : '')
  const authorName = useCharName(author)
  // poolIndex points just past the two opening brackets, so a span starting at 6 takes the labels
  // with poolIndex 8.
  return (
    <View style={[styles.row, style]} testID="macro-visualizer">
      {author ? <AppText allowMarkdown={false}>{String(authorName ?? '') + ' '}</AppText> : null}
      {parts.map((part) =>
        part.isSpan ? (
          <ReadablePoolCommand
            key={part.start}
            command={part.text}
            poolLabels={labels.filter((label) => label.poolIndex === part.start + 2)}
            labels={labels}
            targets={targets}
            onLabelClicked={onLabelClicked}
            updateLabel={updateLabel}
          />
        ) : (
          <AppText key={part.start} allowMarkdown={false}>
            {part.text}
          </AppText>
        ),
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
})
