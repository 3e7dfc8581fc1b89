// The stack of a signed-out visitor: welcome, sign-in, sign-up and reset,
// followed by the screens open without sign-in.
import React from 'react'
import { useWindowDimensions } from 'react-native'
import { createStackNavigator } from '@react-navigation/stack'
import { AppGlobals } from '../../shell/AppGlobals'
import type * as ScreenLists from '../../shell/navigation/screenLists'
import { _s } from '../../i18n'
import { palette } from '../../ui/theme/palettes'
import { CreateAccountScreen } from './CreateAccountScreen'
import { ForgotPasswordScreen } from './ForgotPasswordScreen'
import { HomeScreenLoggedOff } from './HomeScreenLoggedOff'
import { LoginScreen } from './LoginScreen'

const Stack = createStackNavigator()

const page = (header: string) => ({ headerTitle: _s(header), title: _s(header) + ' | Quorvale' })

/**
 * Read when drawn: the shell's screen lists hold this stack among the screens
 * they register, so importing them at load time would make a cycle.
 */
const publicScreens = (navigator: ScreenLists.NavigatorLike) =>
  (require('../../shell/navigation/screenLists') as typeof ScreenLists).PublicNavigationScreens(navigator)

export function LoggedOffStack() {
  // The layout metrics read these; this stack has no drawer to measure.
  const window = useWindowDimensions()
  AppGlobals.navigatorWidth = window.width
  AppGlobals.windowWidth = window.width
  return (
    <Stack.Navigator screenOptions={{ headerMode: 'screen', headerTintColor: palette().textDefault }}>
      <Stack.Screen name="LoggedOff" component={HomeScreenLoggedOff} options={{ headerShown: false, headerTitle: _s('Home'), title: 'Quorvale' }} />
      <Stack.Screen name="Login" component={LoginScreen} options={() => page('Login')} />
      <Stack.Screen name="CreateAccount" component={CreateAccountScreen} options={() => page('Create account')} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} options={() => page('Reset password')} />
      {publicScreens(Stack)}
    </Stack.Navigator>
  )
}
