// The overlay layer: drawn over the whole window through the overlay host while
// visible, holding the back button meanwhile.
import React from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { OverlayLayer } from './OverlayHost'
import { useBackButton } from './useBackButton'

export interface AppModalProps {
  visible?: boolean
  /** Called on each back press (or, on the web, Escape) while visible. */
  onRequestClose?: () => void
  children?: React.ReactNode
  style?: StyleProp<ViewStyle>
  /** The layer's empty part lets touches through; only its content takes them. */
  allowTapThrough?: boolean
  /** Accepted for callers of the toolkit's modal window; the layer is always transparent and appears at once. */
  transparent?: boolean
  animationType?: string
}

export function AppModal({ visible, onRequestClose, children, style, allowTapThrough }: AppModalProps) {
  useBackButton(!!visible, () => {
    onRequestClose?.()
    return true
  })
  if (!visible) return null
  return (
    <OverlayLayer>
      <View style={[StyleSheet.absoluteFill, style]} pointerEvents={allowTapThrough ? 'box-none' : 'auto'}>
        {children}
      </View>
    </OverlayLayer>
  )
}
