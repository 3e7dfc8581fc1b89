// The main landmark: what a screen group shows beside its menu and headers, so
// that assistive tech can jump straight to a screen's own content.
import React from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

export function MainLandmark({ children, style, testID }: { children?: React.ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View role="main" style={[styles.fill, style]} testID={testID}>
      {children}
    </View>
  )
}

/** A navigator's `screenLayout`: each of its screens drawn inside the main landmark. */
export const mainScreenLayout = ({ children }: { children: React.ReactNode }): React.ReactElement => <MainLandmark>{children}</MainLandmark>

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
