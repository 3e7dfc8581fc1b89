// The one loader of the app's lazily fetched screens (see appScreens.ts).
import { moduleLoader } from './lazyScreen'

export const appScreens = moduleLoader(() => import('./appScreens'))

/** Starts the fetch without waiting for it; a failure shows when a screen of it is drawn. */
export function preloadAppScreens(): void {
  appScreens.get().catch(() => undefined)
}
