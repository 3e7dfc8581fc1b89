// A row that spreads its buttons evenly.
import React from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

export interface ButtonsRowProps {
  children?: React.ReactNode
  style?: StyleProp<ViewStyle>
}

export function ButtonsRow({ children, style }: ButtonsRowProps) {
  // toArray drops null, undefined and booleans, so a row whose buttons are all switched off draws
  // nothing and leaves no padding behind.
  const hasChildren = React.Children.toArray(children).length > 0
  if (!hasChildren) return null
  return <View style={[styles.row, style]}>{children}</View>
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
})
