// The overlays of the management list, one group over a dimmed backdrop: the
// assignment dialog and, where built, the character tag dialogs.
import React, { useMemo } from 'react'
import { ThemeProvider, useTheme } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { modalStackNavigatorScreenOptions } from '@/shell/navigation/screenOptions'
import { AssignCharacterModal } from './AssignCharacterModal'

const Stack = createStackNavigator()

/** The tag dialogs the group draws once they are built. */
export const TAG_DIALOGS = ['CharacterTagsModal', 'SelectSingleTagModal', 'ManageTagVisibilityModal'] as const

export interface CharactersScreenModalStackProps {
  route: { params?: { screen?: string; params?: object } }
}

export function CharactersScreenModalStack({ route }: CharactersScreenModalStackProps) {
  const inner = route.params?.screen
  const initial = inner === undefined || inner === 'AssignCharacterModal' || screenComponents[inner] ? inner : undefined
  return (
    <SeeThroughStack>
      <Stack.Navigator screenOptions={modalStackNavigatorScreenOptions} initialRouteName={initial}>
        <Stack.Screen name="AssignCharacterModal" component={AssignCharacterModal as React.ComponentType<any>} initialParams={route.params?.params} />
        {TAG_DIALOGS.map((name) => {
          const Screen = screenComponents[name]
          return Screen ? <Stack.Screen key={name} name={name} component={Screen} /> : null
        })}
      </Stack.Navigator>
    </SeeThroughStack>
  )
}

/**
 * A stack navigator fills its whole frame with the theme's background. This one
 * holds dialogs only, over the list it was opened from: its frame lets the list
 * show through, dimmed by the dialogs' own backdrop.
 */
function SeeThroughStack({ children }: { children: React.ReactNode }) {
  const theme = useTheme()
  const seeThrough = useMemo(() => ({ ...theme, colors: { ...theme.colors, background: 'transparent' } }), [theme])
  return <ThemeProvider value={seeThrough}>{children}</ThemeProvider>
}
