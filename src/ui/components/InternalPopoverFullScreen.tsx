// Window placement: the box is laid out in window coordinates over the whole
// window, kept inside it, and closes on a tap beside it (unless told not to).
import React, { useState } from 'react'
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { ws } from '@/lib/platform'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { palette } from '../theme/palettes'
import { AppModal } from './AppModal'
import { AppText } from './AppText'
import { arrow } from './arrow'
import { popoverBoxStyles } from './InternalPopoverSimple'
import { fullScreenPlacement, type ArrowPosition, type Rect, type Size } from './popoverPlacement'
import { useBackButton } from './useBackButton'

/**
 * With no anchor there is no placement, so the box stays mounted at opacity 0 while its modal is
 * still open.
 */
export interface InternalPopoverFullScreenProps {
  visible: boolean
  anchor?: Rect
  arrowPosition?: ArrowPosition
  closeOnTap?: boolean
  title?: string
  onRequestClose: () => void
  children?: React.ReactNode
}

/** Room between anchor and box: phones leave space for a finger. */
const popoverGap = (): number => ws(10, 58)

const styleSet = BuildStyleMethod((colors) => ({
  titleBar: { borderBottomWidth: 1, borderBottomColor: colors.lightBorder, paddingHorizontal: 8, paddingVertical: 4 },
}))

export function InternalPopoverFullScreen({
  visible,
  anchor,
  arrowPosition,
  closeOnTap = true,
  title,
  onRequestClose,
  children,
}: InternalPopoverFullScreenProps) {
  // The size is unknown until the first layout. It outlives a close, because returning null below
  // does not unmount this component, so a reopened box is placed at once with its last size until
  // a new layout corrects it.
  const [box, setBox] = useState<Size>()
  const window = useWindowDimensions()
  useBackButton(visible && closeOnTap, () => {
    onRequestClose()
    return true
  })
  // This return must stay below the hooks, since React needs them called in the same order whether
  // or not the box is shown.
  if (!visible) return null
  const boxSet = popoverBoxStyles(AppGlobals.theme)
  const set = styleSet(AppGlobals.theme)
  const placed = anchor ? fullScreenPlacement(arrowPosition, window, anchor, box, popoverGap()) : null
  // Placing takes two passes: the first render is transparent and only serves to measure, then
  // onLayout stores width and height, and the next render places the box and drops the hidden
  // style.
  const content = (
    <View
      testID="popover-box"
      style={[boxSet.box, placed, box && placed ? null : boxSet.hidden]}
      onLayout={(event) => setBox({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      {arrowPosition ? <View style={arrow(arrowPosition, { color: palette().secondary }, box)} /> : null}
      {title ? (
        <View style={set.titleBar}>
          <AppText color="secondary">{title}</AppText>
        </View>
      ) : null}
      {children}
    </View>
  )
  if (!closeOnTap) {
    return (
      <AppModal visible allowTapThrough onRequestClose={onRequestClose}>
        {content}
      </AppModal>
    )
  }
  // The backdrop comes before the content, so the box lies on top of it and a tap inside the box
  // does not reach onRequestClose.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onRequestClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onRequestClose} testID="popover-backdrop" />
      {content}
    </Modal>
  )
}
