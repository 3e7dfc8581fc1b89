// The four macro routes, added to a stack of screens: the sheet stack (no game)
// and a game's. Route names equal the screens' names.
import React from 'react'
import type { StackNavigationOptions } from '@react-navigation/stack'
import { _ } from '@/i18n'
import { gameHeaderOptions } from '@/shell/navigation/gameHeader'
import type { NavigationLike } from '@/shell/navigation/navHelpers'
import { windowTitle } from '@/shell/navigation/screenOptions'
import type { Game } from '@/store/types'
import { MacroGroupScreen } from './MacroGroupScreen'
import { MacroScreen } from './MacroScreen'
import { ManageMacrosLoaded } from './ManageMacrosLoaded'
import { ViewSheetMacrosScreen } from './ViewSheetMacrosScreen'

/** What this needs of a stack navigator: its screen element. */
export interface MacroStack {
  /**
   * Describes the shape needed rather than one navigator's type, so stacks with different param
   * lists can both be passed in.
   */
  Screen: React.ComponentType<{
    name: string
    component: React.ComponentType<any>
    initialParams?: object
    /**
     * Either fixed options or a function of the route and navigation; the routes below use
     * functions, so titles are worked out when the options are read.
     */
    options?: StackNavigationOptions | ((args: { route: { params?: any }; navigation: any }) => StackNavigationOptions)
  }>
}

/**
 * Route params are untyped and may be missing, as when an address gives just an id. The header is
 * then empty until the screen has found its record and sets the title itself.
 */
const nameOf = (record: unknown): string =>
  record && typeof record === 'object' && typeof (record as { name?: unknown }).name === 'string' ? (record as { name: string }).name : ''

/** The routes' elements, in order: management, the read-only list, a group, a macro. */
export function MacrosNavigation(Stack: MacroStack, initialParams?: object, game?: Game | null): React.ReactElement[] {
  // With a game the header also shows the game's name. `title` stands after the spread, so it wins
  // over a title among the game header's options.
  const manageOptions = ({ navigation }: { navigation: NavigationLike & { goBack: () => void } }): StackNavigationOptions =>
    game
      ? { ...gameHeaderOptions({ navigation, game, title: _('Manage macros'), subtitle: game.name }), title: windowTitle(_('Manage macros')) }
      : { headerTitle: _('Manage macros'), title: windowTitle(_('Manage macros')) }
  // An array of elements, each with a key, because React Navigation accepts screens, groups and
  // fragments as a navigator's children but not a component wrapping them. `initialParams` goes to
  // the management route alone; the others rely on the params they are opened with.
  return [
    <Stack.Screen key="ManageMacrosScreen" name="ManageMacrosScreen" component={ManageMacrosLoaded} initialParams={initialParams} options={manageOptions} />,
    <Stack.Screen
      key="ViewSheetMacrosScreen"
      name="ViewSheetMacrosScreen"
      component={ViewSheetMacrosScreen}
      options={() => ({ headerTitle: _('Macros'), title: windowTitle(_('Macros')) })}
    />,
    <Stack.Screen
      key="MacroGroupScreen"
      name="MacroGroupScreen"
      component={MacroGroupScreen}
      options={({ route }) => ({ headerTitle: nameOf(route?.params?.macroGroup), title: windowTitle(_('Macro groups')) })}
    />,
    <Stack.Screen
      key="MacroScreen"
      name="MacroScreen"
      component={MacroScreen}
      options={({ route }) => ({ headerTitle: nameOf(route?.params?.macro), title: windowTitle(_('Macros')) })}
    />,
  ]
}
