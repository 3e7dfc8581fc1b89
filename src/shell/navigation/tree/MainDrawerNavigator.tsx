// The left drawer with the main menu. On the phone it holds the main stack; on
// the web the screens themselves, beside a permanent side menu except on a game.
import React, { useEffect, useState } from 'react'
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native'
import { createDrawerNavigator, getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer'
import { getFocusedRouteNameFromRoute } from '@react-navigation/native'
import { mainScreenLayout } from '@/ui/components/MainLandmark'
import { drawerWidth, publishLayoutWidths } from '@/ui/theme'
import { _ } from '@/i18n'
import { DeviceKeys } from '@/lib/deviceKeys'
import { isWeb, isWide } from '@/lib/platform'
import { MainDrawerPanel, type MainDrawerPanelProps } from '@/shell/menu/MainDrawerPanel'
import { NoScreenYet, PublicNavigationScreens, SearchOverlayScreens } from '../screenLists'
import { CoinOverlayScreens, LoggedNavigationScreens } from '../signedInScreens'
import { drawerLayout, firstDrawerType, isGameScreen, nextDrawerType, type DrawerType } from './drawerLayout'
import { MainStack } from './MainStack'
import { useDrawerFold } from './useDrawerFold'

const Drawer = createDrawerNavigator()

/** A game's first drawing fetches and draws for about this long; the hidden menu waits for it. */
const HIDDEN_MENU_WAIT_MS = 1000

/** Runs once the wait has passed and the page is idle; gives the way to call it off. */
function afterWaitWhenIdle(run: () => void): () => void {
  let idle: number | undefined
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: HIDDEN_MENU_WAIT_MS })
    else run()
  }, HIDDEN_MENU_WAIT_MS)
  return () => {
    clearTimeout(timer)
    if (idle !== undefined) cancelIdleCallback(idle)
  }
}

/**
 * The menu in the drawer. On the web a closed sliding drawer (over a game) is out of
 * sight: its menu is drawn a moment later, once the page is idle, or at once when the
 * drawer opens, so that a game's first drawing does not draw the whole menu as well.
 * The phones' drawer follows the finger as it is pulled out: its menu is always drawn.
 */
function DrawerMenu(props: DrawerContentComponentProps & Omit<MainDrawerPanelProps, 'navigation' | 'state'>) {
  const hidden = isWeb() && props.drawerType === 'front' && getDrawerStatusFromState(props.state) === 'closed'
  const [drawn, setDrawn] = useState(!hidden)
  // Once drawn the menu stays, so that closing the drawer slides the menu away, not an empty panel.
  if (!drawn && !hidden) setDrawn(true)
  useEffect(() => (drawn ? undefined : afterWaitWhenIdle(() => setDrawn(true))), [drawn])
  return drawn ? <MainDrawerPanel {...props} /> : null
}

export function MainDrawerNavigator({ route, setonGameScreen }: { route: any; setonGameScreen?: (onGame: boolean) => void }) {
  const window = useWindowDimensions()
  const [userFolded, setuserFolded] = useDrawerFold(DeviceKeys.drawerFolded)
  const web = isWeb()
  // The drawer's focused screen, as its screens report focus; at first, as the opening address
  // gave it, so that the first report of that same screen draws nothing anew. The route handed
  // down from above can keep a stale nested state once a link has reset the drawer (from a game,
  // the menu's own entries), so it is read only until the first report.
  const [focusedScreen, setFocusedScreen] = useState<string | undefined>(() => (web ? getFocusedRouteNameFromRoute(route) : undefined))
  const focused = web ? (focusedScreen ?? getFocusedRouteNameFromRoute(route)) : undefined
  // An address that opens a game draws the sliding drawer from the first drawing.
  const [drawerType, setDrawerType] = useState<DrawerType>(() => (web ? firstDrawerType(focused) : 'front'))
  const [firstDrawing, setFirstDrawing] = useState(true)
  // Until the first layout event the navigator is taken to be as wide as the window.
  const [measured, setMeasured] = useState<number>()
  useEffect(() => publishLayoutWidths(measured ?? window.width, window.width), [measured, window.width])
  // A layout that gives the width already in use (the window's, at first) draws nothing anew.
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width
    setMeasured((current) => ((current ?? window.width) === width ? current : width))
  }

  // Only the phone's drawer width reads the first drawing: the web's navigator is not drawn a second time for it.
  useEffect(() => {
    if (!web) setFirstDrawing(false)
  }, [web])
  useEffect(() => {
    if (!web) return
    const next = nextDrawerType(focused, drawerType)
    if (!next) return
    setDrawerType(next.now)
    if (!next.later) return
    const later = next.later
    const timer = setTimeout(() => setDrawerType(later), 10)
    return () => clearTimeout(timer)
  }, [web, focused, drawerType])
  const onGame = web && isGameScreen(focused)
  useEffect(() => {
    if (web) setonGameScreen?.(onGame)
  }, [web, onGame, setonGameScreen])

  const { folded, forceFolded, width } = drawerLayout({
    web,
    wide: isWide(),
    userFolded,
    drawerType,
    firstDrawing,
    openWidth: drawerWidth(),
  })
  const screens = web
    ? [...LoggedNavigationScreens(Drawer), ...PublicNavigationScreens(Drawer), ...SearchOverlayScreens(Drawer), ...CoinOverlayScreens(Drawer)]
    : []
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <Drawer.Navigator
        backBehavior="history"
        screenListeners={web ? ({ route: screen }: { route: { name: string } }) => ({ focus: () => setFocusedScreen(screen.name) }) : undefined}
        screenLayout={web ? mainScreenLayout : undefined}
        drawerContent={(props) => (
          <DrawerMenu {...props} drawerType={drawerType} route={route} folded={folded} forceFolded={forceFolded} setuserFolded={setuserFolded} />
        )}
        screenOptions={{
          headerShown: false,
          // The kit names the backdrop that closes the drawer in English.
          overlayAccessibilityLabel: _('Close drawer'),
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
