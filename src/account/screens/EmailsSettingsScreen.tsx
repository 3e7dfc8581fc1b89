// The account's e-mail address and its three e-mail switches. Everything here
// is taken once, when the screen opens; the writes are optimistic, and a
// refused one puts its switch back and says so.
import React, { useState } from 'react'
import { _s } from '@/i18n'
import type { Profile } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import '@/ui/components/EditableAppText'
import { ListSwitch } from '@/ui/components/ListSwitch'
import { isFailedAnswer, patchProfile } from '../accountRequests'
import { SaveFailedNotice, SettingsPage, SettingsSection } from '../components/SettingsSection'
import { errorCodeToString } from '../errorCodes'
import { useProfileSave } from '../useProfileSave'
import { useSignedInUser } from '../useSignedInUser'

/**
 * Taken from Profile by name, so a field renamed there stops this from compiling.
 */
type EmailSwitches = Pick<Profile, 'game_update_emails' | 'game_with_tags_emails' | 'quorvale_updates_emails'>

/**
 * Copies the three switches and nothing else, even when handed a whole Profile: the narrow
 * parameter type accepts both. A further switch has to be added to the type and to this list
 * alike.
 */
const emailSwitchesOf = (profile: EmailSwitches): EmailSwitches => ({
  game_update_emails: profile.game_update_emails,
  game_with_tags_emails: profile.game_with_tags_emails,
  quorvale_updates_emails: profile.quorvale_updates_emails,
})

/**
 * Two kinds of edit run side by side here. The address has its own state and its own request in
 * onAddressConfirmed; the switches read and change the profile copy through useProfileSave. A
 * refused address therefore shows in the error line, and a refused switch in SaveFailedNotice.
 */
export function EmailsSettingsScreen() {
  const user = useSignedInUser()
  // A user without an address starts from an empty string, which keeps the later comparison with
  // the typed text a plain string comparison.
  const [address, setAddress] = useState(user?.email ?? '')
  const [error, setError] = useState('')
  const [copy, setCopy] = useState<Profile | undefined>(user?.profile)

  const onAddressConfirmed = async (typed: string) => {
    setError('')
    // Confirming the text already shown sends nothing, though an earlier error has been cleared by
    // then. The check on copy also guarantees the id needed for the request.
    if (typed === address || !copy) return
    // Kept before the new text is shown, since it is what a failed save goes back to.
    const previous = address
    setAddress(typed)
    const answer = await patchProfile(copy.id, { email: typed })
    const code = answer?.error_mail
    // With a code the message explains the refusal and the typed text stays on screen for
    // correction; only the branch below restores the previous address. This test comes first
    // because it is the more specific one.
    if (typeof code === 'string' && code !== '') setError(errorCodeToString(code))
    else if (isFailedAnswer(answer)) {
      // No answer, or a refusal without a code: the address was not changed.
      setAddress(previous)
      setError(_s('Your change could not be saved. Please try again.'))
    }
  }

  // Each switch passes just its own field, for example { game_update_emails: false }. The hook
  // gets the same state the switches are drawn from, so whatever it sets shows in them directly.
  const { save: flip, failed } = useProfileSave<EmailSwitches>(copy, setCopy, emailSwitchesOf)

  // Has to stay below the hooks: React needs the same hooks in the same order on every draw, with
  // or without a profile.
  if (!copy) return null
  return (
    <SettingsPage testID="emails-settings-screen">
      <SettingsSection>
        <AppText bold>{_s('Email address')}</AppText>
        <AppText color="danger" testID="email-error">
          {error}
        </AppText>
        <AppText
          editable
          allowMarkdown={false}
          onTextChanged={onAddressConfirmed}
          editTextTitle={_s('Email address')}
          inputFieldProps={{ keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' }}
          testID="email-address"
        >
          {address}
        </AppText>
      </SettingsSection>
      <SaveFailedNotice failed={failed} />
      <SettingsSection>
        <AppText bold>{_s('Email notifications', 'email settings')}</AppText>
        <ListSwitch
          title={_s('Quorvale updates', 'email settings')}
          isEnabled={copy.quorvale_updates_emails}
          setIsEnabled={(quorvale_updates_emails) => flip({ quorvale_updates_emails })}
        />
        <ListSwitch
          title={_s('My games progress', 'email settings')}
          isEnabled={copy.game_update_emails}
          setIsEnabled={(game_update_emails) => flip({ game_update_emails })}
        />
        <ListSwitch
          title={_s('New games suggestions', 'email settings')}
          isEnabled={copy.game_with_tags_emails}
          setIsEnabled={(game_with_tags_emails) => flip({ game_with_tags_emails })}
        />
      </SettingsSection>
    </SettingsPage>
  )
}
