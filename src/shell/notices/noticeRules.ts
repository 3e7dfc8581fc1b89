// When each app-wide notice shows, and where the store page is.
import type { User } from '@/store/types'

export const shouldShowFlaggedNotice = (user: User | null | undefined, acknowledged: boolean): boolean =>
  !!user && user.profile?.flagged === true && !acknowledged

/** A stored acknowledgement: the key holds JSON true. */
export function readsAsTrue(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false
  try {
    return JSON.parse(text) === true
  } catch {
    return false
  }
}

const MOBILE_BROWSER = /Android|webOS|iPhone|iPad|iPod|BlackBerry|Windows Phone/i
const APPLE_DEVICE = /iPhone|iPad|iPod/i

export const isMobileBrowser = (userAgent: string | null | undefined): boolean => MOBILE_BROWSER.test(userAgent ?? '')

/** The app's listing in the two phone stores (settings). */
export interface StoreListing {
  appName: string
  appStoreId: string
  appStoreLocale?: string
  playStoreId: string
}

export const quorvaleListing = (): StoreListing => ({
  appName: process.env.EXPO_PUBLIC_QV_APP_STORE_NAME || 'quorvale',
  appStoreId: process.env.EXPO_PUBLIC_QV_APP_STORE_ID || '1482458890',
  appStoreLocale: process.env.EXPO_PUBLIC_QV_APP_STORE_LOCALE || undefined,
  playStoreId: process.env.EXPO_PUBLIC_QV_PLAY_STORE_ID || 'com.quorvale.client',
})

/** Apple's store for Apple devices, Google Play for every other system. */
export function storePageAddress(listing: StoreListing, userAgent: string | null | undefined): string {
  const part = encodeURIComponent
  if (APPLE_DEVICE.test(userAgent ?? '')) {
    return 'https://apps.apple.com/' + part(listing.appStoreLocale || 'us') + '/app/' + part(listing.appName) + '/id' + part(listing.appStoreId)
  }
  return 'https://play.google.com/store/apps/details?id=' + part(listing.playStoreId)
}
