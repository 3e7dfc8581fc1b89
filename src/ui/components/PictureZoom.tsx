// The larger view of a picture, shared by the timeline's image lines and the
// sheets' picture nodes: on the web a click enlarges it over the page (a
// transparent layer, 64 px from the window's edges) and a click or Escape brings
// it back; on phones a tap opens it at the window's width in a square over a
// dimmed backdrop, and a tap on it or the backdrop, or the back button, closes.
import React, { useState } from 'react'
import { Image, Pressable, StyleSheet, useWindowDimensions, type ImageStyle, type StyleProp } from 'react-native'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { AppModal } from './AppModal'
import type { PictureSize } from './pictureSize'
import { SimpleOverlayModal } from './SimpleOverlayModal'

export const ZOOM_MARGIN = 64

export interface PictureZoomProps {
  url: string
  natural: PictureSize | null
  /** The picture as its owner draws it. */
  style: StyleProp<ImageStyle>
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})

/** The enlarged picture: as big as the window less the margin allows, its ratio kept. */
export function zoomedBox(natural: PictureSize | null, window: PictureSize): PictureSize {
  const room = { width: Math.max(window.width - 2 * ZOOM_MARGIN, 0), height: Math.max(window.height - 2 * ZOOM_MARGIN, 0) }
  const size = natural && natural.width > 0 && natural.height > 0 ? natural : { width: room.height, height: room.height }
  const scale = Math.min(room.width / size.width, room.height / size.height)
  return { width: size.width * scale, height: size.height * scale }
}

export function PictureZoom({ url, natural, style }: PictureZoomProps) {
  const [open, setOpen] = useState(false)
  const window = useWindowDimensions()
  const source = { uri: url }
  const close = () => setOpen(false)
  if (isWeb()) {
    const zoomed = zoomedBox(natural, window)
    return (
      <>
        <Pressable onPress={() => setOpen(true)} role="button" accessibilityLabel={_('Click to zoom', 'unzoom from picture')}>
          <Image source={source} style={style} resizeMode="contain" />
        </Pressable>
        <AppModal visible={open} onRequestClose={close}>
          <Pressable style={styles.layer} onPress={close} role="button" accessibilityLabel={_('Click to unzoom', 'zoom on picture')}>
            <Image source={source} style={zoomed} resizeMode="contain" testID="zoomed-picture" />
          </Pressable>
        </AppModal>
      </>
    )
  }
  const square = { width: window.width, height: window.width }
  return (
    <>
      <Pressable onPress={() => setOpen(true)} testID="picture-open">
        <Image source={source} style={style} resizeMode="contain" resizeMethod="resize" />
      </Pressable>
      <SimpleOverlayModal visible={open} onRequestClose={close}>
        <Pressable onPress={close} testID="zoomed-picture-close">
          <Image source={source} style={square} resizeMode="contain" testID="zoomed-picture" />
        </Pressable>
      </SimpleOverlayModal>
    </>
  )
}
