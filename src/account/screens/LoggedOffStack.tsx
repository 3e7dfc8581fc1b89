// The stack of a signed-out visitor: welcome, sign-in, sign-up and reset,
// followed by the screens open without sign-in.
import React, { useEffect } from 'react'
import { useWindowDimensions } from 'react-native'
import { createStackNavigator } from '@react-navigation/stack'
import { PublicNavigationScreens } from '@/shell/navigation/screenLists'
import { _s } from '@/i18n'
import { mainScreenLayout } from '@/ui/components/MainLandmark'
import { publishLayoutWidths } from '@/ui/theme/metrics'
import { palette } from '@/ui/theme/palettes'
import { CreateAccountScreen } from './CreateAccountScreen'
import { ForgotPasswordScreen } from './ForgotPasswordScreen'
import { HomeScreenLoggedOff } from './HomeScreenLoggedOff'
import { LoginScreen } from './LoginScreen'

const Stack = createStackNavigator()

export function LoggedOffStack() {
  // The layout metrics read these; this stack has no drawer to measure.
  const window = useWindowDimensions()
  useEffect(() => publishLayoutWidths(window.width, window.width), [window.width])
  // A window title is looked up whole: a language may order page and product name otherwise.
  return (
    <Stack.Navigator screenOptions={{ headerMode: 'screen', headerTintColor: palette().textDefault }} screenLayout={mainScreenLayout}>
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
    </Stack.Navigator>
  )
}
