// Draws a screen as the app does: store, kit root and a stack, with a second,
// empty screen to move the focus to.
import React from 'react'
import { Text } from 'react-native'
import { Provider } from 'react-redux'
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import type { ClientStore } from '../store'
import { KitRoot } from '../ui/testing'

const Stack = createStackNavigator()

function Elsewhere() {
  return <Text>elsewhere</Text>
}

/**
 * `routes` adds screens the tested one may open, by route name. The returned
 * navigation opens the routes this stack holds, by their names: the tested one,
 * "Elsewhere" and those of `routes`.
 */
export function renderScreen<Name extends string, Added extends string = never>(
  store: ClientStore,
  name: Name,
  Screen: React.ComponentType<any>,
  props: Record<string, unknown> = {},
  routes?: Record<Added, React.ComponentType<any>>,
) {
  const navigation = createNavigationContainerRef<Record<Name | Added | 'Elsewhere', object | undefined>>()
  const Drawn = (screenProps: object) => <Screen {...screenProps} {...props} />
  // The store is above the overlay host, as in the app, so overlays read it too.
  const view = render(
    <Provider store={store}>
      <KitRoot>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name={name} component={Drawn} />
            <Stack.Screen name="Elsewhere" component={Elsewhere} />
            {Object.entries<React.ComponentType<any>>(routes ?? {}).map(([route, component]) => (
              <Stack.Screen key={route} name={route} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </KitRoot>
    </Provider>,
  )
  const leave = () => act(() => navigation.navigate('Elsewhere'))
  const comeBack = () => act(() => navigation.goBack())
  return { ...view, navigation, leave, comeBack }
}
