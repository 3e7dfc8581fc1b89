// The frame both editors share: a scrolling screen, borderless on phones, on
// the web as wide as the other full screens' content and set off from the menu.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { ws } from '@/lib/platform'
import { AppGlobals } from '@/lib/AppGlobals'
import { AppScreenView, IconButton, globalStylesMethod } from '@/ui'
import { fullScreenContentWidth, useLayoutMetrics } from '@/ui/theme/metrics'

export interface EditorFrameProps {
  children: React.ReactNode
  addLabel: string
  adding: boolean
  onAdd: () => void
  addTestID: string
  testID?: string
}

export function EditorFrame({ children, addLabel, adding, onAdd, addTestID, testID }: EditorFrameProps) {
  const { fullScreenLeftPadding } = useLayoutMetrics()
  return (
    <View style={styles.screen} testID={testID}>
      <AppScreenView
        scroll
        borderless={ws(false, true)}
        keyboardShouldPersistTaps="handled"
        style={ws({ width: fullScreenContentWidth(), maxWidth: '100%', paddingLeft: fullScreenLeftPadding }, null)}
      >
        {children}
      </AppScreenView>
      <IconButton
        icon={{ type: MaterialIcons, name: 'add' }}
        accessibilityLabel={addLabel}
        style={globalStylesMethod(AppGlobals.theme).fab}
        disabled={adding}
        onPress={onAdd}
        testID={addTestID}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
})
