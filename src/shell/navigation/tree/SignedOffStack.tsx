// The signed-off branch: the account screens' own stack once they exist;
// meanwhile a stack of the public screens.
import React, { useEffect } from 'react'
import { useWindowDimensions } from 'react-native'
import { mainScreenLayout } from '@/ui/components/MainLandmark'
import { publishLayoutWidths } from '@/ui/theme/metrics'
import { SIGNED_OFF_OWN } from '../linking/treeShape'
import { createPlainStackNavigator } from '../plainStack'
import { gateComponents } from '../screenComponents'
import { NoScreenYet, PublicNavigationScreens } from '../screenLists'

const Stack = createPlainStackNavigator()

function PublicScreensStack() {
  const window = useWindowDimensions()
  useEffect(() => publishLayoutWidths(window.width, window.width), [window.width])
  const screens = PublicNavigationScreens(Stack)
  return (
    <Stack.Navigator screenOptions={{ headerMode: 'screen' }} screenLayout={mainScreenLayout}>
      <Stack.Screen name="LoggedOff" component={NoScreenYet} options={{ headerShown: false, title: 'Quorvale' }} />
      {screens}
    </Stack.Navigator>
  )
}

export function SignedOffStack() {
  const Own = gateComponents.LoggedOffStack
  return Own ? <Own /> : <PublicScreensStack />
}

/** The routes the signed-off stack holds, for matching addresses. */
export const signedOffRoutes = (publicRoutes: string[]): string[] =>
  gateComponents.LoggedOffStack ? [...SIGNED_OFF_OWN, ...publicRoutes] : ['LoggedOff', ...publicRoutes]
