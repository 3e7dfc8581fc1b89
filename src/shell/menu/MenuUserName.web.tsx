// The web toolkit ignores the shrink-to-fit setting of a text, so a long name
// is measured here and its font scaled down until the name fits its line.
import React, { useLayoutEffect, useRef, useState } from 'react'
import { StyleSheet, Text, useWindowDimensions } from 'react-native'
import { palette } from '@/ui/theme/palettes'
import { sizes, weight } from '@/ui/theme/sizes'

export const NAME_FIT_LENGTH = 9

/** Below this the name is cut with an ellipsis rather than shrunk further. */
const SMALLEST_SIZE = 8

/** The font size at which a text of `natural` width (drawn at `size`) fits `room`. */
export function fittedFontSize(size: number, natural: number, room: number, smallest = SMALLEST_SIZE): number {
  if (natural <= room || natural <= 0) return size
  return Math.max(smallest, Math.floor(((size * room) / natural) * 10) / 10)
}

export function MenuUserName({ name }: { name: string }) {
  const text = useRef<HTMLElement | null>(null)
  const [fontSize, setFontSize] = useState<number>(sizes.large)
  const { width: windowWidth } = useWindowDimensions()
  const shrink = name.length > NAME_FIT_LENGTH

  useLayoutEffect(() => {
    const node = text.current
    if (!shrink || !node) {
      setFontSize(sizes.large)
      return
    }
    // Measured at the full size: the line's room is the element's own width, which
    // the row shrinks; the name's natural width is its scroll width.
    const kept = node.style.fontSize
    node.style.fontSize = sizes.large + 'px'
    const fitted = fittedFontSize(sizes.large, node.scrollWidth, node.clientWidth)
    node.style.fontSize = kept
    setFontSize(fitted)
  }, [name, shrink, windowWidth])

  return (
    // The kit's text would read a name as markup; a name is shown as it stands.
    <Text numberOfLines={1} ellipsizeMode="tail" ref={text as never} style={[styles.name, { color: palette().textDefault, fontSize }]} testID="menu-user-name">
      {name}
    </Text>
  )
}

const styles = StyleSheet.create({
  name: { flexShrink: 1, fontWeight: weight.semibold },
})
