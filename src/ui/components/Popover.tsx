// A box that floats next to its anchor and points at it. Shown and hidden
// through its handle.
import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { InternalPopoverFullScreen } from './InternalPopoverFullScreen'
import { InternalPopoverSimple } from './InternalPopoverSimple'
import type { ArrowPosition, Rect, Size } from './popoverPlacement'
import { registerHoverPopover } from './useHoverPopover'

export interface PopoverHandle {
  show: () => void
  hide: () => void
  toggle: () => void
}

export interface PopoverProps {
  children?: React.ReactNode
  popoverComponent?: React.ReactNode
  arrowPosition?: ArrowPosition
  /**
   * Chooses the placement: beside the anchor in its own coordinates when set, otherwise in the
   * window's. closeOnTap and title reach only the window placement, style only the local one.
   */
  localCoordinates?: boolean
  closeOnTap?: boolean
  /**
   * Passed on to the content element, which decides what to leave out; the popover itself still
   * hides as usual.
   */
  noClose?: boolean
  title?: string
  containerStyle?: StyleProp<ViewStyle>
  style?: StyleProp<ViewStyle>
  /** On at the first drawing: the popover shows 100 ms later. */
  visible?: boolean
  ref?: React.Ref<PopoverHandle>
}

/** Added to a single element given as a popover's content. */
export interface PopoverContentProps {
  parentPopover?: PopoverHandle
  noClose?: boolean
}

export function Popover({
  children,
  popoverComponent,
  arrowPosition,
  localCoordinates,
  closeOnTap = true,
  noClose,
  title,
  containerStyle,
  style,
  visible: visibleAtStart,
  ref,
}: PopoverProps) {
  const [visible, setVisible] = useState(false)
  const [rect, setRect] = useState<Rect>()
  const [anchorSize, setAnchorSize] = useState<Size>()
  // The view around the anchor. It is kept from being collapsed, as Android could otherwise drop
  // the native view that measuring needs.
  const area = useRef<View>(null)

  // The window position arrives in a callback, so rect may still be unset or old right after the
  // call. Without a mounted view or a measuring method nothing happens.
  const measure = useCallback(() => {
    area.current?.measureInWindow?.((x, y, width, height) => setRect({ x, y, width, height }))
  }, [])

  // Built once, since measure never changes: the ref, the start timer and the content all hold the
  // same object.
  const handle = useMemo<PopoverHandle>(
    () => ({
      show: () => {
        // Measured at each show, because scrolling can move the anchor without a layout event.
        measure()
        setVisible(true)
      },
      hide: () => setVisible(false),
      // The updater form reads the latest state, so the handle need not be rebuilt when visible
      // changes.
      toggle: () => setVisible((shown) => !shown),
    }),
    [measure],
  )
  useImperativeHandle(ref, () => handle, [handle])

  useEffect(() => {
    if (!visibleAtStart) return undefined
    const timer = setTimeout(handle.show, 100)
    return () => clearTimeout(timer)
    // Only the first drawing's flag counts; the handle governs afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // A single element gets the handle and noClose, replacing its own values for them, even when
  // noClose is undefined. Text, lists and null pass through unchanged.
  const content = React.isValidElement(popoverComponent)
    ? React.cloneElement(popoverComponent as React.ReactElement<PopoverContentProps>, { parentPopover: handle, noClose })
    : popoverComponent

  return (
    <View
      ref={area}
      collapsable={false}
      style={[styles.area, containerStyle]}
      onLayout={(event) => {
        // The size serves the local placement, the measured rect the window one.
        setAnchorSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
        measure()
      }}
    >
      {children}
      {localCoordinates ? (
        <InternalPopoverSimple visible={visible} anchorSize={anchorSize} arrowPosition={arrowPosition} style={style}>
          {content}
        </InternalPopoverSimple>
      ) : (
        <InternalPopoverFullScreen
          visible={visible}
          anchor={rect}
          arrowPosition={arrowPosition}
          closeOnTap={closeOnTap}
          title={title}
          onRequestClose={handle.hide}
        >
          {content}
        </InternalPopoverFullScreen>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  area: { zIndex: 100 },
})

// Runs as this module loads, so the hover helper gets the component once something has imported
// it.
registerHoverPopover(Popover)
