// Lies over the timeline on phones while the reader is far from the newest line.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { IconButton } from '@/ui/components/IconButton'

export interface JumpToBottomButtonProps {
  onPress: () => void
}

export function JumpToBottomButton({ onPress }: JumpToBottomButtonProps) {
  return (
    <View style={styles.place} pointerEvents="box-none">
      <IconButton icon={{ type: MaterialIcons, name: 'arrow-downward' }} onPress={onPress} testID="jump-to-bottom" />
    </View>
  )
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
})
