// The explanation a button shows while the pointer rests on it (the web only:
// phones report no hovering). The popover's code comes with the screens that use
// popovers (Popover.tsx hands itself over when it loads), not with every button.
import React, { useCallback, useEffect, useRef, useState } from 'react'
import { log } from '@/lib/log'
import type { Popover as PopoverElement, PopoverHandle, PopoverProps } from './Popover'

export type HoverPopoverProps = Omit<PopoverProps, 'children' | 'ref'>

export interface HoverPopover {
  hovered: boolean
  onPointerEnter: () => void
  onPointerLeave: () => void
  /** Cancels a pending showing and hides the popover; a press does this first. */
  dismiss: () => void
  wrap: (button: React.ReactNode) => React.ReactNode
}

let Popover: typeof PopoverElement | undefined
let warned = false

/** Given by the popover's module when it loads. */
export function registerHoverPopover(element: typeof PopoverElement): void {
  Popover = element
}

function warnOfMissingPopover(): void {
  if (warned) return
  warned = true
  log.warn('a hover popover without "@/ui/components/Popover" loaded; the button is drawn alone')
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

  if (popoverProps && !Popover) warnOfMissingPopover()
  const wrap = (button: React.ReactNode) =>
    popoverProps && Popover ? (
      <Popover ref={popover} localCoordinates {...popoverProps} noClose>
        {button}
      </Popover>
    ) : (
      button
    )

  return { hovered, onPointerEnter, onPointerLeave, dismiss, wrap }
}
