// The left drawer with the main menu. On the phone it holds the main stack; on
// the web the screens themselves, beside a permanent side menu except on a game.
import React, { useEffect, useState } from 'react'
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native'
import { createDrawerNavigator } from '@react-navigation/drawer'
import { getFocusedRouteNameFromRoute } from '@react-navigation/native'
import { mainScreenLayout } from '@/ui/components/MainLandmark'
import { drawerWidth, publishLayoutWidths } from '@/ui/theme'
import { DeviceKeys } from '@/shell/deviceKeys'
import { isWeb, isWide } from '@/shell/platform'
import { MainDrawerPanel } from '@/shell/menu/MainDrawerPanel'
import { LoggedNavigationScreens, NoScreenYet, PublicNavigationScreens } from '../screenLists'
import { drawerLayout, nextDrawerType, type DrawerType } from './drawerLayout'
import { MainStack } from './MainStack'
import { useDrawerFold } from './useDrawerFold'

const Drawer = createDrawerNavigator()

export function MainDrawerNavigator({ route, setonGameScreen }: { route: any; setonGameScreen?: (onGame: boolean) => void }) {
  const window = useWindowDimensions()
  const [userFolded, setuserFolded] = useDrawerFold(DeviceKeys.drawerFolded)
  const [drawerType, setDrawerType] = useState<DrawerType>(isWeb() ? 'permanent' : 'front')
  const [firstDrawing, setFirstDrawing] = useState(true)
  // Until the first layout event the navigator is taken to be as wide as the window.
  const [measured, setMeasured] = useState<number>()
  useEffect(() => publishLayoutWidths(measured ?? window.width, window.width), [measured, window.width])
  // A layout that gives the width already in use (the window's, at first) draws nothing anew.
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width
    setMeasured((current) => ((current ?? window.width) === width ? current : width))
  }

  const web = isWeb()
  const focused = web ? getFocusedRouteNameFromRoute(route) : undefined
  // Only the phone's drawer width reads the first drawing: the web's navigator is not drawn a second time for it.
  useEffect(() => {
    if (!web) setFirstDrawing(false)
  }, [web])
  useEffect(() => {
    if (!web) return
    const next = nextDrawerType(focused, drawerType)
    if (!next) return
    setDrawerType(next.now)
    setonGameScreen?.(next.onGame)
    if (!next.later) return
    const later = next.later
    const timer = setTimeout(() => setDrawerType(later), 10)
    return () => clearTimeout(timer)
  }, [web, focused, drawerType, setonGameScreen])

  const { folded, forceFolded, width } = drawerLayout({
    web,
    wide: isWide(),
    userFolded,
    drawerType,
    firstDrawing,
    openWidth: drawerWidth(),
  })
  const screens = web ? [...LoggedNavigationScreens(Drawer), ...PublicNavigationScreens(Drawer)] : []
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <Drawer.Navigator
        backBehavior="history"
        screenLayout={web ? mainScreenLayout : undefined}
        drawerContent={(props) => (
          <MainDrawerPanel {...props} drawerType={drawerType} route={route} folded={folded} forceFolded={forceFolded} setuserFolded={setuserFolded} />
        )}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'left',
          swipeEdgeWidth: 60,
          drawerType,
          drawerStyle: width === undefined ? undefined : { width },
        }}
      >
        {web ? (
          screens.length > 0 ? (
            screens
          ) : (
            <Drawer.Screen name="MyGames" component={NoScreenYet} />
          )
        ) : (
          <Drawer.Screen name="MainStack" component={MainStack} />
        )}
      </Drawer.Navigator>
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
