// One dice set in a list: its name, description and creator; its creator may delete it.
import React, { useRef } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { View } from 'react-native'
import { _ } from '@/i18n'
import { showAppToast } from '@/shell/notices/AppToast'
import { AppText, BoxModal, type ButtonOption, type ModalHandle } from '@/ui'
import { RowWithOptions } from './RowOptions'
import { fireAndForget } from '@/store/fireAndForget'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { deleteDiceSet } from '@/store/slices/diceSets'
import type { DiceSet } from '@/store/types'
import { getUsername } from '@/store/userNames'
import { ownsSet } from './setRules'

export interface DiceSetItemProps {
  diceSet: DiceSet
  onPress?: () => void
  /** The caller's row options; none (or an empty list) gives the creator's "Delete". */
  options?: ButtonOption[]
}

/**
 * A function rather than a constant, so the text is looked up when the notice is shown and not
 * when the module loads.
 */
export const refusedSetDeletionText = () => _('The deletion of this dice set was refused', 'delete dice set')

/**
 * official wins over any creator the set names. A missing or empty username is passed on as null,
 * which leaves the wording for an unknown creator to getUsername.
 */
export function creatorLine(set: DiceSet): string {
  if (set.official) return _('By Quorvale', 'dice set creator')
  return _('By %(username)s', 'dice set creator', { username: getUsername(set.creator?.username ? { username: set.creator.username } : null) })
}

export function DiceSetItem({ diceSet, onPress, options }: DiceSetItemProps) {
  const dispatch = useAppDispatch()
  const userId = useAppSelector((state) => state.user?.id)
  const confirm = useRef<ModalHandle>(null)
  // Decides both the menu entry and the dialog: without ownership no dialog is mounted and the
  // confirm ref stays null.
  const own = ownsSet(diceSet, userId)
  // The caller's options replace "Delete" rather than joining it: one entry passed in gives that
  // entry alone even for the creator, while [] gives the creator "Delete" and others undefined.
  const rowOptions: ButtonOption[] | undefined =
    options && options.length > 0 ? options : own ? [{ title: _('Delete'), danger: true, onPress: () => confirm.current?.show() }] : undefined
  return (
    <>
      <RowWithOptions
        iconLeft={{ type: MaterialCommunityIcons, name: 'dice-multiple' }}
        title={diceSet.name}
        subtitle={diceSet.description || undefined}
        subtitle2={creatorLine(diceSet)}
        onPress={onPress}
        options={rowOptions}
        testID={'dice-set-' + diceSet.id}
      />
      {own ? (
        <BoxModal
          ref={confirm}
          title={_('Delete dice set')}
          isDelete
          onConfirm={() => {
            // The dispatch may return nothing, hence the check before then is called. A false
            // result shows the notice; a rejection skips it and goes to fireAndForget.
            const request = dispatch(deleteDiceSet(diceSet))
            // A refused deletion keeps the set in the list; the notice says why it stayed.
            if (request)
              fireAndForget(
                request.then((deleted) => {
                  if (!deleted) showAppToast(refusedSetDeletionText())
                }),
              )
          }}
        >
          <View>
            <AppText>{_('Are you sure you want to delete this dice set?')}</AppText>
            <AppText>{_('The set will be deleted but rolls that already used one of its dice will be maintained.')}</AppText>
          </View>
        </BoxModal>
      ) : null}
    </>
  )
}
