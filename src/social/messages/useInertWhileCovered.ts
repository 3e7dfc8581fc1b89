import type { RefObject } from 'react'

/** Phones hand no keyboard focus to a screen covered by an overlay: nothing to do there. */
export function useInertWhileCovered(_screen: RefObject<unknown>, _covered: boolean): void {}
