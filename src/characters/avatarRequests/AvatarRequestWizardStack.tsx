// The avatar request screens as one stack without headers, each drawn as a
// transparent modal: the status screen first, then the wizard's three steps.
import React from 'react'
import { createStackNavigator } from '@react-navigation/stack'
import { modalScreenOptions } from '@/shell/navigation/screenOptions'
import { palette } from '@/ui'
import { WizardAvatarRequestConfirmSendModal } from './WizardAvatarRequestConfirmSendModal'
import { WizardAvatarRequestDeadline } from './WizardAvatarRequestDeadline'
import { WizardAvatarRequestDescription } from './WizardAvatarRequestDescription'
import { WizardAvatarRequestSummary } from './WizardAvatarRequestSummary'

/**
 * Created once at module level. Calling createStackNavigator inside the component would give a new
 * navigator type on each render, remounting the screens and losing their state.
 */
const Stack = createStackNavigator()

/**
 * The names are the strings that navigate and backTo use, so rename them together. The terms
 * screen is opened from here but isn't listed, so its route has to belong to a navigator further
 * up.
 */
export function AvatarRequestWizardStack() {
  // Built while rendering so that palette() is asked for the colour each time. The confirmation
  // card's own options are applied on top of these.
  const step = { headerShown: false, presentation: 'transparentModal' as const, cardStyle: { backgroundColor: palette().cardBackground } }
  return (
    <Stack.Navigator screenOptions={step} initialRouteName="WizardAvatarRequestDeadline">
      <Stack.Screen name="WizardAvatarRequestDeadline" component={WizardAvatarRequestDeadline as React.ComponentType<any>} />
      <Stack.Screen name="WizardAvatarRequestDescription" component={WizardAvatarRequestDescription as React.ComponentType<any>} />
      <Stack.Screen name="WizardAvatarRequestSummary" component={WizardAvatarRequestSummary as React.ComponentType<any>} />
      <Stack.Screen
        name="WizardAvatarRequestConfirmSendModal"
        component={WizardAvatarRequestConfirmSendModal as React.ComponentType<any>}
        options={modalScreenOptions}
      />
    </Stack.Navigator>
  )
}
