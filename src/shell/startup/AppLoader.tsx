// Keeps the loading screen up while the loader reads what the client needs from
// the device and the service; then hands the opening link to the root element.
import React, { useEffect } from 'react'
import * as Linking from 'expo-linking'
import { clientStore } from '@/store'
import { DeviceKeys, readKey } from '@/lib/deviceKeys'
import { log } from '@/lib/log'
import { preloadSignedInApp } from '../navigation/lazyApp'
import { matchAddress } from '../navigation/linking/linkingConfiguration'
import { focusedChain } from '../navigation/linking/treeShape'
import { preloadScreens } from '../navigation/lazyScreen'
import { connectToWebSocket } from '@/lib/socket/socket'
import { runLoaderSteps } from './loaderSteps'
import { QuorvaleLoadingScreen } from './QuorvaleLoadingScreen'

async function readInitialUrl(): Promise<string | null> {
  try {
    return await Linking.getInitialURL()
  } catch (error) {
    log.warn('could not read the opening link', error)
    return null
  }
}

/**
 * The screens the opening link leads through, outermost first: with a stored sign-in
 * their areas' code is fetched alongside the main menu's (a game's road for a game).
 */
export function screensOfAddress(url: string | null): string[] {
  if (!url) return []
  try {
    return focusedChain(matchAddress(new URL(url).pathname)).map((route) => route.name)
  } catch {
    return []
  }
}

let started: Promise<string | null> | undefined

/** The loading, once per process: a second drawing of the loader waits for the same run. */
export function loadOnce(): Promise<string | null> {
  if (!started) {
    started = (async () => {
      connectToWebSocket()
      // With a stored token the signed-in screens will be shown: their code is fetched
      // alongside the loader's own fetches. Only a look at the key; the sign-in step reads it again.
      const opening = readInitialUrl()
      const appCode = Promise.all([readKey(DeviceKeys.authToken), opening]).then(([token, url]) =>
        token ? Promise.all([preloadSignedInApp(), preloadScreens(screensOfAddress(url))]) : undefined,
      )
      const initialUrl = await opening
      // The last step hides the splash; a step that fails does not stop the others.
      await runLoaderSteps({ dispatch: clientStore.dispatch })
      // The loading screen stays until that code is here, so the first screen is drawn whole
      // (and the navigation takes the opening address with its screens in place).
      await appCode
      return initialUrl
    })()
  }
  return started
}

export function AppLoader({ completeLoading }: { completeLoading: (initialUrl: string | null) => void }) {
  useEffect(() => {
    let current = true
    loadOnce().then((url) => {
      if (current) completeLoading(url)
    })
    return () => {
      current = false
    }
  }, [completeLoading])
  return <QuorvaleLoadingScreen />
}
