// The explanation a button shows while the pointer rests on it (the web only:
// phones report no hovering).
import React, { useCallback, useEffect, useRef, useState } from 'react'
import { Popover, type PopoverHandle, type PopoverProps } from './Popover'

export type HoverPopoverProps = Omit<PopoverProps, 'children' | 'ref'>

export interface HoverPopover {
  hovered: boolean
  onPointerEnter: () => void
  onPointerLeave: () => void
  /** Cancels a pending showing and hides the popover; a press does this first. */
  dismiss: () => void
  wrap: (button: React.ReactNode) => React.ReactNode
}

export function useHoverPopover(popoverProps?: HoverPopoverProps, popoverDelay = 500): HoverPopover {
  const [hovered, setHovered] = useState(false)
  const popover = useRef<PopoverHandle>(null)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current)
    timer.current = undefined
  }
  useEffect(() => cancel, [])

  const dismiss = useCallback(() => {
    cancel()
    popover.current?.hide()
  }, [])

  const onPointerEnter = () => {
    setHovered(true)
    if (!popoverProps) return
    cancel()
    timer.current = setTimeout(() => {
      timer.current = undefined
      popover.current?.show()
    }, popoverDelay)
  }
  const onPointerLeave = () => {
    setHovered(false)
    dismiss()
  }

  const wrap = (button: React.ReactNode) =>
    popoverProps ? (
      <Popover ref={popover} localCoordinates {...popoverProps} noClose>
        {button}
      </Popover>
    ) : (
      button
    )

  return { hovered, onPointerEnter, onPointerLeave, dismiss, wrap }
}
