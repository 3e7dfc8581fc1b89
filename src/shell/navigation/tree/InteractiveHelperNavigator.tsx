// The right-hand drawer of the interactive helpers around the main drawer. Until
// its content is built the frame is empty and takes no room.
import React, { useState } from 'react'
import { StyleSheet, View, useWindowDimensions } from 'react-native'
import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer'
import { useTheme } from '@react-navigation/native'
import { _ } from '@/i18n'
import { DeviceKeys } from '@/lib/deviceKeys'
import { isWeb, isWide } from '@/lib/platform'
import { WhatsNewModal } from '@/social/news'
import { lastAddressDrawerScreen } from '../linking/linkingConfiguration'
import { gateComponents } from '../screenComponents'
import { FOLDED_HELPER_STRIP_WIDTH, helperDrawerLayout, HELPER_DRAWER_WIDTH, isGameScreen } from './drawerLayout'
import { MainDrawerNavigator } from './MainDrawerNavigator'
import { useDrawerFold } from './useDrawerFold'

const HelperDrawer = createDrawerNavigator()

export function InteractiveHelperNavigator() {
  const [helperFolded, setHelperFolded] = useDrawerFold(DeviceKeys.helperFolded)
  // A folded drawer takes no room over a game: an address that opens one draws it so from the first drawing.
  const [onGameScreen, setOnGameScreen] = useState(() => isWeb() && isGameScreen(lastAddressDrawerScreen()))
  const Content = gateComponents.InteractiveHelperDrawer
  const Switch = gateComponents.InteractiveHelperSwitch
  const web = isWeb()
  // Drawn again as the window changes size: a narrow window has no room for the drawer beside the screens.
  useWindowDimensions()
  const layout = helperDrawerLayout({ web, wide: isWide(), folded: helperFolded, onGameScreen })
  // Without content a game's drawer slides, as the drawer with content does on phones.
  const drawerType = Content ? layout.drawerType : web && !onGameScreen ? 'permanent' : 'front'
  const permanent = drawerType === 'permanent'
  const width = !Content ? 0 : layout.width
  const { colors } = useTheme()
  // An empty side drawer keeps its edge line, drawn over the main drawer rather than as the
  // drawer's own border: the main drawer then has the whole window, the size its first
  // drawing assumes, so it is not drawn a second time before the first frame.
  const edgeOnly = !Content && permanent
  const navigator = (
    <HelperDrawer.Navigator
      drawerContent={(props) =>
        Content ? (
          <Content
            {...props}
            folded={layout.foldable && helperFolded}
            foldable={layout.foldable}
            setFolded={setHelperFolded}
            onGameScreen={web && onGameScreen}
          />
        ) : null
      }
      screenOptions={({ navigation }) => {
        // In a narrow browser window a closed sliding drawer takes no room at all: laid out beyond
        // the right edge it would widen the page, and a phone's browser would zoom out to show it.
        const shut = web && drawerType === 'front' && getDrawerStatusFromState(navigation.getState()) === 'closed'
        const shown = shut ? 0 : width
        return {
          headerShown: false,
          // The kit names the backdrop that closes the drawer in English.
          overlayAccessibilityLabel: _('Close drawer'),
          drawerPosition: 'right',
          swipeEdgeWidth: 60,
          // Browsers open it from the menus, not by a swipe from the edge.
          swipeEnabled: !!Content && !web,
          drawerType,
          // The folded strip's button juts out over the screen beside it.
          drawerStyle: edgeOnly ? styles.noRoom : [{ width: shown }, shown < HELPER_DRAWER_WIDTH ? styles.jutting : null, shown === 0 ? styles.noBorder : null],
        }
      }}
    >
      <HelperDrawer.Screen name="MainDrawerNavigator">
        {(props) => (
          <View style={styles.row}>
            <View style={styles.fill}>
              <MainDrawerNavigator {...props} setonGameScreen={isWeb() ? setOnGameScreen : undefined} />
            </View>
            {/* A narrow window has no swipe to bring the sliding drawer out: its strip does, as a folded drawer's does. */}
            {Content && Switch && layout.strip ? (
              <View style={[styles.strip, { backgroundColor: colors.card, borderLeftColor: colors.border }]} testID="helper-strip">
                <Switch onPress={() => props.navigation.openDrawer()} />
              </View>
            ) : null}
          </View>
        )}
      </HelperDrawer.Screen>
    </HelperDrawer.Navigator>
  )
  // The same tree in every case, so that the navigator is never drawn anew.
  return (
    <View style={styles.fill}>
      {navigator}
      {/* Here once, so that the news shows when the signed-in screens are first built, not at each screen. */}
      <WhatsNewModal />
      {edgeOnly ? <View pointerEvents="none" style={[styles.edge, { backgroundColor: colors.border }]} testID="helper-drawer-edge" /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  // The strip's button juts out over the screen beside it.
  strip: { width: FOLDED_HELPER_STRIP_WIDTH, borderLeftWidth: StyleSheet.hairlineWidth, overflow: 'visible', zIndex: 1 },
  noRoom: { width: 0, borderLeftWidth: 0 },
  jutting: { overflow: 'visible', zIndex: 1 },
  noBorder: { borderLeftWidth: 0 },
  edge: { position: 'absolute', top: 0, bottom: 0, right: 0, width: StyleSheet.hairlineWidth },
})
