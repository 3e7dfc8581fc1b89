// The floor of the start-up benchmark: one screen of this stack (react, react-native-web,
// the expo runtime) drawing one text, against which the client's start-up is measured.
import React from 'react'
import { Text } from 'react-native'
import { registerRootComponent } from 'expo'

function Floor() {
  return <Text testID="floor-text">Quorvale</Text>
}

registerRootComponent(Floor)
