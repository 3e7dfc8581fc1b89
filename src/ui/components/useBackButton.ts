import { useEffect, useRef } from 'react'
import { addBackHandler } from './backButton'

/**
 * Holds a back-button handler while `active`. The handler is read at each
 * press, so it may change between drawings without re-registering.
 */
export function useBackButton(active: boolean, handler: () => boolean): void {
  const latest = useRef(handler)
  latest.current = handler
  useEffect(() => {
    if (!active) return undefined
    return addBackHandler(() => latest.current())
  }, [active])
}
