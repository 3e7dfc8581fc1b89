// The one loader of the app's lazily fetched screens (see appScreens.ts).
import { log } from '@/lib/log'
import { moduleLoader } from './lazyScreen'

export const appScreens = moduleLoader(() => import('./appScreens').then((module) => module.appScreenCode))

/** Starts the fetch; the promise never fails: a failure shows when a screen of it is drawn. */
export function preloadAppScreens(): Promise<void> {
  return appScreens.get().then(
    () => undefined,
    () => undefined,
  )
}

export type AppScreenCode = Awaited<ReturnType<typeof appScreens.get>>

/** The parts the signed-in main menu draws first: its navigators, then its home screen. */
const signedInMenuParts: ((code: AppScreenCode) => unknown)[] = [(code) => code.InteractiveHelperNavigator, (code) => code.discoveryScreens]

const whenIdle = (run: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 50 }) : setTimeout(run, 0))

/**
 * With a stored sign-in: fetches the code and, once it has come, runs the main
 * menu's parts one by one while the page is idle (the loader mostly waits on the
 * service then), so that the menu's first drawing finds them ready. The promise
 * is that of the fetch alone.
 */
export function preloadSignedInApp(): Promise<void> {
  return appScreens.get().then(
    (code) => {
      const parts = [...signedInMenuParts]
      const next = () => {
        const part = parts.shift()
        if (!part) return
        try {
          part(code)
        } catch (error) {
          // Drawing the part throws the same again, where the failed-page view shows it.
          log.warn('could not ready the main menu', error)
        }
        whenIdle(next)
      }
      whenIdle(next)
    },
    () => undefined,
  )
}
