// The sign-in form: credentials check, then the token, then the signed-in user.
// The root gate leaves the signed-out screens as soon as the user is stored.
import React, { useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { isIos } from '@/lib/platform'
import { _s } from '@/i18n'
import { useAppDispatch } from '@/store/hooks'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { globalStyles } from '@/ui/theme/globalStyles'
import { AccountForm, FormMessage } from '../components/AccountForm'
import { FormField } from '../components/FormField'
import { SimpleCheckbox } from '../components/SimpleCheckbox'
import { errorCodeToString, isPasswordError, isUsernameError } from '../errorCodes'
import { signIn } from '../signInFlows'

/**
 * Both ways to send, the button and Enter, end in onPressLogin, which hands the fields to signIn
 * and acts only on the outcome. The user is never set here: signIn receives dispatch, and this
 * screen merely learns whether a user came back.
 */
export function LoginScreen() {
  const navigation = useAppNavigation()
  const dispatch = useAppDispatch()
  const [username, setUsername] = useState('')
  const [password, setPassword] = useState('')
  const [remember, setRemember] = useState(true)
  // Holds off both buttons and Enter while a request runs; the text fields can still be edited.
  const [sending, setSending] = useState(false)
  // One code feeds three places: the message below the fields and the error marks of the two
  // fields, each of which asks its own predicate whether the code concerns it.
  const [errorCode, setErrorCode] = useState<string>()

  const onPressLogin = async () => {
    setSending(true)
    const outcome = await signIn(dispatch, username, password, remember)
    // An outcome may carry neither a code nor a user, as when the connection is lost. No new
    // message is set then, and the form simply becomes usable again.
    if (outcome.errorCode) setErrorCode(outcome.errorCode)
    // With a user stored the gate replaces this screen; the spinner stays until then.
    if (!outcome.user) setSending(false)
  }

  // Enter in either field signs in, as the button would.
  const submit = () => {
    // Repeats the conditions of the button's disabled state, because Enter bypasses the button.
    // With "alice" typed and no password nothing is sent. A change to one set of conditions
    // belongs in the other too.
    if (!sending && username !== '' && password !== '') void onPressLogin()
  }

  // FormMessage gets undefined until a first code arrives. In the last row iOS has an empty View
  // in place of the "Create account" button, which keeps two children in the row on every
  // platform.
  return (
    <AccountForm testID="login-screen">
      <FormField
        label={_s('Username')}
        kind="username"
        value={username}
        onChangeText={setUsername}
        hasError={isUsernameError(errorCode)}
        onSubmitEditing={submit}
      />
      <FormField
        label={_s('Password')}
        kind="password"
        value={password}
        onChangeText={setPassword}
        hasError={isPasswordError(errorCode)}
        onSubmitEditing={submit}
      />
      <FormMessage message={errorCode && errorCodeToString(errorCode)} />
      <View style={[globalStyles.rcsb, styles.row]}>
        <SimpleCheckbox label={_s('Remember me')} checked={remember} setValue={setRemember} />
        <AppText color="url" onPress={() => navigation.navigate('ForgotPassword')}>
          {_s('Forgot password?')}
        </AppText>
      </View>
      <AppActivityIndicator show={sending} />
      <View style={[globalStyles.rcsb, styles.row]}>
        {isIos() ? (
          <View />
        ) : (
          <AppButton title={_s('Create account').toUpperCase()} transparent disabled={sending} onPress={() => navigation.navigate('CreateAccount')} />
        )}
        <AppButton title={_s('Login').toUpperCase()} disabled={sending || username === '' || password === ''} onPress={onPressLogin} testID="login-button" />
      </View>
    </AccountForm>
  )
}

/**
 * Used by both rows. Wrapping lets a long translation move to a second line instead of being
 * squeezed beside its neighbour.
 */
const styles = StyleSheet.create({
  row: { marginVertical: 8, flexWrap: 'wrap' },
})
