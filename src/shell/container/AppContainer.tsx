// What the client shows once started: the navigation with its links, the
// app-wide notices and the overlay layer, or the maintenance screen alone.
import React, { useCallback, useEffect, useMemo, useRef } from 'react'
import { StyleSheet, View } from 'react-native'
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native'
import * as Linking from 'expo-linking'
import { _ } from '@/i18n'
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks'
import { watchUnsentTexts } from '@/store/offline/unsentTexts'
import { watchSignInToken } from '@/account/signOut'
import type { ModalHandle } from '@/ui/components/BoxModal'
import { GatewayDest } from '@/ui/components/GatewayDest'
import { GatewayProvider } from '@/ui/components/GatewayProvider'
import { OverlayHost } from '@/ui/components/OverlayHost'
import { TinyFeedbackModal } from '@/ui/components/TinyFeedbackModal'
import { navigationThemeFor, palette } from '@/ui/theme'
import { isWeb } from '@/lib/platform'
import { usePrevious } from '@/lib/screenState'
import { AppNavigator } from '../gate/AppNavigator'
import { appAreas } from '../navigation/lazyApp'
import { lazyScreen } from '../navigation/lazyScreen'
import { linkingConfiguration, setLiveTreeReader } from '../navigation/linking/linkingConfiguration'
import { askSignInAgain } from '../navigation/linking/pendingAddress'
import { PUBLIC_SCREENS, routeNames, signedInRouteNames } from '../navigation/screenLists'
import { signedOffRoutes } from '../navigation/tree/SignedOffStack'
import { AppRetryDialogHost } from '../notices/AppRetryDialog'
import { AppToastHost } from '../notices/AppToast'
import { ConnectivityBand } from '../notices/ConnectivityBand'
import { CookiesWarning } from '../notices/CookiesWarning'
import { DownloadAppSuggestion } from '../notices/DownloadAppSuggestion'
import { MaintenanceBanner } from '../notices/MaintenanceBanner'
import { UnderMaintenanceScreen } from '../notices/UnderMaintenanceScreen'
import { MobileNotificationsHandler } from '../push/MobileNotificationsHandler'
import { trackFocus } from './focusTracking'
import { useMaintenance, useUserRecordEffects, useUserRooms, useVerificationLinks } from './containerEffects'
import { linkPath, refusedLinkMessage, useVerificationLinkRefused } from '@/account/verificationLinks'

// The linking set matches addresses against the screens this build draws.
setLiveTreeReader((signedIn) => {
  if (!signedIn) return { signedIn, web: isWeb(), routes: signedOffRoutes(routeNames(PUBLIC_SCREENS)) }
  const routes = signedInRouteNames()
  // With no screen built yet the drawer opens on its empty first route.
  return { signedIn, web: isWeb(), routes: routes.length > 0 ? routes : [isWeb() ? 'MyGames' : 'Home'] }
})

// A signed-in account's notice: its code comes with the signed-in screens, and nothing shows meanwhile.
const AccountFlaggedWarning = lazyScreen(appAreas.menu, (m) => m.AccountFlaggedWarning, { piece: true, fallback: () => null, name: 'AccountFlaggedWarning' })

type NavigationRef = React.RefObject<NavigationContainerRef<Record<string, object | undefined>> | null>

const documentTitle = {
  formatter: (options?: Record<string, any>) => (typeof options?.title === 'string' && options.title !== '' ? options.title : 'Quorvale'),
}

export function AppContainer({
  initialUrl,
  defaultMaintenance,
  navigationRef,
}: {
  initialUrl: string | null
  defaultMaintenance: boolean
  navigationRef: NavigationRef
}) {
  const dispatch = useAppDispatch()
  const user = useAppSelector((state) => state.user)
  const theme = useAppSelector((state) => state.appsettings.theme)
  const previousUser = usePrevious(user)
  const [maintenance, sendMaintenance] = useMaintenance(defaultMaintenance)
  const verifiedToast = useRef<ModalHandle>(null)
  const refusedLinkToast = useRef<ModalHandle>(null)
  const linkRefused = useVerificationLinkRefused()
  const signedIn = !!user

  useUserRooms(user?.id, dispatch)
  useUserRecordEffects(user)
  useVerificationLinks(initialUrl)
  useEffect(() => trackFocus(), [])
  // A token the service no longer accepts signs the user out to the sign-in screen, which
  // opens the address they were on once they have signed in again.
  const store = useAppStore()
  const linkingRef = useRef<ReturnType<typeof linkingConfiguration> | undefined>(undefined)
  useEffect(
    () =>
      watchSignInToken(store, () => {
        const state = navigationRef.current?.getRootState()
        askSignInAgain(state ? linkingRef.current?.getPathFromState?.(state as any, linkingRef.current.config as any) : undefined)
      }),
    [store, navigationRef],
  )
  // What the user wrote and the service never took outlives a reload and such a sign-out.
  useEffect(() => watchUnsentTexts(store), [store])
  useEffect(() => {
    if (previousUser?.profile?.email_verified === false && user?.profile?.email_verified === true) verifiedToast.current?.show()
  }, [previousUser, user])

  // The verify screen says it with its resend button; the other screens say it once.
  const awaitingVerification = user?.profile?.email_verified === false
  useEffect(() => {
    if (linkRefused && !awaitingVerification) refusedLinkToast.current?.show()
  }, [linkRefused, awaitingVerification])

  const linking = useMemo(() => linkingConfiguration(signedIn), [signedIn])
  useEffect(() => {
    linkingRef.current = linking
  }, [linking])
  const onReady = useCallback(() => {
    // Phones: the opening link's path is opened in the app's own scheme (its query is not carried over).
    if (isWeb() || !initialUrl) return
    const path = linkPath(initialUrl)
    if (path) Linking.openURL(Linking.createURL(path)).catch(() => undefined)
  }, [initialUrl])
  const onTimerEnded = useCallback(() => sendMaintenance({ type: 'timerEnded' }), [sendMaintenance])
  const forceSkip = useCallback(() => sendMaintenance({ type: 'skipped' }), [sendMaintenance])

  if (maintenance.underMaintenance) {
    return (
      <OverlayHost>
        <UnderMaintenanceScreen forceSkip={forceSkip} />
      </OverlayHost>
    )
  }
  const colors = palette()
  return (
    <GatewayProvider>
      <OverlayHost>
        <View style={styles.window}>
          {isWeb() && !signedIn ? <View style={[styles.rule, { backgroundColor: colors.cardBackgroundLight }]} /> : null}
          <CookiesWarning />
          {/* The notices laid over the screens start below the cookie bar, which stays readable and pressable. */}
          <View style={styles.screens}>
            <NavigationContainer ref={navigationRef} theme={navigationThemeFor(theme)} linking={linking as any} onReady={onReady} documentTitle={documentTitle}>
              <MaintenanceBanner forceMaintenanceTime={maintenance.forceMaintenanceTime} onTimerEnded={onTimerEnded} />
              <ConnectivityBand />
              <AppNavigator />
              <TinyFeedbackModal ref={verifiedToast} message={_('Email verified!', 'confirmation that your email was verified')} />
              <TinyFeedbackModal ref={refusedLinkToast} message={refusedLinkMessage()} />
              <AppToastHost />
              <AppRetryDialogHost />
              {signedIn ? <AccountFlaggedWarning /> : null}
              {isWeb() ? <DownloadAppSuggestion /> : null}
            </NavigationContainer>
          </View>
        </View>
        {/* Drawn only while something is sent to it: even an empty layer over the window hides the screens' text from accessibility checkers, which then cannot judge its contrast. */}
        <GatewayDest name="modals" component={ModalsLayer} unmountOnEmpty />
        <MobileNotificationsHandler />
      </OverlayHost>
    </GatewayProvider>
  )
}

function ModalsLayer(props: { children?: React.ReactNode }) {
  return <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...props} />
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  screens: { flex: 1 },
  rule: { height: 1 },
})
