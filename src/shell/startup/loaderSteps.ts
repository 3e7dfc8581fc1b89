// What the loader reads before the main container opens. Each step is guarded
// on its own: one that fails is logged and the others still run, so a corrupt
// key or a missing font never leaves the splash screen up or skips the rest.
import { Asset } from 'expo-asset'
import * as Font from 'expo-font'
import * as SplashScreen from 'expo-splash-screen'
import '@/i18n/dateLocale'
import { changeLocale, readStoredLocale } from '@/i18n'
import type { AppDispatch } from '@/store'
import { parseSavedCopy } from '@/store/offline/savedCopy'
import { fetchCurrentUser } from '@/store/signIn'
import { setTheme } from '@/store/slices/appsettings'
import { receiveAuthToken } from '@/store/slices/authToken'
import { fetchPending } from '@/store/slices/friends'
import { fetchUserGames } from '@/store/slices/games'
import { receiveSavedStore } from '@/store/slices/savedStore'
import { applyTheme } from '@/ui/theme'
import { AppGlobals, type ThemeName } from '@/lib/AppGlobals'
import { DeviceKeys, readJsonKey, readKey, removeKey, writeKey } from '@/lib/deviceKeys'
import { log } from '@/lib/log'
import { isWeb } from '@/lib/platform'
import type { User } from '@/store/types'
import { takeEarlyUser, takeEarlyUserGames } from './earlySignIn'
import { logoImage, splashBackground, startupFonts } from './startupAssets'
import { loadFontFaces } from './webFontFaces'

export interface LoaderContext {
  dispatch: AppDispatch
  /** The user the stored token signed in, once step "signIn" has run. */
  user?: User
}

export interface LoaderStep {
  name: string
  run: (context: LoaderContext) => Promise<void>
}

export const THEME_NAMES: readonly ThemeName[] = ['dark', 'darkest']

/**
 * On the web, whether the browser holds the picture already (the page's preload links
 * fetch the loader's pictures with the script): such a picture is complete at once, and
 * its load event, which comes only after the tasks ahead of it, need not be awaited.
 */
export function webPictureHeld(module: number, makeImage: () => HTMLImageElement = () => new Image()): boolean {
  const image = makeImage()
  image.src = Asset.fromModule(module).uri
  return image.complete && image.naturalWidth > 0
}

export const preloadImages: LoaderStep = {
  name: 'images',
  run: async () => {
    const pictures = [splashBackground, logoImage]
    if (isWeb() && typeof Image === 'function' && pictures.every((picture) => webPictureHeld(picture))) return
    await Asset.loadAsync(pictures)
  },
}

/** A font source's address, in every shape the font loader takes (a module, an asset, a record with one). */
function fontFileUri(source: unknown): string | undefined {
  if (typeof source === 'string') return source || undefined
  if (typeof source === 'number') return fontFileUri(Asset.fromModule(source))
  if (!source || typeof source !== 'object') return undefined
  const { uri, localUri, default: fallback } = source as { uri?: unknown; localUri?: unknown; default?: unknown }
  if (typeof uri === 'number') return fontFileUri(uri)
  const found = uri || localUri || fallback
  return typeof found === 'string' && found ? found : undefined
}

/** The families not loaded yet, with their files' addresses (a source of another shape is left to the font loader). */
export function webFontFiles(fonts: Record<string, unknown>): [string, string][] {
  const files: [string, string][] = []
  for (const [family, source] of Object.entries(fonts)) {
    if (Font.isLoaded(family)) continue
    const uri = fontFileUri(source)
    if (uri) files.push([family, uri])
  }
  return files
}

export const loadFonts: LoaderStep = {
  name: 'fonts',
  run: async () => {
    // On the web every font's rule is written at once first; the font loader then finds them loaded.
    if (isWeb()) await loadFontFaces(document as never, webFontFiles(startupFonts))
    await Font.loadAsync(startupFonts)
  },
}

export const applyStoredTheme: LoaderStep = {
  name: 'theme',
  run: async ({ dispatch }) => {
    const name = await readKey(DeviceKeys.theme)
    if (name === null || !(THEME_NAMES as readonly string[]).includes(name)) return
    applyTheme(name)
    dispatch(setTheme(name as ThemeName))
  },
}

export const signInStoredUser: LoaderStep = {
  name: 'sign-in',
  run: async (context) => {
    const token = await readKey(DeviceKeys.authToken)
    if (!token) return
    AppGlobals.authToken = token
    context.dispatch(receiveAuthToken(token))
    context.user = await context.dispatch(fetchCurrentUser(takeEarlyUser(token)))
    try {
      await context.dispatch(fetchUserGames(takeEarlyUserGames(token, context.user?.id)))
    } catch (error) {
      // The games list can be loaded again by its screen; the user is signed in all the same.
      log.warn('could not load the user games at start', error)
    }
    if (context.user) {
      const userId = context.user.id
      Promise.resolve(context.dispatch(fetchPending(userId))).catch((error) => log.warn('could not load the pending friend requests', error))
    }
  },
}

export const applyStoredLocale: LoaderStep = {
  name: 'language',
  run: async () => {
    // Waits for the language's texts, so the first screen draws in it; if they
    // cannot be loaded, the client starts in English.
    await changeLocale(await readStoredLocale())
  },
}

export const applyNotificationSwitch: LoaderStep = {
  name: 'notifications',
  run: async () => {
    const value = await readJsonKey<unknown>(DeviceKeys.allowNotifications, undefined)
    if (value === true || value === false) {
      AppGlobals.ALLOW_NOTIFICATIONS = value
    } else {
      // Missing (or unreadable): notifications are on until the user says otherwise.
      AppGlobals.ALLOW_NOTIFICATIONS = true
      await writeKey(DeviceKeys.allowNotifications, 'true')
    }
  },
}

export const restoreSavedCopy: LoaderStep = {
  name: 'saved copy',
  run: async ({ dispatch, user }) => {
    const text = await readKey(DeviceKeys.storeState)
    if (text === null) return
    try {
      JSON.parse(text)
    } catch {
      // A copy that does not parse would fail again at every start: it goes.
      log.warn('the saved copy does not parse; it is removed')
      await removeKey(DeviceKeys.storeState)
      return
    }
    const copy = parseSavedCopy(text, user?.id)
    if (copy) dispatch(receiveSavedStore(copy))
  },
}

export const hideSplash: LoaderStep = {
  name: 'splash',
  run: async () => {
    await SplashScreen.hideAsync()
  },
}

/** In this order; the saved copy follows the sign-in, since it is restored only for its own user. */
export const LOADER_STEPS: LoaderStep[] = [
  preloadImages,
  loadFonts,
  applyStoredTheme,
  signInStoredUser,
  applyStoredLocale,
  applyNotificationSwitch,
  restoreSavedCopy,
  hideSplash,
]

/** Runs the steps one after another; a failing step is logged and the next one runs. */
export async function runLoaderSteps(context: LoaderContext, steps: LoaderStep[] = LOADER_STEPS): Promise<string[]> {
  const failed: string[] = []
  for (const step of steps) {
    try {
      await step.run(context)
    } catch (error) {
      failed.push(step.name)
      log.error('start-up step "' + step.name + '" failed', error)
    }
  }
  return failed
}
