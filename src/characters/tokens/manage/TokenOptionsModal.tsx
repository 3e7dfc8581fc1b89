// A token's further options: remove it from the line on, hide or show it, or
// delete it. Removal and deletion return to the token screen only once the
// service has accepted them.
import React from 'react'
import { ScrollView } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { useAppDispatch } from '@/store/hooks'
import type { CharacterToken, Line } from '@/store/types'
import { ListButton } from '@/ui/components/ListButton'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { changeToken, deleteToken, removeTokenFromLine } from './tokenOps'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

/**
 * Both params are optional: without a token the screen draws nothing, while without a line just
 * the removal button is disabled.
 */
export interface TokenOptionsParams {
  token?: CharacterToken
  line?: Line | null
}

export interface TokenOptionsModalProps {
  route: { params?: TokenOptionsParams }
  navigation: { navigate: OpenRoute }
}

export function TokenOptionsModal({ route, navigation }: TokenOptionsModalProps) {
  const { token, line } = route.params ?? {}
  // The hook is called before the early return below, since React needs the same hooks in the same
  // order on each render.
  const dispatch = useAppDispatch()
  if (!token) return null
  // Merging keeps the params the token screen already has, its character and line, and overwrites
  // selectedToken alone. With pop the navigator goes back to that screen instead of stacking a
  // second one.
  const back = (selectedToken: CharacterToken | null) => navigation.navigate('ManageTokensScreen', { selectedToken }, { merge: true, pop: true })
  // A token without the flag counts as shown.
  const hidden = token.creator_see_only === true
  // changeToken stores the copy synchronously and returns it, so the token screen gets the edited
  // token selected without waiting for the service.
  const setHidden = (creator_see_only: boolean) => back(dispatch(changeToken({ ...token, creator_see_only })))

  return (
    <ModalScreen borderless>
      <ScrollView keyboardShouldPersistTaps="always">
        <ListButton
          title={_('Remove', 'remove token')}
          subtitle={_("The token won't appear from now on")}
          iconLeft={{ type: MaterialCommunityIcons, name: 'close' }}
          subiconLeft={{ type: MaterialCommunityIcons, name: 'arrow-down' }}
          // Without a known line there is nothing to remove it from.
          disabled={!line || !hasValue(line.id)}
          onPress={async () => {
            if (await dispatch(removeTokenFromLine(token, line))) back(null)
          }}
          testID="token-option-remove"
        />
        {hidden ? (
          <ListButton
            title={_('Show', 'un-hide token')}
            subtitle={_('Un-hide this token for everyone to see')}
            iconLeft={{ type: MaterialCommunityIcons, name: 'eye' }}
            onPress={() => setHidden(false)}
            testID="token-option-show"
          />
        ) : (
          <ListButton
            title={_('Hide', 'hide token')}
            subtitle={_('Make this token only visible to you')}
            iconLeft={{ type: MaterialCommunityIcons, name: 'eye-off' }}
            onPress={() => setHidden(true)}
            testID="token-option-hide"
          />
        )}
        <ListButton
          title={_('Delete', 'delete token')}
          subtitle={_('Remove the token form this line and the previous ones', 'delete token')}
          iconLeft={{ type: MaterialCommunityIcons, name: 'delete' }}
          danger
          onPress={async () => {
            // Null clears the selection, because the record has left the store by the time this
            // resolves to true.
            if (await dispatch(deleteToken(token))) back(null)
          }}
          testID="token-option-delete"
        />
      </ScrollView>
    </ModalScreen>
  )
}
