// Phones: a link target acts through the press. An outside address goes to the
// system (the device's browser); an in-app path to its screen.
import { Linking } from 'react-native'
import type { NavigationAction } from '@react-navigation/native'
import { log } from '@/lib/log'
import { isOutsideAddress, safeLinkAddress } from './links'
import { useLinkTo } from './useLinkTo'

export interface LinkTarget {
  /** Extra properties of the pressable element (the web's page link). */
  elementProps: Record<string, unknown>
  /** What a press does; nothing when the element follows the link by itself. */
  follow?: (event?: unknown) => void
}

export function useLinkTarget(to?: string | null, action?: NavigationAction): LinkTarget | undefined {
  const linkTo = useLinkTo()
  if (!to) return undefined
  if (isOutsideAddress(to)) {
    const address = safeLinkAddress(to)
    return {
      elementProps: {},
      follow: () => {
        if (address) Linking.openURL(address).catch((error: unknown) => log.warn('could not open ' + address, error))
      },
    }
  }
  return { elementProps: {}, follow: () => linkTo(to, action) }
}
