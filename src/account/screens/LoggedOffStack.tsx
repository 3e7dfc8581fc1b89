// The stack of a signed-out visitor: welcome, sign-in, sign-up and reset,
// followed by the screens open without sign-in. Only the welcome is in the
// start-up script: the forms come with their area's chunk, fetched once the
// welcome has been drawn (the kit's loading view shows if one is opened first);
// the main menu's chunks follow when the page is idle, ready for a sign-in.
import React, { useEffect, useState } from 'react'
import { useWindowDimensions } from 'react-native'
import { appAreas, prefetchSignedInAreas, preloadSignedOffForms } from '@/shell/navigation/lazyApp'
import { lazyScreen } from '@/shell/navigation/lazyScreen'
import { takeSignInAsked } from '@/shell/navigation/linking/pendingAddress'
import { createPlainStackNavigator } from '@/shell/navigation/plainStack'
import { PublicNavigationScreens, SearchOverlayScreens } from '@/shell/navigation/screenLists'
import { _s } from '@/i18n'
import { mainScreenLayout } from '@/ui/components/MainLandmark'
import { publishLayoutWidths } from '@/ui/theme/metrics'
import { palette } from '@/ui/theme/palettes'
import { HomeScreenLoggedOff } from './HomeScreenLoggedOff'

const Stack = createPlainStackNavigator()

const LoginScreen = lazyScreen(appAreas.forms, (m) => m.signedOffScreens.LoginScreen, { name: 'Login' })
const CreateAccountScreen = lazyScreen(appAreas.forms, (m) => m.signedOffScreens.CreateAccountScreen, { name: 'CreateAccount' })
const ForgotPasswordScreen = lazyScreen(appAreas.forms, (m) => m.signedOffScreens.ForgotPasswordScreen, { name: 'ForgotPassword' })

/** Soon after the first screen is drawn, so that fetching the forms never holds it up. */
const FORMS_FETCH_DELAY_MS = 200

export function LoggedOffStack() {
  // A user whose sign-in was refused meets the sign-in form, not the welcome.
  const [firstRoute] = useState(() => (takeSignInAsked() ? 'Login' : 'LoggedOff'))
  // The layout metrics read these; this stack has no drawer to measure.
  const window = useWindowDimensions()
  useEffect(() => publishLayoutWidths(window.width, window.width), [window.width])
  useEffect(() => {
    const timer = setTimeout(() => void preloadSignedOffForms(), FORMS_FETCH_DELAY_MS)
    const stopPrefetch = prefetchSignedInAreas()
    return () => {
      clearTimeout(timer)
      stopPrefetch()
    }
  }, [])
  // A window title is looked up whole: a language may order page and product name otherwise.
  return (
    <Stack.Navigator
      initialRouteName={firstRoute}
      screenOptions={{ headerMode: 'screen', headerTintColor: palette().textDefault }}
      screenLayout={mainScreenLayout}
    >
      <Stack.Screen name="LoggedOff" component={HomeScreenLoggedOff} options={{ headerShown: false, headerTitle: _s('Home'), title: 'Quorvale' }} />
      <Stack.Screen name="Login" component={LoginScreen} options={() => ({ headerTitle: _s('Login'), title: _s('Login | Quorvale') })} />
      <Stack.Screen
        name="CreateAccount"
        component={CreateAccountScreen}
        options={() => ({ headerTitle: _s('Create account'), title: _s('Create account | Quorvale') })}
      />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPasswordScreen}
        options={() => ({ headerTitle: _s('Reset password'), title: _s('Reset password | Quorvale') })}
      />
      {PublicNavigationScreens(Stack)}
      {SearchOverlayScreens(Stack)}
    </Stack.Navigator>
  )
}
