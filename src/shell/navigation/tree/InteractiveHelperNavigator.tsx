// The right-hand drawer of the interactive helpers around the main drawer. Its
// content comes with the helpers themselves; until then the frame is empty and
// takes no room.
import React, { useState } from 'react'
import { createDrawerNavigator } from '@react-navigation/drawer'
import { DeviceKeys } from '@/shell/deviceKeys'
import { isWeb } from '@/shell/platform'
import { gateComponents } from '../screenComponents'
import { MainDrawerNavigator } from './MainDrawerNavigator'
import { useDrawerFold } from './useDrawerFold'

const HelperDrawer = createDrawerNavigator()

export const HELPER_DRAWER_WIDTH = 320
export const FOLDED_HELPER_WIDTH = 50

export function InteractiveHelperNavigator() {
  const [helperFolded] = useDrawerFold(DeviceKeys.helperFolded)
  const [onGameScreen, setOnGameScreen] = useState(false)
  const Content = gateComponents.InteractiveHelperDrawer
  const permanent = isWeb() && !onGameScreen
  const width = !Content ? 0 : permanent && helperFolded ? FOLDED_HELPER_WIDTH : HELPER_DRAWER_WIDTH
  return (
    <HelperDrawer.Navigator
      drawerContent={(props) => (Content ? <Content {...props} /> : null)}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        swipeEdgeWidth: 60,
        swipeEnabled: !!Content,
        drawerType: permanent ? 'permanent' : 'front',
        drawerStyle: { width },
      }}
    >
      <HelperDrawer.Screen name="MainDrawerNavigator">
        {(props) => <MainDrawerNavigator {...props} setonGameScreen={isWeb() ? setOnGameScreen : undefined} />}
      </HelperDrawer.Screen>
    </HelperDrawer.Navigator>
  )
}
