// A line as the timeline list draws it: between its shown neighbours, and
// veiled while the other kind of line (story or chat) is in focus. A tap on
// the veil brings the line's kind into focus (and, on the avatar, opens its options too).
import React, { useCallback, useEffect, useMemo, useRef } from 'react'
import { LayoutAnimation, Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native'
import { isAndroid } from '@/lib/platform'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { setFocusedType } from '@/store/slices/gamesUI'
import type { Line as LineRecord } from '@/store/types'
import { palette } from '@/ui/theme'
import { CoveredPressContext, isInside, type CoveredPress, type PressTarget } from './coveredPress'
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

  // The line's avatar, which a press on the veil also opens when it lands on it.
  const targets = useRef<PressTarget[]>([])
  const coveredPress = useMemo<CoveredPress>(
    () => ({
      add: (target) => {
        targets.current.push(target)
        return () => {
          targets.current = targets.current.filter((held) => held !== target)
        }
      },
    }),
    [],
  )

  const focus = useCallback(
    (event?: GestureResponderEvent) => {
      LayoutAnimation.configureNext(LayoutAnimation.create(200, LayoutAnimation.Types.easeInEaseOut, LayoutAnimation.Properties.opacity))
      dispatch(setFocusedType({ gameId: line.game, value: kind }))
      const point = event?.nativeEvent
      if (!point || typeof point.pageX !== 'number' || typeof point.pageY !== 'number') return
      for (const target of targets.current) {
        target.measure((x, y, width, height) => {
          if (isInside(point.pageX, point.pageY, { x, y, width, height })) target.open()
        })
      }
    },
    [dispatch, line.game, kind],
  )

  return (
    <View style={inverted && isAndroid() ? styles.mirrored : undefined} onLayout={onLayout} {...lineMark(line)}>
      <View pointerEvents={covered ? 'none' : 'auto'}>
        <CoveredPressContext.Provider value={covered ? coveredPress : undefined}>
          <Line line={line} prevLine={prevLine} nextLine={nextLine} isPreview={isPreview} />
        </CoveredPressContext.Provider>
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

/** On the web a saved line's row carries its id ("data-line-id"), by which the list finds where it is drawn. */
const lineMark = (line: LineRecord): object => (line.id !== undefined && line.id !== null ? { dataSet: { lineId: String(line.id) } } : {})

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleY: -1 }] },
})
