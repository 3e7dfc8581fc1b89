// Blocks the whole window while its owner waits. On the web a fixed layer over the page in place of
// the toolkit's modal window: that one marks itself modal without a dialog role while it fades in,
// which assistive technologies are told is wrong, and a loader has nothing to offer as a dialog.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { AppActivityIndicator } from './AppActivityIndicator'

const styleSet = BuildStyleMethod((colors) => ({
  cover: { backgroundColor: colors.overlayBackground, alignItems: 'center', justifyContent: 'center' },
}))

export function FullScreenLoader({ visible }: { visible?: boolean }) {
  if (!visible) return null
  return (
    <View style={[styles.window, styleSet(AppGlobals.theme).cover]} aria-busy testID="full-screen-loader">
      <AppActivityIndicator />
    </View>
  )
}

const styles = StyleSheet.create({
  // Fixed to the window, above the page's own layers.
  window: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
})
