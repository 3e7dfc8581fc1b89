// A stage-background picture: the one named, else the marker's, else the neutral
// one; cropped to the width on phones, fitted whole on the web, reaching over the
// screen's usual side padding, with an optional caption in its bottom right corner.
import React from 'react'
import { Image, Pressable, StyleSheet, View, type ImageResizeMode, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native'
import { ws } from '@/lib/platform'
import { pathToBackground, stageBackgroundAddress } from '@/timeline/markers/storyMarkers'
import type { StoryMarker } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { ImageClassBox } from './ImageClassBox'

export interface StageBackgroundImageProps {
  /** The background's name; wins over the marker. */
  name?: string | null
  /** Used only without a name: the background of the marker's stage, or the neutral one. */
  marker?: Pick<StoryMarker, 'stage'> | null
  text?: React.ReactNode
  onPress?: () => void
  containerStyle?: StyleProp<ViewStyle>
  height?: number
  additionalImageStyle?: StyleProp<ImageStyle>
  resizeMode?: ImageResizeMode
  blurRadius?: number
  /** Web only: the style class of a block wrapped round the picture. */
  imageClass?: string
  testID?: string
}

export const STAGE_BACKGROUND_HEIGHT = 136
/** The side padding of a screen, which the picture reaches over on both sides. */
const SIDE_REACH = 16

/** The picture's address: the named background, else the marker's, else "neutral_1". */
export const stageBackgroundUri = (name: string | null | undefined, marker: Pick<StoryMarker, 'stage'> | null | undefined): string =>
  name ? stageBackgroundAddress(name) : pathToBackground(marker)

export function StageBackgroundImage({
  name,
  marker,
  text,
  onPress,
  containerStyle,
  height = STAGE_BACKGROUND_HEIGHT,
  additionalImageStyle,
  resizeMode,
  blurRadius,
  imageClass,
  testID,
}: StageBackgroundImageProps) {
  const picture = (
    <Image
      source={{ uri: stageBackgroundUri(name, marker) }}
      style={[styles.picture, { height }, additionalImageStyle]}
      resizeMode={resizeMode ?? ws<ImageResizeMode, ImageResizeMode>('contain', 'cover')}
      blurRadius={blurRadius}
      testID={testID ?? 'stage-background'}
      accessibilityIgnoresInvertColors
    />
  )
  const body = (
    <View style={containerStyle}>
      {imageClass ? <ImageClassBox className={imageClass}>{picture}</ImageClassBox> : picture}
      {text ? (
        <View style={styles.caption} pointerEvents="none" testID="stage-background-caption">
          <AppText size="small" color="textLight">
            {text}
          </AppText>
        </View>
      ) : null}
    </View>
  )
  if (!onPress) return body
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={({ pressed }) => (pressed ? styles.pressed : null)}>
      {body}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  picture: { marginHorizontal: -SIDE_REACH },
  caption: { position: 'absolute', right: 0, bottom: 8 },
  pressed: { opacity: 0.8 },
})
