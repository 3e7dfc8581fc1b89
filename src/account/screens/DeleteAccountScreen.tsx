// Permanent deletion of the account behind two confirmations. The user is
// signed out once the service has confirmed the deletion; a failed request
// leaves the user signed in and says so.
import React, { useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { _s } from '@/i18n'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppButton } from '@/ui/components/AppButton'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { deleteAccount, isFailedAnswer } from '../accountRequests'
import { useLogout, useSignedInUser } from '../useSignedInUser'

/**
 * The large button merely opens the box; the request starts from the box's DELETE option. Two
 * flags describe the attempt: deleting is on while the request runs, failed from a failure until
 * the next attempt.
 */
export function DeleteAccountScreen() {
  const user = useSignedInUser()
  const onLogout = useLogout()
  // The box is opened by calling show() on this handle, not through a state value of the screen.
  const box = useRef<ModalHandle>(null)
  // Disables the button that opens the box and shows the indicator, so a second deletion cannot be
  // started from there while one is under way.
  const [deleting, setDeleting] = useState(false)
  const [failed, setFailed] = useState(false)

  const onConfirmDelete = async () => {
    const profileId = user?.profile?.id
    if (profileId === undefined || profileId === null) return
    // Takes away the message of an earlier attempt, which would otherwise stand beside the
    // indicator during a retry.
    setFailed(false)
    setDeleting(true)
    const answer = await deleteAccount(profileId)
    // Failure is read from the answer's value here, not caught as an exception.
    if (!isFailedAnswer(answer)) {
      // Signing out waits for the checked answer; done earlier, a refused deletion would leave the
      // user signed out of an account that still exists. deleting stays on in this branch, so the
      // button is not offered again.
      onLogout()
      return
    }
    // Frees the button for a retry.
    setDeleting(false)
    setFailed(true)
  }

  return (
    <AppScreenView style={styles.screen} testID="delete-account-screen">
      <AppText bold centered>
        {_s('You are about to PERMANENTLY delete your account.')}
      </AppText>
      <AppText centered textOnlyStyle={styles.paragraph}>
        {_s(
          'Please note that even though your direct messages will be deleted, the texts you wrote as a character will stay visible in games. Those characters will become Non-player characters.',
        )}
      </AppText>
      <AppText bold centered color="danger">
        {_s("This action is irreversible and you won't be able to recover the data lost from deleting your account.")}
      </AppText>
      {failed ? (
        <AppText centered color="danger" textOnlyStyle={styles.paragraph} testID="delete-failed">
          {_s('The account could not be deleted, please try again later.')}
        </AppText>
      ) : null}
      <AppActivityIndicator show={deleting} />
      <View style={styles.band}>
        <AppButton size="fullWidth" danger disabled={deleting} title={_s('I understand, delete my account.')} onPress={() => box.current?.show()} />
      </View>
      <BoxModal
        ref={box}
        title={_s('Delete account', 'app settings')}
        message={_s('This is your last chance. Do you really want to PERMANENTLY delete your account?')}
        options={[
          { title: _s('Cancel', 'do not delete account'), transparent: true },
          { title: _s('DELETE', 'delete account last confirmation'), danger: true, onPress: () => void onConfirmDelete(), testID: 'confirm-delete' },
        ]}
      />
    </AppScreenView>
  )
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'center' },
  paragraph: { marginVertical: 16 },
  band: { height: 64, marginTop: 128, flexDirection: 'row' },
})
