// Phones: the owner taps the bio (or "No bio.") to edit it in the full-screen
// text editor, which hands the new text back to the profile page.
import React from 'react'
import { _ } from '@/i18n'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { AppText } from '@/ui/components/AppText'

export interface ProfileBioProps {
  bio: string
  editable: boolean
  onChange: (bio: string) => void
}

export function ProfileBio({ bio, editable }: ProfileBioProps) {
  const navigation = useAppNavigation()
  const edit = editable
    ? () =>
        navigation.navigate('EditBio', {
          previousScreenName: 'ProfilePage',
          inputFieldProps: [{ key: 'bio', label: _('Bio', 'profile bio'), value: bio, multiline: true }],
          focusedKey: 'bio',
        })
    : undefined
  if (bio !== '') return <AppText onPress={edit}>{bio}</AppText>
  return (
    <AppText centered italic color="hint" onPress={edit}>
      {_('No bio.', 'user has no bio')}
    </AppText>
  )
}
