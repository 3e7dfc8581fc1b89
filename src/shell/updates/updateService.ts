// The over-the-air update layer on phones: the platform's update library.
import * as Updates from 'expo-updates'
import { log } from '@/lib/log'

export type UpdateCheck = 'available' | 'none' | 'failed'

/** Asks the update service for an update; "none" when updates are off in this build. */
export async function checkForUpdate(): Promise<UpdateCheck> {
  try {
    if (!Updates.isEnabled) return 'none'
    return (await Updates.checkForUpdateAsync()).isAvailable === true ? 'available' : 'none'
  } catch (error) {
    log.warn('update check failed', error)
    return 'failed'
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
