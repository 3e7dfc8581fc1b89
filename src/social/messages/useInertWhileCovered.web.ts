import { useEffect, type RefObject } from 'react'

/**
 * A conversation covered by a message's options stays drawn beneath them, and its
 * stack hides its card (header included) from assistive tech, while the field and
 * the buttons in it could still take the keyboard's focus. The hidden card is made
 * inert until the overlay closes, so that the keyboard stays out of it too.
 */
export function useInertWhileCovered(screen: RefObject<unknown>, covered: boolean): void {
  useEffect(() => {
    if (!covered) return
    const node = screen.current as HTMLElement | null
    const card = node && typeof node.closest === 'function' ? node.closest('[aria-hidden="true"]') : null
    if (!card || card.hasAttribute('inert')) return
    card.setAttribute('inert', '')
    return () => card.removeAttribute('inert')
  }, [screen, covered])
}
