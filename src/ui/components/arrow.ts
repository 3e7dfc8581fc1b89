// The triangle that points from a box to its anchor (popovers, speech bubbles).
import type { ViewStyle } from 'react-native'
import { ws } from '@/lib/platform'
import type { Size } from './popoverPlacement'

export interface ArrowOptions {
  color?: string
  top?: number | string | null
  bottom?: number | string | null
  left?: number | string | null
  /** Depth of an arrow on the top or bottom side. */
  height?: number
  /** Depth of an arrow on the left or right side. */
  width?: number
}

type Offset = ViewStyle['top']

export function arrow(position: string | null | undefined, options: ArrowOptions = {}, boxSize?: Size): ViewStyle {
  const color = options.color ?? 'white'
  const clear = 'transparent'
  const base: ViewStyle = { position: 'absolute', width: 0, height: 0, borderStyle: 'solid' }
  if (position === 'left' || position === 'right') {
    const depth = options.width ?? 10
    const side: ViewStyle = {
      ...base,
      borderTopWidth: depth,
      borderBottomWidth: depth,
      borderTopColor: clear,
      borderBottomColor: clear,
    }
    // An explicitly empty top lets a given bottom place the arrow.
    const hasTop = 'top' in options
    const top: Offset = hasTop ? ((options.top ?? undefined) as Offset) : boxSize ? boxSize.height / 2 - 10 : ('50%' as Offset)
    if (top !== undefined) side.top = top
    if (options.bottom !== undefined && options.bottom !== null) side.bottom = options.bottom as Offset
    if (position === 'left') return { ...side, left: (options.left ?? -10) as Offset, borderRightWidth: depth, borderRightColor: color }
    return { ...side, right: -10, borderLeftWidth: depth, borderLeftColor: color }
  }
  const depth = options.height ?? 10
  const left: Offset = boxSize ? (boxSize.width - depth) / 2 : ((options.left ?? '50%') as Offset)
  const vertical: ViewStyle = {
    ...base,
    left,
    borderLeftWidth: depth,
    borderRightWidth: depth,
    borderLeftColor: clear,
    borderRightColor: clear,
  }
  if (position === 'bottom') {
    return { ...vertical, bottom: (options.bottom ?? ws(-20, -10)) as Offset, borderTopWidth: depth, borderTopColor: color }
  }
  return { ...vertical, top: (options.top ?? -10) as Offset, borderBottomWidth: depth, borderBottomColor: color }
}
