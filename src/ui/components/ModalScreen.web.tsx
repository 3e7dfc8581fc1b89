// The web: the body of an overlay screen, a centred card.
import React from 'react'
import { Pressable, ScrollView, View } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { modalWidthNarrow, modalWidthWide } from '../theme/metrics'
import { ModalScreenCard, modalScreenStyles } from './ModalScreenCard'
import type { ModalScreenProps } from './ModalScreen.types'
import { useModalScreenClose } from './useModalScreenClose'

export type { ModalScreenProps } from './ModalScreen.types'

const styleSet = BuildStyleMethod((colors) => ({
  // The side padding is the card's margin on a window narrower than the card: it shrinks to fit, never past an edge.
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 30, paddingHorizontal: 8 },
  card: { backgroundColor: colors.cardBackground, width: modalWidthNarrow(), maxWidth: '100%' },
  wide: { width: modalWidthWide() },
}))

export function ModalScreen(props: ModalScreenProps) {
  const close = useModalScreenClose(props)
  const set = styleSet(AppGlobals.theme)
  return (
    <ScrollView contentContainerStyle={set.scroll}>
      <Pressable style={modalScreenStyles.backdrop} onPress={close} testID="modal-screen-backdrop" accessible={false} />
      <View style={[set.card, props.wide ? set.wide : null, props.containerStyle]} testID="modal-screen-card">
        <ModalScreenCard {...props} />
      </View>
    </ScrollView>
  )
}
