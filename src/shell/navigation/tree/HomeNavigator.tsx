// The phone's home: bottom tabs of the user's games, bookmarks and the explore tab.
import React, { useLayoutEffect, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import { DrawerActions, getFocusedRouteNameFromRoute, useFocusEffect } from '@react-navigation/native'
import { useHeaderHeight } from '@react-navigation/elements'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { IconButton } from '@/ui/components/IconButton'
import { QVIcon } from '@/ui/components/QVIcon'
import { palette, sizes } from '@/ui/theme'
import { AppGlobals } from '@/lib/AppGlobals'
import { isWide } from '@/lib/platform'
import { HeaderBadge } from '@/shell/menu/HeaderBadge'
import { UserCharacterAvatar } from '@/shell/menu/UserCharacterAvatar'
import { screenComponents } from '../screenComponents'
import { isRouteDrawn } from '../screenLists'
import { tabNameToLabel } from '../screenOptions'
import type { AppNavigation } from '../typedNavigation'

const Tabs = createBottomTabNavigator()

/**
 * Built in two steps: the caller gives a way to draw, and the tab bar later calls the result with
 * its focus flag. The palette is read inside the inner function, so each drawing of an icon takes
 * the colours in force then. The colour the tab bar itself passes is left unused.
 */
const tabIcon =
  (draw: (color: string) => React.ReactElement) =>
  ({ focused }: { focused: boolean }) =>
    draw(focused ? palette().textLight : palette().textDark)

function HomeHeaderLeft({ onPress }: { onPress: () => void }) {
  const headerHeight = useHeaderHeight()
  // The avatar takes the header's height less 48, held between 24 and 48: a header of 64 gives 16,
  // raised to 24; one of 80 gives 32; one of 120 gives 72, cut to 48.
  const size = Math.max(24, Math.min(48, headerHeight - 48))
  return (
    <Pressable onPress={onPress} style={styles.headerLeft} testID="home-drawer-button">
      <View>
        <UserCharacterAvatar size={size} />
        <HeaderBadge />
      </View>
    </Pressable>
  )
}

export function HomeNavigator({ navigation, route }: { navigation: AppNavigation; route: Parameters<typeof getFocusedRouteNameFromRoute>[0] }) {
  // The value is never shown. It is a dependency of the layout effect below, so a changed language
  // redraws the tabs and sets the header texts again.
  const [language, setLanguage] = useState(AppGlobals.LOCALE_CODE)
  // Undefined until the nested tabs have reported a state. The title then reads as that of My
  // games, the first tab, and no search button is drawn.
  const focusedTab = getFocusedRouteNameFromRoute(route)
  // The callback must keep its identity between drawings, since a new function would run the focus
  // effect again each time. Setting the same language again draws nothing anew.
  useFocusEffect(
    React.useCallback(() => {
      // Labels are looked up again in a language chosen meanwhile.
      setLanguage(AppGlobals.LOCALE_CODE)
    }, []),
  )
  useLayoutEffect(() => {
    // The header belongs to the navigator above, so its parts are handed up from here, before the
    // frame is painted. Options are merged with those set earlier: the explicit undefined is what
    // takes the search button away on leaving Explore.
    navigation.setOptions({
      headerTitle: tabNameToLabel(focusedTab),
      headerLeft: isWide() ? undefined : () => <HomeHeaderLeft onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />,
      headerRight:
        // The search opens the browser: drawn only once its screen is built.
        focusedTab === 'Explore' && isRouteDrawn('BrowseGamesScreen')
          ? () => (
              <IconButton
                transparent
                icon={{ type: MaterialIcons, name: 'search' }}
                accessibilityLabel={_('Search')}
                onPress={() => navigation.navigate('BrowseGamesScreen', { searching: true })}
              />
            )
          : undefined,
    })
  }, [navigation, focusedTab, language])
  // Looked up at each drawing: a screen not yet registered leaves its tab out. Bookmarks depends
  // on the same component as My games, told apart by a prop.
  const MyGames = screenComponents.MyGamesScreen
  const Explore = screenComponents.ExploreScreen
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {MyGames ? (
        <Tabs.Screen
          name="MyGames"
          component={MyGames}
          options={{ tabBarLabel: _('My games'), tabBarIcon: tabIcon((color) => <QVIcon name="die" size={sizes.large} color={color} />) }}
        />
      ) : null}
      {MyGames ? (
        <Tabs.Screen
          name="Bookmarks"
          options={{
            tabBarLabel: _('Bookmarks'),
            tabBarIcon: tabIcon((color) => <MaterialIcons name="bookmark" size={sizes.large} color={color} />),
          }}
        >
          {(props) => <MyGames {...props} isBookmarks />}
        </Tabs.Screen>
      ) : null}
      {Explore ? (
        <Tabs.Screen
          name="Explore"
          component={Explore}
          options={{ tabBarLabel: _('Explore'), tabBarIcon: tabIcon((color) => <MaterialIcons name="explore" size={sizes.large} color={color} />) }}
        />
      ) : null}
    </Tabs.Navigator>
  )
}

const styles = StyleSheet.create({
  headerLeft: { width: 64, height: '100%', alignItems: 'center', justifyContent: 'center' },
})
