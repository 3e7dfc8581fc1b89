// One attachment of the drawer's list: the helper's row in its narrow form, and
// above it, where the rows change from private to public, who shared those below.
import React from 'react'
import { StyleSheet } from 'react-native'
import { _ } from '@/i18n'
import { idEqual } from '@/lib/records'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'
import { useAppSelector } from '@/store/hooks'
import { selectUserById } from '@/store/slices/users'
import type { ActiveHelper } from '@/store/types'
import { AppText } from '@/ui'
import { separatorSharer } from './helperRows'
import { InteractiveHelperItem, type HelperRowNavigationState } from './InteractiveHelperItem'

export interface ActiveHelperItemProps {
  activeHelper: ActiveHelper
  /** The attachment drawn above this one, for the separator between them. */
  above?: ActiveHelper
  navigation?: { navigate: OpenRoute }
  navigationState?: HelperRowNavigationState
}

function SharedBy({ userId }: { userId: ActiveHelper['user'] | null }) {
  const meId = useAppSelector((state) => state.user?.id)
  const username = useAppSelector((state) => selectUserById(state.users, userId)?.username ?? '')
  const context = 'interactive helper is accessible in game thanks to user'
  return (
    <AppText size="small" color="hint" style={styles.caption} testID="helper-shared-by">
      {meId !== undefined && idEqual(userId, meId) ? _('Shared by you', context) : _('Shared by %(username)s', context, { username })}
    </AppText>
  )
}

export function ActiveHelperItem({ activeHelper, above, navigation, navigationState }: ActiveHelperItemProps) {
  const sharer = separatorSharer(above, activeHelper)
  return (
    <>
      {sharer ? <SharedBy userId={sharer.user} /> : null}
      <InteractiveHelperItem interactiveHelper={activeHelper.helper} navigation={navigation} navigationState={navigationState} narrow />
    </>
  )
}

const styles = StyleSheet.create({
  caption: { marginVertical: 4, paddingHorizontal: 8 },
})
