// The scrolling container of the avatar request screens. A long text makes the
// screen scroll, so a keyboard can reach it (it takes the focus on the web).
import React from 'react'
import { ScrollView, StyleSheet } from 'react-native'
import { AppScreenView } from '@/ui/components/AppScreenView'

export function ScrollingScreen({ children }: { children?: React.ReactNode }) {
  return (
    <ScrollView focusable contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppScreenView>{children}</AppScreenView>
    </ScrollView>
  )
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } })
