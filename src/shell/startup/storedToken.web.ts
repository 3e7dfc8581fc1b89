// On the web the device store keeps its keys in the page's local storage, which can be
// read at once, while the start-up script is still running.
import { DeviceKeys } from '@/lib/deviceKeys'

/** The stored sign-in token, or none (also when the storage cannot be read). */
export function storedTokenNow(): string | null {
  try {
    return window.localStorage.getItem(DeviceKeys.authToken) || null
  } catch {
    return null
  }
}
