// The over-the-air update layer on phones: the platform's update library.
import * as Updates from 'expo-updates'
import { log } from '../log'

/** Whether an update is ready to fetch; false when the check fails or updates are off. */
export async function isUpdateAvailable(): Promise<boolean> {
  try {
    if (!Updates.isEnabled) return false
    return (await Updates.checkForUpdateAsync()).isAvailable === true
  } catch (error) {
    log.warn('update check failed', error)
    return false
  }
}

/** Fetches the update and restarts with it; resolves false when that failed. */
export async function fetchUpdateAndRestart(): Promise<boolean> {
  try {
    await Updates.fetchUpdateAsync()
    await Updates.reloadAsync()
    return true
  } catch (error) {
    log.warn('update fetch failed', error)
    return false
  }
}

/** Told when the update service reports an update ready to download. */
export function onUpdateAvailable(listener: () => void): () => void {
  try {
    const subscription = Updates.addUpdatesStateChangeListener?.((event: any) => {
      if (event?.context?.isUpdateAvailable) listener()
    })
    return () => subscription?.remove()
  } catch {
    return () => undefined
  }
}

/** Phones never reload a page. */
export function reloadPage(): void {}
