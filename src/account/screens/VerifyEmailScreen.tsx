// Stands in for the whole app until the account's address is verified. The
// verification link (handled by the shell) ends it; this screen only resends.
import React, { useEffect, useRef, useState } from 'react'
import { Dimensions, Image, StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'
import { clearRefusedVerificationLink, refusedLinkMessage, useVerificationLinkRefused } from '../verificationLinks'
import { isWeb, ws } from '@/lib/platform'
import { _s } from '@/i18n'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import type { ModalHandle } from '@/ui/components/BoxModal'
import { TinyFeedbackModal } from '@/ui/components/TinyFeedbackModal'
import { isFailedAnswer, sendVerificationEmail } from '../accountRequests'
import { logoPicture, SplashBackground } from '../components/SplashBackground'
import { useLogout, useSignedInUser } from '../useSignedInUser'

/** The resend button comes back this long after a request has ended. */
export const RESEND_LOCK_MS = 2000

/**
 * A press locks the button, sends the request, shows its outcome as a toast and starts the timer
 * that unlocks it. A refused verification link is reported separately, by a notice above the
 * button that the next press takes down.
 */
export function VerifyEmailScreen() {
  const user = useSignedInUser()
  const onPressLogout = useLogout()
  const [locked, setLocked] = useState(false)
  const linkRefused = useVerificationLinkRefused()
  const [toastMessage, setToastMessage] = useState('')
  const toast = useRef<ModalHandle>(null)
  // A ref and not state: the timer is never drawn, and the clean-up below must find the latest
  // one.
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Leaving the screen cancels a pending unlock. If nothing was sent the ref is still undefined,
  // which clearTimeout ignores.
  useEffect(() => () => clearTimeout(unlockTimer.current), [])

  const onPressResend = () => {
    const profileId = user?.profile?.id
    // Leaves before the lock is set. Only an ended request starts the unlock timer, so locking
    // without one would keep the button off for good.
    if (profileId === undefined || profileId === null) return
    // Locked from the press on, not from the answer: if the answer takes 700 ms, the button is off
    // for about 2700 ms in all.
    setLocked(true)
    // Taken down now, so the old link's notice does not stand next to the outcome of the new
    // request.
    clearRefusedVerificationLink()
    sendVerificationEmail(profileId).then((answer) => {
      // Chosen before the toast is shown. A refusal changes the text only; the lock lasts equally
      // long after either outcome.
      setToastMessage(
        isFailedAnswer(answer) ? _s('The email could not be sent, please try again later.') : _s('Email sent', 'confirmation that an email has been sent'),
      )
      toast.current?.show()
      unlockTimer.current = setTimeout(() => setLocked(false), RESEND_LOCK_MS)
    })
  }

  // Read at each draw and handed to the splash as figures, so its size does not depend on its
  // content.
  const { width, height } = Dimensions.get('window')
  // The address is drawn without markdown, so characters such as underscores appear as typed. The
  // hint is looked up as two whole sentences, one with "click" and one with "tap", because a
  // translation may need more than one word changed. The toast stands outside the splash, next to
  // it in the safe area.
  return (
    <SafeAreaView style={styles.fill} testID="verify-email-screen">
      <SplashBackground style={{ width, height }}>
        <View style={styles.content}>
          {isWeb() ? <Image source={logoPicture} style={styles.logo} resizeMode="contain" /> : null}
          <AppText centered>{_s('Please verify your email address')}</AppText>
          <AppText bold centered allowMarkdown={false} textOnlyStyle={styles.address}>
            {user?.email}
          </AppText>
          <AppText centered textOnlyStyle={styles.hint}>
            {ws(
              _s('If you did not receive the verification email, click the button below to have it sent again.'),
              _s('If you did not receive the verification email, tap the button below to have it sent again.'),
            )}
          </AppText>
          {linkRefused ? (
            <AppText centered color="danger" accessibilityRole="alert" textOnlyStyle={styles.hint} testID="verification-link-refused">
              {refusedLinkMessage()}
            </AppText>
          ) : null}
          <AppButton size="large" title={_s('Send verification email')} disabled={locked} onPress={onPressResend} testID="resend-verification" />
          <AppButton size="large" title={_s('Log out')} onPress={onPressLogout} style={styles.logout} />
        </View>
      </SplashBackground>
      <TinyFeedbackModal ref={toast} message={toastMessage} />
    </SafeAreaView>
  )
}

/**
 * The wide gap below the address sets it apart from the hint. The hint's own bottom margin also
 * serves the refused-link notice, so the button keeps its distance whether or not that is drawn.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  logo: { width: 256, height: 256, marginBottom: 32 },
  address: { marginBottom: 64 },
  hint: { marginBottom: 32 },
  logout: { marginTop: 32 },
})
