// The screens of the dice-set editor as one stack: the browser, the set editor
// and, once they are built, the die, symbol-name and rule screens with their two
// overlays. Mounted in the main stack and in a game's stack.
import React from 'react'
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack'
import { _ } from '@/i18n'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { modalScreenOptions, PRODUCT } from '@/shell/navigation/screenOptions'
import { palette } from '@/ui'
import { BrowseDiceSetsScreen } from './BrowseDiceSetsScreen'
import { EditDiceSetScreen } from './EditDiceSetScreen'

const Stack = createStackNavigator()

interface InnerRoute {
  name: string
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

export interface DiceSetStackProps {
  route: { params?: { screen?: string; params?: object; selectingSetFor?: string } }
}

export function DiceSetStack({ route }: DiceSetStackProps) {
  const params = route?.params
  const selectingSetFor = params?.selectingSetFor
  const textColor = palette().textDefault
  return (
    <Stack.Navigator screenOptions={{ headerTintColor: textColor, headerTitleStyle: { color: textColor } }}>
      <Stack.Screen
        name="BrowseDiceSetsScreen"
        component={BrowseDiceSetsScreen as React.ComponentType<any>}
        initialParams={selectingSetFor ? { selectingSetFor } : undefined}
        options={() => ({ headerTitle: _('Dice sets', 'screen title'), title: _('Browse dice sets | Quorvale') })}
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
