// Phones: the authorisation page opens in the in-app browser, and the service's
// return page sends the code back as an app link.
import * as Linking from 'expo-linking'
import * as WebBrowser from 'expo-web-browser'
import { Alert } from 'react-native'
import { log } from '@/lib/log'
import { isIos } from '@/lib/platform'
import type { DiscordReturn } from './discord'

const one = (value: unknown): string | undefined => (typeof value === 'string' ? value : Array.isArray(value) ? value[0] : undefined)

export function readDiscordReturn(url: string): DiscordReturn {
  const { queryParams } = Linking.parse(url)
  return { code: one(queryParams?.code), state: one(queryParams?.state) }
}

/** Opens the page; `onReturn` is called once, with what the first app link carried. */
export async function openDiscordAuthorization(address: string, onReturn: (returned: DiscordReturn) => void): Promise<void> {
  let listening = true
  const subscription = Linking.addEventListener('url', ({ url }) => {
    if (!listening) return
    listening = false
    subscription.remove()
    if (isIos()) WebBrowser.dismissBrowser()
    onReturn(readDiscordReturn(url))
  })
  try {
    await WebBrowser.openBrowserAsync(address)
  } catch (error) {
    listening = false
    subscription.remove()
    log.error(error)
    Alert.alert(String(error))
    return
  }
  // iOS reports the browser closed only once it is gone; no link can follow.
  if (isIos() && listening) {
    listening = false
    subscription.remove()
  }
}

/** Phones open this screen from the menu, never from a returned page address. */
export function takeReturnedPageQuery(): DiscordReturn | undefined {
  return undefined
}
