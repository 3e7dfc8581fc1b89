// A stage-background picture: the one named, else the marker's; cropped to the
// width on phones, fitted whole on the web, with an optional caption.
import React from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'
import { ws } from '@/lib/platform'
import { pathToBackground, stageBackgroundAddress } from './storyMarkers'
import type { StoryMarker } from '@/store/types'
import { AppText } from '@/ui/components/AppText'

export interface StageBackgroundImageProps {
  marker?: Pick<StoryMarker, 'stage'> | null
  name?: string | null
  text?: React.ReactNode
  onPress?: () => void
  height?: number
  testID?: string
}

export const STAGE_BACKGROUND_HEIGHT = 136

export function StageBackgroundImage({ marker, name, text, onPress, height = STAGE_BACKGROUND_HEIGHT, testID }: StageBackgroundImageProps) {
  const uri = name ? stageBackgroundAddress(name) : pathToBackground(marker)
  const body = (
    <View style={[styles.frame, { height }]}>
      <Image
        source={{ uri }}
        style={styles.picture}
        resizeMode={ws('contain', 'cover')}
        testID={testID ?? 'stage-background'}
        accessibilityIgnoresInvertColors
      />
      {text ? (
        <View style={styles.caption} pointerEvents="none">
          <AppText size="small" color="textLight">
            {text}
          </AppText>
        </View>
      ) : null}
    </View>
  )
  if (!onPress) return body
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      {body}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  caption: { position: 'absolute', right: 8, bottom: 4 },
})
