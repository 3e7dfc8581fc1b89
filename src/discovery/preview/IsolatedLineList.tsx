// A few lines drawn as the timeline draws them, without scrolling, pushed to
// the bottom of their place; grey placeholders while there is none. In a place
// lower than its lines, the earliest are cut at the top, as a timeline scrolled
// to its end shows them, rather than pushing what follows the place.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import type { Line as LineRecord } from '@/store/types'
import { Line } from '@/timeline'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { PLACEHOLDER_LINE_HEIGHT, PlaceholderLine } from './PlaceholderLine'

export interface IsolatedLineListProps {
  lines?: readonly LineRecord[] | null
}

const PLACEHOLDERS = [0, 1, 2, 3, 4]
/** The list's height while it shows its placeholders. */
export const PLACEHOLDER_LIST_HEIGHT = PLACEHOLDERS.length * PLACEHOLDER_LINE_HEIGHT

export function IsolatedLineList({ lines }: IsolatedLineListProps) {
  const shown = Array.isArray(lines) ? lines.filter((line) => !!line && typeof line === 'object') : []
  if (shown.length === 0) {
    return (
      <View style={styles.list} testID="isolated-line-list">
        {PLACEHOLDERS.map((index) => (
          <PlaceholderLine key={index} />
        ))}
        <View style={styles.over} pointerEvents="none">
          <AppActivityIndicator />
        </View>
      </View>
    )
  }
  return (
    <View style={styles.list} testID="isolated-line-list">
      {shown.map((line, index) => (
        // Each line knows its neighbours, so that a speaker's run of lines groups as in the timeline.
        <Line key={String(line.id ?? line.key ?? index)} line={line} prevLine={shown[index - 1] ?? null} nextLine={shown[index + 1] ?? null} isPreview />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, flexShrink: 1, minHeight: 0, overflow: 'hidden', justifyContent: 'flex-end' },
  over: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
})
