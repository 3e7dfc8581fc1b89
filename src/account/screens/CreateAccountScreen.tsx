// The sign-up form. The service judges every value; the form only asks that
// the four fields be filled and both boxes ticked.
import React, { useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { _, _s } from '@/i18n'
import { useAppDispatch } from '@/store/hooks'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { globalStyles } from '@/ui/theme/globalStyles'
import { privacyAddress, termsAddress } from '../accountConfig'
import { AccountForm, FormMessage } from '../components/AccountForm'
import { FormField } from '../components/FormField'
import { LegalLink } from '../components/LegalLink'
import { SimpleCheckbox } from '../components/SimpleCheckbox'
import { errorCodeToString, isEmailError, isPassword2Error, isPasswordError, isUsernameError } from '../errorCodes'
import { signUp } from '../signInFlows'

/**
 * What the form collects, kept in one object so that canCreateAccount can judge it as a whole.
 */
export interface SignUpFields {
  username: string
  email: string
  password: string
  /**
   * Sent along with password; the form does not compare the two itself.
   */
  password2: string
  termsAccepted: boolean
  ageConfirmed: boolean
}

/**
 * Compares with the empty string and trims nothing: a user name of one blank passes and goes to
 * the service, while '' keeps the button disabled. Differing passwords pass as well.
 */
export const canCreateAccount = (fields: SignUpFields): boolean =>
  fields.username !== '' && fields.email !== '' && fields.password !== '' && fields.password2 !== '' && fields.termsAccepted && fields.ageConfirmed

/**
 * One object holds the values, sending locks the fields and buttons during a request, and
 * errorCode decides both the message and which field is marked. The Create button and the submit
 * key of the fields lead to the same onPressCreate.
 */
export function CreateAccountScreen() {
  const navigation = useAppNavigation()
  const dispatch = useAppDispatch()
  const [fields, setFields] = useState<SignUpFields>({ username: '', email: '', password: '', password2: '', termsAccepted: false, ageConfirmed: false })
  const [sending, setSending] = useState(false)
  // Undefined until an outcome of signUp carries a code. The same code goes to FormMessage for the
  // text and to the four error tests that pick the field to mark.
  const [errorCode, setErrorCode] = useState<string>()
  // Merges into the latest state and not into the values of this render, so two patches made
  // before the next draw are both kept: { username: 'a' } followed by { email: 'b' } leaves both
  // set.
  const set = (patch: Partial<SignUpFields>) => setFields((current) => ({ ...current, ...patch }))

  // Does not check the fields itself; the button's disabled state and submit do that before it is
  // called.
  const onPressCreate = async () => {
    setSending(true)
    const outcome = await signUp(dispatch, fields.username, fields.email, fields.password, fields.password2)
    if (outcome.errorCode) setErrorCode(outcome.errorCode)
    // Unlocks the form when no user came back, with or without an error code. After a success it
    // stays locked, so a second press cannot sign up again.
    if (!outcome.user) setSending(false)
  }

  // Enter in any field sends the form, once the button would.
  const submit = () => {
    // The keyboard can submit while the button is disabled, hence the same two conditions here.
    // Without the first, another Enter during the wait would send a second request.
    if (!sending && canCreateAccount(fields)) void onPressCreate()
  }

  // The sentence is translated whole and the links are put into its placeholders, so a translation
  // may order them differently. The checkbox gets the same sentence with plain words as its
  // accessibility label, since this one contains elements.
  const agreement = _('I have read and agreed to the %(terms)s and %(privacy_policy)s', 'create account check', {
    terms: <LegalLink key="terms" text="terms of service" webAddress={termsAddress()} onPress={() => navigation.navigate('TermsScreen')} />,
    privacy_policy: <LegalLink key="privacy" text="privacy policy" webAddress={privacyAddress()} onPress={() => navigation.navigate('PrivacyPolicyScreen')} />,
  })

  return (
    <AccountForm testID="create-account-screen">
      <FormField
        label={_s('Username')}
        kind="username"
        value={fields.username}
        onChangeText={(username) => set({ username })}
        editable={!sending}
        onSubmitEditing={submit}
        hasError={isUsernameError(errorCode)}
      />
      <FormField
        label={_s('Email address')}
        kind="email"
        value={fields.email}
        onChangeText={(email) => set({ email })}
        editable={!sending}
        onSubmitEditing={submit}
        hasError={isEmailError(errorCode)}
      />
      <FormField
        label={_s('Password')}
        kind="newPassword"
        value={fields.password}
        onChangeText={(password) => set({ password })}
        editable={!sending}
        onSubmitEditing={submit}
        hasError={isPasswordError(errorCode)}
      />
      <FormField
        label={_s('Password (repeat)')}
        kind="newPassword"
        value={fields.password2}
        onChangeText={(password2) => set({ password2 })}
        editable={!sending}
        onSubmitEditing={submit}
        hasError={isPassword2Error(errorCode)}
      />
      <FormMessage message={errorCode && errorCodeToString(errorCode)} />
      <SimpleCheckbox
        label={<AppText>{agreement}</AppText>}
        accessibilityLabel={_s('I have read and agreed to the %(terms)s and %(privacy_policy)s', 'create account check', {
          terms: 'terms of service',
          privacy_policy: 'privacy policy',
        })}
        checked={fields.termsAccepted}
        setValue={(termsAccepted) => set({ termsAccepted })}
        style={styles.box}
      />
      <SimpleCheckbox
        label={_s('I am above 13 years old')}
        checked={fields.ageConfirmed}
        setValue={(ageConfirmed) => set({ ageConfirmed })}
        style={styles.box}
      />
      <AppActivityIndicator show={sending} />
      <View style={[globalStyles.rcsb, styles.row]}>
        <AppButton title={_s('Login').toUpperCase()} transparent disabled={sending} onPress={() => navigation.navigate('Login')} />
        <AppButton title={_s('Create').toUpperCase()} disabled={sending || !canCreateAccount(fields)} onPress={onPressCreate} testID="create-button" />
      </View>
    </AccountForm>
  )
}

const styles = StyleSheet.create({
  box: { marginVertical: 8 },
  row: { marginVertical: 8, flexWrap: 'wrap' },
})
