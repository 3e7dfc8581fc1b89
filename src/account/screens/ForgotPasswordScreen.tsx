// The password-reset request. The confirmation shows only for an answer that
// reports no error; a refusal or no answer at all says the request failed.
import React, { useState } from 'react'
import { StyleSheet } from 'react-native'
import { _s } from '@/i18n'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { AccountForm, FormMessage } from '../components/AccountForm'
import { FormField } from '../components/FormField'
import { errorCodeToString, isEmailError } from '../errorCodes'
import { resetPassword } from '../signInFlows'

/**
 * A request moves through two flags: sending while it runs, then sent if it was accepted. Either
 * one turns the button off, so a failure, which leaves both false, is the one outcome that allows
 * another try.
 */
export function ForgotPasswordScreen() {
  const [email, setEmail] = useState('')
  const [sending, setSending] = useState(false)
  // Nothing here sets this back to false, so an accepted request can be followed by another only
  // after the screen has been opened anew.
  const [sent, setSent] = useState(false)
  const [message, setMessage] = useState('')
  const [errorCode, setErrorCode] = useState<string>()

  const onPressSend = async () => {
    // An earlier failure text goes away at the press, so it does not stand beside the spinner of
    // the new attempt.
    setMessage('')
    setSending(true)
    const outcome = await resetPassword(email)
    if (outcome.sent) setSent(true)
    else {
      // Stored even when undefined: a failure without a code thereby removes the mark that an
      // earlier e-mail error left on the field.
      setErrorCode(outcome.errorCode)
      setMessage(outcome.errorCode ? errorCodeToString(outcome.errorCode) : _s('The email could not be sent, please try again later.'))
    }
    // Reached after both outcomes. After an accepted request the button still stays off, because
    // sent was set first.
    setSending(false)
  }

  return (
    <AccountForm testID="forgot-password-screen">
      <AppText style={styles.intro}>{_s('Please enter your e-mail address to receive instructions on how to reset your password')}</AppText>
      <FormField
        label={_s('Email address')}
        kind="email"
        value={email}
        onChangeText={(next) => {
          setEmail(next)
          setSending(false)
        }}
        editable={!sending}
        onSubmitEditing={() => {
          // Enter does not pass through the button, so its disabled state gives no protection
          // here; without the same two conditions Enter could send a second request.
          if (!sending && !sent) void onPressSend()
        }}
        hasError={isEmailError(errorCode)}
      />
      <FormMessage message={message} />
      {sent ? <AppText color="primary">{_s('Email sent, please check your inbox!')}</AppText> : null}
      <AppActivityIndicator show={sending} />
      <AppButton title={_s('Send email').toUpperCase()} disabled={sending || sent} onPress={onPressSend} testID="send-reset-button" />
    </AccountForm>
  )
}

const styles = StyleSheet.create({
  intro: { marginBottom: 8 },
})
