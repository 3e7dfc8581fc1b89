// The template editor's two dialogs, one overlay group over the sheet they edit:
// the node options and the add-or-replace dialog opened from them or from a "+".
import React, { useMemo } from 'react'
import { ThemeProvider, useTheme } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { modalStackNavigatorScreenOptions } from '@/shell/navigation/screenOptions'
import { AddSheetNodeModal } from './AddSheetNodeModal'
import { SheetNodeOptionsModal } from './SheetNodeOptionsModal'

const Stack = createStackNavigator()

export interface CharacterSheetModalStackProps {
  route: { params?: { screen?: string; params?: object } }
}

export function CharacterSheetModalStack({ route }: CharacterSheetModalStackProps) {
  const inner = route.params?.screen === 'AddSheetNodeModal' ? 'AddSheetNodeModal' : 'SheetNodeOptionsModal'
  const given = route.params?.params
  const theme = useTheme()
  // A stack fills its frame with the theme's background; this one lets the sheet show through, dimmed by the dialog's backdrop.
  const seeThrough = useMemo(() => ({ ...theme, colors: { ...theme.colors, background: 'transparent' } }), [theme])
  return (
    <ThemeProvider value={seeThrough}>
      <Stack.Navigator screenOptions={modalStackNavigatorScreenOptions} initialRouteName={inner}>
        <Stack.Screen
          name="SheetNodeOptionsModal"
          component={SheetNodeOptionsModal as React.ComponentType<any>}
          initialParams={inner === 'SheetNodeOptionsModal' ? given : undefined}
        />
        <Stack.Screen
          name="AddSheetNodeModal"
          component={AddSheetNodeModal as React.ComponentType<any>}
          initialParams={inner === 'AddSheetNodeModal' ? given : undefined}
        />
      </Stack.Navigator>
    </ThemeProvider>
  )
}
