// The phone's main stack: every signed-in, public and overlay screen above the home tabs.
import React from 'react'
import { createStackNavigator } from '@react-navigation/stack'
import { palette } from '@/ui/theme'
import { NoScreenYet, PublicNavigationScreens } from '../screenLists'
import { LoggedNavigationScreens, ModalNavigationScreens } from '../signedInScreens'
import { backButtonOptions } from '../screenOptions'

const Stack = createStackNavigator()

export function MainStack() {
  // The lists are called as plain functions and spread, because a navigator accepts screens and
  // groups as children, not components that wrap them.
  const screens = [...LoggedNavigationScreens(Stack), ...PublicNavigationScreens(Stack), ...ModalNavigationScreens(Stack)]
  // A navigator with no screens throws, so a placeholder stands in while all three lists are
  // empty.
  return (
    <Stack.Navigator screenOptions={{ headerMode: 'screen', headerTintColor: palette().textDefault, ...backButtonOptions() }}>
      {screens.length > 0 ? screens : <Stack.Screen name="Home" component={NoScreenYet} />}
    </Stack.Navigator>
  )
}
