// The page and the floating sections of the profile settings screens; on the
// web the sections keep to the full-screen content column.
import React from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { AppGlobals } from '@/shell/AppGlobals'
import { ws } from '@/shell/platform'
import { globalStylesMethod } from '@/ui/theme/globalStyles'
import { fullScreenContentWidth, useLayoutMetrics } from '@/ui/theme/metrics'
import { palette } from '@/ui/theme/palettes'

export function SettingsPage({ children, testID }: { children?: React.ReactNode; testID?: string }) {
  return (
    <ScrollView style={{ backgroundColor: palette().backgroundSecondary }} contentContainerStyle={styles.content} testID={testID}>
      {children}
    </ScrollView>
  )
}

export function SettingsSection({ children }: { children?: React.ReactNode }) {
  const { fullScreenLeftPadding } = useLayoutMetrics()
  return (
    <View style={[globalStylesMethod(AppGlobals.theme).floatingSection, ws({ marginLeft: fullScreenLeftPadding, maxWidth: fullScreenContentWidth() }, null)]}>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
})
