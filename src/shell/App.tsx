// The root element: the store and the other app-wide providers, the maintenance
// question, and the loader until both it and the loading steps have finished.
import React, { useCallback, useEffect, useRef, useState } from 'react'
import { Dimensions, Keyboard, UIManager } from 'react-native'
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context'
import type { NavigationContainerRef } from '@react-navigation/native'
import * as SplashScreen from 'expo-splash-screen'
import { Provider } from 'react-redux'
import { clientStore } from '../store'
import { AppGlobals } from '@/lib/AppGlobals'
import { appVersionString } from '@/lib/config'
import './navigation/screenGroups'
import { AppContainer } from './container/AppContainer'
import { keepHiddenOutOfReach } from './container/hiddenInert'
import { crashReporter } from './crash/crashReporter'
import { log } from '@/lib/log'
import { isAndroid, isWeb, setWindowWidthReader } from '@/lib/platform'
import { pushService } from './push/pushService'
import { AppLoader, loadOnce } from './startup/AppLoader'
import { maintenanceQuestion } from './startup/earlyMaintenance'
import { onUpdateAvailable } from './updates/updateService'

// The splash stays until the loader has finished.
SplashScreen.preventAutoHideAsync().catch(() => undefined)

/**
 * The web's safe area at the first drawing: the window, with no insets. Without a
 * first figure the provider draws nothing until the browser's insets are measured,
 * which costs the loading screen a drawing; a notch's insets follow a moment later.
 * The phones wait for their own figures, as before.
 */
function firstSafeArea(): Metrics | undefined {
  if (!isWeb()) return undefined
  const { width, height } = Dimensions.get('window')
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
}

let processSetUp = false
/** Once per process: layout animations, the crash context and the app-wide listeners. */
function setUpProcess(): void {
  if (processSetUp) return
  processSetUp = true
  setWindowWidthReader(() => Dimensions.get('window').width)
  keepHiddenOutOfReach()
  if (isAndroid()) UIManager.setLayoutAnimationEnabledExperimental?.(true)
  crashReporter().setContext('appInfo', { version: appVersionString, web: isWeb() })
  Keyboard.addListener('keyboardDidShow', (event) => {
    AppGlobals.keyboardHeight = event.endCoordinates.height
  })
  pushService().onNotificationReceived((notification) => log.info('Notification received', notification))
  pushService().onNotificationResponse((response) => log.info('Notification interacted with', response))
  onUpdateAvailable(() => {
    AppGlobals.updateAvailable = true
  })
}

/**
 * Called by the entry once the root element is registered: the loader's steps start
 * at once, while React makes the first drawing (the loading screen), rather than
 * after it. The maintenance question left as the script started (askFirst.ts).
 */
export function startBeforeFirstDrawing(): void {
  void loadOnce()
}

export default function App() {
  const [loaded, setLoaded] = useState(false)
  const [maintenanceKnown, setMaintenanceKnown] = useState(false)
  const [defaultMaintenance, setDefaultMaintenance] = useState(false)
  const [initialUrl, setInitialUrl] = useState<string | null>(null)
  const navigationRef = useRef<NavigationContainerRef<Record<string, object | undefined>>>(null)
  const [safeArea] = useState(firstSafeArea)

  useEffect(() => {
    setUpProcess()
    maintenanceQuestion().then((maintenance) => {
      if (maintenance) setDefaultMaintenance(true)
      setMaintenanceKnown(true)
    })
  }, [])

  const completeLoading = useCallback((url: string | null) => {
    setInitialUrl(url)
    setLoaded(true)
  }, [])

  return (
    <Provider store={clientStore}>
      <SafeAreaProvider initialMetrics={safeArea}>
        {loaded && maintenanceKnown ? (
          <AppContainer initialUrl={initialUrl} defaultMaintenance={defaultMaintenance} navigationRef={navigationRef} />
        ) : (
          <AppLoader completeLoading={completeLoading} />
        )}
      </SafeAreaProvider>
    </Provider>
  )
}
