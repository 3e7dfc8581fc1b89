// The screens of the dice-set editor as one stack: the browser, the set editor
// and, once they are built, the die, symbol-name and rule screens with their two
// overlays. Mounted in the main stack and in a game's stack.
import React from 'react'
import { HeaderBackButton } from '@react-navigation/elements'
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack'
import { _ } from '@/i18n'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { backButtonOptions, modalScreenOptions, PRODUCT } from '@/shell/navigation/screenOptions'
import { routeName, type OpenRoute } from '@/shell/navigation/typedNavigation'
import { palette } from '@/ui'
import type { DiceParams } from '../routes'
import { BrowseDiceSetsScreen } from './BrowseDiceSetsScreen'
import { EditDiceSetScreen } from './EditDiceSetScreen'

const Stack = createStackNavigator()

interface InnerRoute {
  name: keyof DiceParams
  options: () => StackNavigationOptions
}

const plain = (title: string, context: string | undefined, window?: string) => () => ({ headerTitle: _(title, context), title: window ? _(window) : PRODUCT })

/** The routes after the two of this folder, each drawn once its screen exists. */
export const DICE_SET_ROUTES: InnerRoute[] = [
  { name: 'EditDieScreen', options: plain('Die', 'screen title', 'Die | Quorvale') },
  { name: 'NameSymbolsScreen', options: plain('Name die symbols', 'screen title') },
  { name: 'SetDiceRulesScreen', options: plain('Set rules', 'dice set screen title') },
  { name: 'DieSymbolOptionsModal', options: modalScreenOptions },
  { name: 'CreateSymbolInteractionModal', options: modalScreenOptions },
]

type ParentNavigation = {
  goBack: () => void
  navigate: OpenRoute
  getState: () => { type?: string; routeNames?: string[]; index?: number }
}
type StackNavigation = { getParent: () => ParentNavigation | undefined }

/**
 * The first screen of the stack has nothing below it in the stack, but the stack
 * stands in an enclosing one (a game's, whose first screen is the game): its back
 * button goes back there, also when the stack was opened by its address.
 */
function backOutOfStack(navigation: StackNavigation): StackNavigationOptions {
  const parent = navigation.getParent()
  if (!parent || parent.getState().type !== 'stack') return {}
  const back = () => {
    // Asked of the enclosing stack itself: `canGoBack` would also answer for the navigators above it.
    const { index = 0, routeNames } = parent.getState()
    if (index > 0) parent.goBack()
    else if (routeNames?.[0]) parent.navigate(routeName(routeNames[0]))
  }
  return { headerLeft: (props) => <HeaderBackButton {...props} onPress={back} accessibilityLabel={_('Go back')} testID="dice-sets-back" /> }
}

export interface DiceSetStackProps {
  route: { params?: { screen?: string; params?: object; selectingSetFor?: string } }
}

export function DiceSetStack({ route }: DiceSetStackProps) {
  const params = route?.params
  const selectingSetFor = params?.selectingSetFor
  const textColor = palette().textDefault
  return (
    <Stack.Navigator screenOptions={{ headerTintColor: textColor, headerTitleStyle: { color: textColor }, ...backButtonOptions() }}>
      <Stack.Screen
        name="BrowseDiceSetsScreen"
        component={BrowseDiceSetsScreen as React.ComponentType<any>}
        initialParams={selectingSetFor ? { selectingSetFor } : undefined}
        options={({ navigation }) => ({ headerTitle: _('Dice sets', 'screen title'), title: _('Browse dice sets | Quorvale'), ...backOutOfStack(navigation) })}
      />
      <Stack.Screen name="EditDiceSetScreen" component={EditDiceSetScreen as React.ComponentType<any>} options={() => ({ title: PRODUCT })} />
      {DICE_SET_ROUTES.map(({ name, options }) => {
        const Screen = screenComponents[name]
        if (!Screen) return null
        return <Stack.Screen key={name} name={name} component={Screen} options={options} />
      })}
    </Stack.Navigator>
  )
}
