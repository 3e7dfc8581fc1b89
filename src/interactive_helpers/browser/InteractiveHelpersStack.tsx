// The helper screens as one stack with headers of its own: the browser first,
// then the helper, panel and option editors once their screens exist.
import React from 'react'
import { HeaderBackButton } from '@react-navigation/elements'
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack'
import { _ } from '@/i18n'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { backButtonOptions, modalScreenOptions, PRODUCT } from '@/shell/navigation/screenOptions'
import type { AppNavigation } from '@/shell/navigation/typedNavigation'
import { palette } from '@/ui'
import { backTarget, type HelperStackScreen } from './backRules'
import { isSearching, OpenHelperScreen, SearchToggle } from './OpenHelperScreen'

const Stack = createStackNavigator()

type ScreenNavigation = Pick<AppNavigation, 'navigate'>

/** The back control of a stack screen: to its fixed screen, whatever lies below it. */
function backControl(screen: HelperStackScreen, navigation: ScreenNavigation, params?: object): StackNavigationOptions {
  // The panel editor's helper goes along: opened by its address, it has no helper editor below to merge into.
  const helperId = (params as { helperId?: unknown } | undefined)?.helperId
  const back = () =>
    backTarget(screen) === 'EditInteractiveHelperScreen'
      ? navigation.navigate('EditInteractiveHelperScreen', { helperId }, { merge: true, pop: true })
      : navigation.navigate('OpenHelperScreen', undefined, { merge: true, pop: true })
  return {
    headerLeft: (props) => <HeaderBackButton {...props} displayMode="minimal" onPress={back} accessibilityLabel={_('Go back')} testID="helpers-back" />,
  }
}

interface InnerRoute {
  name: Exclude<HelperStackScreen, 'OpenHelperScreen'>
  title: () => string
  window: () => string
}

/** The editors' routes, each drawn once its screen is registered; their headers' right side is their own. */
const EDITOR_ROUTES: InnerRoute[] = [
  {
    name: 'EditInteractiveHelperScreen',
    title: () => _('Edit interactive helper', 'screen title'),
    window: () => _('Edit Interactive helper | Quorvale'),
  },
  {
    name: 'EditInteractiveHelperPanelScreen',
    title: () => _('Edit panel', 'edit interactive helper panel'),
    window: () => _('Edit Interactive helper panel | Quorvale'),
  },
  {
    name: 'SelectPanelOptionTargetScreen',
    title: () => _('Select target panel', 'select target panel for interactive helper option'),
    window: () => PRODUCT,
  },
]

export function InteractiveHelpersStack() {
  const textColor = palette().textDefault
  const GiveCoin = screenComponents.GiveCoin
  return (
    <Stack.Navigator
      initialRouteName="OpenHelperScreen"
      screenOptions={{ headerTintColor: textColor, headerTitleStyle: { color: textColor }, ...backButtonOptions() }}
    >
      <Stack.Screen
        name="OpenHelperScreen"
        component={OpenHelperScreen as React.ComponentType<any>}
        options={({ navigation, route }) => ({
          headerTitle: _('Interactive helpers', 'menu title'),
          title: _('Interactive helpers | Quorvale'),
          headerRight: () => <SearchToggle navigation={navigation} searching={isSearching(route.params)} />,
          ...backControl('OpenHelperScreen', navigation),
        })}
      />
      {/* A coin given from a browser row stands over the browser in this stack, which it returns to with the level given. */}
      {GiveCoin ? <Stack.Screen name="GiveCoin" component={GiveCoin} options={modalScreenOptions} /> : null}
      {EDITOR_ROUTES.map(({ name, title, window }) => {
        const Screen = screenComponents[name]
        if (!Screen) return null
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={Screen}
            options={({ navigation, route }) => ({ headerTitle: title(), title: window(), ...backControl(name, navigation, route.params) })}
          />
        )
      })}
    </Stack.Navigator>
  )
}
