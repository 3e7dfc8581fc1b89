// The frame of the signed-out forms: scrolling, centred and no wider than the
// full-screen content width on the web.
import React from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { isWeb } from '@/lib/platform'
import { AppText } from '@/ui/components/AppText'
import { fullScreenContentWidth } from '@/ui/theme/metrics'

export function AccountForm({ children, testID }: { children?: React.ReactNode; testID?: string }) {
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID={testID}>
      <View style={[styles.form, isWeb() ? { maxWidth: fullScreenContentWidth() } : null]}>{children}</View>
    </ScrollView>
  )
}

/** The line that shows the last attempt's message, in the danger colour. */
export function FormMessage({ message }: { message?: string | null }) {
  if (!message) return null
  return (
    <AppText color="danger" style={styles.message} testID="form-message">
      {message}
    </AppText>
  )
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 16 },
  form: { width: '100%', alignSelf: 'center' },
  message: { marginVertical: 8 },
})
