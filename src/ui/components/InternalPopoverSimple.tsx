// Anchor-relative placement: the box shares the anchor's area and never takes a touch.
import React, { useState } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { palette } from '../theme/palettes'
import { arrow } from './arrow'
import { simplePlacement, type ArrowPosition, type Size } from './popoverPlacement'

export interface InternalPopoverSimpleProps {
  visible: boolean
  anchorSize?: Size
  arrowPosition?: ArrowPosition
  style?: StyleProp<ViewStyle>
  children?: React.ReactNode
}

/**
 * Both placements draw their box with these styles. The 300 minimum width is a separate entry
 * because only the simple placement applies it, and hidden uses opacity so that the box is still
 * laid out and measured.
 */
export const popoverBoxStyles = BuildStyleMethod((colors) => ({
  box: {
    position: 'absolute',
    backgroundColor: colors.cardBackground,
    shadowColor: 'black',
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 1,
    elevation: 10,
  },
  simple: { minWidth: 300 },
  hidden: { opacity: 0 },
}))

export function InternalPopoverSimple({ visible, anchorSize, arrowPosition, style, children }: InternalPopoverSimpleProps) {
  // Stays undefined until onLayout reports a size. Until then the box is drawn at opacity 0, so it
  // does not show at a position worked out without its size. The caller's style comes last in the
  // list and so wins over the placement and the hidden opacity.
  const [box, setBox] = useState<Size>()
  if (!visible) return null
  const set = popoverBoxStyles(AppGlobals.theme)
  return (
    <View
      pointerEvents="none"
      testID="popover-box"
      style={[set.box, set.simple, simplePlacement(arrowPosition, anchorSize, box), box ? null : set.hidden, style]}
      onLayout={(event) => setBox({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      {arrowPosition ? <View style={arrow(arrowPosition, { color: palette().secondary }, box)} /> : null}
      {children}
    </View>
  )
}
