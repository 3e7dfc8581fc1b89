// The container of a full-screen editor: on iOS it pads its bottom above the keyboard,
// offset by the navigation header; elsewhere the window already shrinks for it.
import React, { useContext } from 'react'
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native'
import { HeaderHeightContext } from '@react-navigation/elements'
import { isIos } from '@/lib/platform'

export interface FullScreenKeyboardAvoidingViewProps {
  children?: React.ReactNode
}

export function FullScreenKeyboardAvoidingView({ children }: FullScreenKeyboardAvoidingViewProps) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0
  if (!isIos()) return <View style={styles.fill}>{children}</View>
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={headerHeight}>
      {children}
    </KeyboardAvoidingView>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
