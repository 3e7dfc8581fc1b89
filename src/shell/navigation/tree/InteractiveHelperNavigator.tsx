// The right-hand drawer of the interactive helpers around the main drawer. Its
// content comes with the helpers themselves; until then the frame is empty and
// takes no room.
import React, { useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { createDrawerNavigator } from '@react-navigation/drawer'
import { useTheme } from '@react-navigation/native'
import { _ } from '@/i18n'
import { DeviceKeys } from '@/lib/deviceKeys'
import { isWeb } from '@/lib/platform'
import { WhatsNewModal } from '@/social/news'
import { lastAddressDrawerScreen } from '../linking/linkingConfiguration'
import { gateComponents } from '../screenComponents'
import { isGameScreen } from './drawerLayout'
import { MainDrawerNavigator } from './MainDrawerNavigator'
import { useDrawerFold } from './useDrawerFold'

const HelperDrawer = createDrawerNavigator()

export const HELPER_DRAWER_WIDTH = 320
export const FOLDED_HELPER_WIDTH = 50

export function InteractiveHelperNavigator() {
  const [helperFolded] = useDrawerFold(DeviceKeys.helperFolded)
  // Over a game the helper drawer slides: an address that opens one draws it so from the first drawing.
  const [onGameScreen, setOnGameScreen] = useState(() => isWeb() && isGameScreen(lastAddressDrawerScreen()))
  const Content = gateComponents.InteractiveHelperDrawer
  const permanent = isWeb() && !onGameScreen
  const width = !Content ? 0 : permanent && helperFolded ? FOLDED_HELPER_WIDTH : HELPER_DRAWER_WIDTH
  const { colors } = useTheme()
  // An empty side drawer keeps its edge line, drawn over the main drawer rather than as the
  // drawer's own border: the main drawer then has the whole window, the size its first
  // drawing assumes, so it is not drawn a second time before the first frame.
  const edgeOnly = !Content && permanent
  const navigator = (
    <HelperDrawer.Navigator
      drawerContent={(props) => (Content ? <Content {...props} /> : null)}
      screenOptions={{
        headerShown: false,
        // The kit names the backdrop that closes the drawer in English.
        overlayAccessibilityLabel: _('Close drawer'),
        drawerPosition: 'right',
        swipeEdgeWidth: 60,
        swipeEnabled: !!Content,
        drawerType: permanent ? 'permanent' : 'front',
        drawerStyle: edgeOnly ? styles.noRoom : { width },
      }}
    >
      <HelperDrawer.Screen name="MainDrawerNavigator">
        {(props) => <MainDrawerNavigator {...props} setonGameScreen={isWeb() ? setOnGameScreen : undefined} />}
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
  noRoom: { width: 0, borderLeftWidth: 0 },
  edge: { position: 'absolute', top: 0, bottom: 0, right: 0, width: StyleSheet.hairlineWidth },
})
