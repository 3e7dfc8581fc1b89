// The messaging screens as one stack: the conversation list first, a conversation
// over it, and a message's options over that.
import React from 'react'
import { createStackNavigator } from '@react-navigation/stack'
import { _ } from '@/i18n'
import { backButtonOptions, modalScreenOptions } from '@/shell/navigation/screenOptions'
import { palette } from '@/ui'
import { MessageGroupLoader } from './MessageGroupLoader'
import { MessageOptionsModal } from './MessageOptionsModal'
import { MyMessagesScreen } from './MyMessagesScreen'

const Stack = createStackNavigator()

export function MessagesStack() {
  const textColor = palette().textDefault
  return (
    <Stack.Navigator
      initialRouteName="MyMessagesScreen"
      screenOptions={{ headerTintColor: textColor, headerTitleStyle: { color: textColor }, ...backButtonOptions() }}
    >
      <Stack.Screen name="MyMessagesScreen" component={MyMessagesScreen} options={() => ({ title: _('My messages | Quorvale') })} />
      <Stack.Screen
        name="MessageGroupScreen"
        component={MessageGroupLoader as React.ComponentType<any>}
        options={() => ({ title: _('Messages | Quorvale') })}
      />
      {/* A message's options stand over its conversation in this stack: the web's drawer holds no overlay list. */}
      <Stack.Screen name="MessageOptionsModal" component={MessageOptionsModal as React.ComponentType<any>} options={modalScreenOptions} />
    </Stack.Navigator>
  )
}
