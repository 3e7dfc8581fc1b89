// A row of the background chooser: the top of the picture, drawn taller than its
// box so that the row shows the scene's upper part.
import React from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import type { StageBackground } from '@/store/types'
import { StageBackgroundImage } from './StageBackgroundImage'

const ROW_HEIGHT = 136
const PICTURE_HEIGHT = 206

export interface StageBackgroundItemProps {
  background: StageBackground
  onSelected?: (background: StageBackground) => void
}

export function StageBackgroundItem({ background, onSelected }: StageBackgroundItemProps) {
  return (
    <Pressable
      onPress={() => onSelected?.(background)}
      accessibilityRole="button"
      accessibilityLabel={background.name}
      testID={'stage-background-' + String(background.id)}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <View style={styles.box}>
        <StageBackgroundImage name={background.name} height={PICTURE_HEIGHT} />
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  box: { height: ROW_HEIGHT, marginBottom: 16, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
})
