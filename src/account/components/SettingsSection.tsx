// The page and the floating sections of the profile settings screens; on the
// web the sections keep to the full-screen content column.
import React from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { _s } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { ws } from '@/lib/platform'
import { globalStylesMethod } from '@/ui/theme/globalStyles'
import { fullScreenContentWidth, useLayoutMetrics } from '@/ui/theme/metrics'
import { palette } from '@/ui/theme/palettes'
import { AppText } from '@/ui/components/AppText'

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

/** Said when the service refused a settings change; the switch or picker is back where it was. */
export function SaveFailedNotice({ failed }: { failed: boolean }) {
  if (!failed) return null
  return (
    <SettingsSection>
      <AppText color="danger" accessibilityRole="alert" testID="settings-save-failed">
        {_s('Your change could not be saved. Please try again.')}
      </AppText>
    </SettingsSection>
  )
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
})
