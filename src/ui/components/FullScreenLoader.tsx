// Blocks the whole window while its owner waits; the back button does not close it.
import React from 'react'
import { Modal, View } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { AppActivityIndicator } from './AppActivityIndicator'

const styleSet = BuildStyleMethod((colors) => ({
  cover: { flex: 1, backgroundColor: colors.overlayBackground, alignItems: 'center', justifyContent: 'center' },
}))

/**
 * The Modal calls this when Android's back button is pressed. Doing nothing leaves the cover up
 * until the owner turns visible off.
 */
const ignoreClose = () => undefined

export function FullScreenLoader({ visible }: { visible?: boolean }) {
  // The Modal is mounted just while the loader is wanted, which is why its own visible prop can be
  // fixed to true.
  if (!visible) return null
  return (
    <Modal transparent animationType="fade" visible onRequestClose={ignoreClose}>
      <View style={styleSet(AppGlobals.theme).cover} testID="full-screen-loader">
        <AppActivityIndicator />
      </View>
    </Modal>
  )
}
