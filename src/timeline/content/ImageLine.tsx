// A line whose action is a picture: its title, the picture fitted into the
// line, and its coins. A narrator's picture on phones stands on a blurred copy
// of itself. The picture opens larger on a tap (phones) or a click (web).
import React, { useState } from 'react'
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native'
import { isWeb } from '@/lib/platform'
import { selectIsOwn } from '@/store/lineHelpers'
import { isStory } from '@/store/lineLookups'
import { useAppSelector } from '@/store/hooks'
import type { ImageLineAction, Line } from '@/store/types'
import { CoinValue } from '@/social'
import { AppText } from '@/ui'
import { LineAvatar } from './LineAvatar'
// The zoom and the size query live in the kit's own modules, which the kit's index leaves out of the start-up script.
import { PictureZoom } from '@/ui/components/PictureZoom'
import { usePictureSize } from '@/ui/components/pictureSize'
import { maxPictureHeight, pictureBox } from './imageSizing'

export interface ImageLineProps {
  line: Line
  onPress?: () => void
  onLayout?: (event: LayoutChangeEvent) => void
  isPreview?: boolean
  style?: StyleProp<ViewStyle>
}

/** The image action of a line; nothing when its action is not one. */
export function imageAction(line: Pick<Line, 'action'> | null | undefined): ImageLineAction | undefined {
  if (!line || typeof line.action !== 'string') return undefined
  try {
    const action = JSON.parse(line.action) as Partial<ImageLineAction> | null
    return action && typeof action === 'object' && action.type === 'image' ? ({ name: '', url: '', ...action } as ImageLineAction) : undefined
  } catch {
    return undefined
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  mirrored: { flexDirection: 'row-reverse' },
  box: { flex: 1 },
  pictureRow: { flexDirection: 'row', marginHorizontal: 16 },
  pictureRowMirrored: { flexDirection: 'row-reverse' },
  backdrop: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.5)' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  nameRight: { textAlign: 'right' },
})

export function ImageLine({ line, onPress, onLayout, isPreview, style }: ImageLineProps) {
  const action = imageAction(line)
  const url = action?.url ?? ''
  const natural = usePictureSize(url)
  const [boxWidth, setBoxWidth] = useState<number | undefined>(undefined)
  const own = useAppSelector((state) => selectIsOwn(state, line))
  const web = isWeb()
  const box = pictureBox(natural, boxWidth, maxPictureHeight(web))
  const narratorPicture = !web && isStory(line) && !line.author

  const picture = url ? <PictureZoom url={url} natural={natural} style={box} /> : <View style={box} />
  const pictureBlock = narratorPicture ? (
    <View style={[styles.backdrop, { minHeight: box.height }]}>
      {url ? <Image source={{ uri: url }} blurRadius={20} style={styles.fill} resizeMode="cover" resizeMethod="resize" /> : null}
      <View style={[styles.fill, styles.veil]} />
      {picture}
    </View>
  ) : (
    <View style={[styles.pictureRow, own && styles.pictureRowMirrored]} pointerEvents={web ? 'box-none' : 'auto'}>
      {picture}
    </View>
  )

  const content = (
    <>
      <LineAvatar line={line} isPreview={isPreview} />
      <View style={styles.box} pointerEvents={web ? 'box-none' : 'auto'} onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
        {action?.name ? (
          <AppText color="attentionSecondary" style={own ? styles.nameRight : undefined}>
            {action.name}
          </AppText>
        ) : null}
        {pictureBlock}
        {line.id !== undefined ? <CoinValue subject={line} subjectGetter={{ line_id: line.id }} hideIfNone /> : null}
      </View>
    </>
  )

  if (web) {
    return (
      // The content lets clicks through to the layer under it, which stands for the whole row.
      <View style={[styles.row, own && styles.mirrored, style]} onLayout={onLayout} pointerEvents="box-none">
        <Pressable style={styles.fill} onPress={onPress} accessible={false} testID="image-line-press-layer" />
        {content}
      </View>
    )
  }
  return (
    <Pressable style={[styles.row, own && styles.mirrored, style]} onPress={onPress} onLayout={onLayout}>
      {content}
    </Pressable>
  )
}
