// The staff tool: sign in as another account by its user name.
import React, { useState } from 'react'
import { StyleSheet } from 'react-native'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectHasDevAccess } from '@/store/session'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { AppText } from '@/ui/components/AppText'
import { ErrorLoading } from '@/ui/components/ErrorLoading'
import { InputField } from '@/ui/components/InputField'
import { ListButton } from '@/ui/components/ListButton'
import { switchToAccount } from '../staffTool'
import { useSignedInUser } from '../useSignedInUser'

export function DevSettingsScreen() {
  const dispatch = useAppDispatch()
  const user = useSignedInUser()
  const isStaff = useAppSelector(selectHasDevAccess)
  const [username, setUsername] = useState('')
  const [refusal, setRefusal] = useState<string>()
  // Comes after the hooks, since React needs them called in the same order at every draw. Past
  // this line user is set, so onPressExecute may read user.id.
  if (!isStaff || !user) return <ErrorLoading />

  const onPressExecute = async () => {
    // Clears the earlier refusal so that it is not taken for the answer to this attempt.
    setRefusal(undefined)
    const outcome = await switchToAccount(dispatch, user.id, username)
    // An outcome that is neither switched nor explained gets the fixed text. A refusal of '' would
    // be kept as it is, since ?? replaces only null and undefined.
    if (!outcome.switched) setRefusal(outcome.refusal ?? 'No answer from the service.')
  }

  return (
    <AppScreenView testID="dev-settings-screen">
      <InputField
        label="Token"
        accessibilityLabel="Token"
        value={username}
        onChangeText={setUsername}
        autoCapitalize="none"
        style={styles.field}
        onSubmitEditing={() => void onPressExecute()}
      />
      <AppText color="danger" allowMarkdown={false} testID="dev-refusal">
        {refusal}
      </AppText>
      <ListButton title="Execute" onPress={() => void onPressExecute()} />
    </AppScreenView>
  )
}

const styles = StyleSheet.create({
  field: { marginVertical: 8 },
})
