// Stands in for the whole app while the account is deactivated.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { _s } from '@/i18n'
import { AppButton } from '@/ui/components/AppButton'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { AppText } from '@/ui/components/AppText'
import { contactAddress } from '../accountConfig'
import { openMailTo } from '../openMail'
import { useLogout } from '../useSignedInUser'

/**
 * Leaves the user two actions, writing to the operator and logging out. The address shown and the
 * one the mail goes to are the same contactAddress, and the text receives it as a value, so a
 * translation holds just the placeholder.
 */
export function BannedAccountScreen() {
  const onPressLogout = useLogout()
  return (
    <AppScreenView useSafeArea style={styles.screen} testID="banned-account-screen">
      <View style={styles.column}>
        <AppText centered textOnlyStyle={styles.gap}>
          {_s('This account has been banned.')}
        </AppText>
        <AppText centered>{_s('Please check your emails for more information.')}</AppText>
        <AppText centered color="url" avoidTouchable onPress={() => openMailTo(contactAddress)} textOnlyStyle={styles.gap}>
          {_s('If you believe this is a mistake, please contact us at %(contact_email)s', undefined, { contact_email: contactAddress })}
        </AppText>
        <AppButton size="large" title={_s('Log out')} onPress={onPressLogout} />
      </View>
    </AppScreenView>
  )
}

/**
 * The gap goes under the first text and under the contact line. The hint about the emails thus
 * stays close to the contact line, and the button stands apart from both.
 */
const styles = StyleSheet.create({
  screen: { justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center' },
  gap: { marginBottom: 64 },
})
