// The one loader of the app's lazily fetched screens (see appScreens.ts).
import { moduleLoader } from './lazyScreen'

export const appScreens = moduleLoader(() => import('./appScreens').then((module) => module.appScreenCode))

/** Starts the fetch; the promise never fails: a failure shows when a screen of it is drawn. */
export function preloadAppScreens(): Promise<void> {
  return appScreens.get().then(
    () => undefined,
    () => undefined,
  )
}
