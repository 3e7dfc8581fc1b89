// The overlays of the management list, one group over a dimmed backdrop: the
// assignment dialog and, where built, the character tag dialogs.
import React from 'react'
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
    <Stack.Navigator screenOptions={modalStackNavigatorScreenOptions} initialRouteName={initial}>
      <Stack.Screen name="AssignCharacterModal" component={AssignCharacterModal as React.ComponentType<any>} initialParams={route.params?.params} />
      {TAG_DIALOGS.map((name) => {
        const Screen = screenComponents[name]
        return Screen ? <Stack.Screen key={name} name={name} component={Screen} /> : null
      })}
    </Stack.Navigator>
  )
}
