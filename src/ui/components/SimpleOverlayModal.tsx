// A plain full-screen overlay: its content centred in a scrollable area over a
// dimmed backdrop. A tap on the backdrop, or the back button, asks to close.
import React from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'
import { palette } from '../theme/palettes'
import { AppModal } from './AppModal'

export interface SimpleOverlayModalProps {
  visible: boolean
  onRequestClose: () => void
  children?: React.ReactNode
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
})

export function SimpleOverlayModal({ visible, onRequestClose, children }: SimpleOverlayModalProps) {
  return (
    <AppModal visible={visible} onRequestClose={onRequestClose}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: palette().overlayBackground }]} pointerEvents="none" />
      <ScrollView contentContainerStyle={styles.content}>
        {/* Under the content, so a tap on the content is the content's own. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onRequestClose} accessible={false} testID="simple-overlay-backdrop" />
        {children}
      </ScrollView>
    </AppModal>
  )
}
