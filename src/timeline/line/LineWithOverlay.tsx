// A line as the timeline list draws it: between its shown neighbours, and
// veiled while the other kind of line (story or chat) is in focus. A tap on
// the veil brings the line's kind into focus.
import React, { useCallback, useEffect } from 'react'
import { LayoutAnimation, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native'
import { isAndroid } from '@/shell/platform'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { setFocusedType } from '@/store/slices/gamesUI'
import type { Line as LineRecord } from '@/store/types'
import { palette } from '@/ui/theme'
import { Line } from './Line'
import { focusKindOf } from './lineRules'

/** The list's handle on the separators beside an item. */
export interface LineSeparators {
  updateProps: (select: 'leading' | 'trailing', newProps: object) => void
}

export interface LineWithOverlayProps {
  line: LineRecord
  /** The shown lines, oldest first. */
  lines: readonly LineRecord[]
  /** The place in the drawn order (newest first when inverted). */
  index: number
  separators?: LineSeparators
  inverted?: boolean
  isPreview?: boolean
  onLayout?: (event: LayoutChangeEvent) => void
}

function LineWithOverlayBody({ line, lines, index, separators, inverted, isPreview, onLayout }: LineWithOverlayProps) {
  const dispatch = useAppDispatch()
  const focusedType = useAppSelector((state) => state.gamesUI[String(line.game)]?.focusedType)

  // The separator before this line learns which line follows it.
  useEffect(() => {
    separators?.updateProps('leading', { trailingItem: line })
  }, [line, separators, index])

  const place = inverted ? lines.length - 1 - index : index
  const prevLine = lines[place - 1]
  const nextLine = lines[place + 1]
  const kind = focusKindOf(line)
  // A line not sent stays in reach whatever is in focus: its writer sends it again or takes it back from there.
  const covered = !line.is_comment && !line.notSent && kind !== focusedType

  const focus = useCallback(() => {
    LayoutAnimation.configureNext(LayoutAnimation.create(200, LayoutAnimation.Types.easeInEaseOut, LayoutAnimation.Properties.opacity))
    dispatch(setFocusedType({ gameId: line.game, value: kind }))
  }, [dispatch, line.game, kind])

  return (
    <View style={inverted && isAndroid() ? styles.mirrored : undefined} onLayout={onLayout}>
      <View pointerEvents={covered ? 'none' : 'auto'}>
        <Line line={line} prevLine={prevLine} nextLine={nextLine} isPreview={isPreview} />
      </View>
      {covered ? (
        <Pressable
          onPress={focus}
          style={({ pressed }) => [StyleSheet.absoluteFill, { backgroundColor: palette().cardBackground, opacity: pressed ? 0.7 * 0.7 : 0.7 }]}
          testID="line-focus-overlay"
        />
      ) : null}
    </View>
  )
}

export const LineWithOverlay = React.memo(LineWithOverlayBody)

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleY: -1 }] },
})
