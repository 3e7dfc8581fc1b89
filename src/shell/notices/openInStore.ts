import { Linking } from 'react-native'
import { storePageAddress, type StoreListing } from './noticeRules'

/** Opens the app's store page for the visitor's system; nothing is shown when that fails. */
export function openInStore(listing: StoreListing, userAgent: string | null | undefined): void {
  Linking.openURL(storePageAddress(listing, userAgent)).catch(() => undefined)
}
