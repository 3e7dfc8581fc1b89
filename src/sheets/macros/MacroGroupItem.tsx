// One macro group as a list row: its name and description; a tap opens the group.
// The caller's entries come first in its menu, then, for its owner, "Delete",
// which takes the group and all its macros away.
import React, { useRef } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import type { MacroGroup } from '@/store/types'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import type { ButtonOption } from '@/ui/components/ButtonOption'
import { oneLine } from '@/ui/components/ListButton'
import { deleteMacroGroup } from './operations'
import { RowWithOptions } from '@/dice/sets/RowOptions'

/**
 * The row needs the whole group, not just its id: it draws the name and description, compares the
 * owner and hands the record to the next screen.
 */
export interface MacroGroupItemProps {
  macroGroup: MacroGroup
  options?: ButtonOption[]
  isSelected?: boolean
  sheetId?: number | string | null
  /** Its place in the list; not drawn. */
  index?: number
}

export function MacroGroupItem({ macroGroup, options, isSelected, sheetId }: MacroGroupItemProps) {
  const navigation = useAppNavigation()
  const dispatch = useAppDispatch()
  const userId = useAppSelector((state) => state.user?.id)
  const confirmDelete = useRef<ModalHandle>(null)
  // Ids are compared as text, so 3 and '3' are the same user. The `hasValue` check comes first
  // because a missing user and a group without one would both read 'undefined' and match.
  const owner = hasValue(userId) && String(macroGroup.user) === String(userId)

  // A copy, since pushing "Delete" onto the caller's own array would add one more entry at each
  // render.
  const entries: ButtonOption[] = [...(options ?? [])]
  // This opens the confirmation; the deletion itself is dispatched from the modal's `onConfirm`.
  if (owner) entries.push({ key: 'delete', title: _('Delete'), danger: true, onPress: () => confirmDelete.current?.show() })
  // A missing, empty or non-text description gets the default wording. One made of spaces is kept
  // as it is.
  const description =
    typeof macroGroup.description === 'string' && macroGroup.description !== ''
      ? macroGroup.description
      : _('Dice macro group', 'default macro group description')
  // The record lets the screen start from what the row has, and the id names the group too.
  // `sheetId` is left out altogether when there is none, rather than passed as undefined.
  const open = () => navigation.navigate('MacroGroupScreen', { macroGroup, id: macroGroup.id, ...(hasValue(sheetId) ? { sheetId } : {}) })

  return (
    <>
      <RowWithOptions
        testID="macro-group-item"
        title={String(macroGroup.name ?? '')}
        subtitle={oneLine(description)}
        iconLeft={{ type: MaterialCommunityIcons, name: 'dice-multiple' }}
        subiconLeft={{ type: MaterialIcons, name: 'folder' }}
        isSelected={isSelected}
        onPress={open}
        options={entries}
      />
      {owner ? (
        <BoxModal
          ref={confirmDelete}
          isDelete
          message={_(
            'Are you sure you want to delete the group %(macro_group)s? It will destroy all its macros and this action cannot be reverted.',
            undefined,
            {
              macro_group: String(macroGroup.name ?? ''),
            },
          )}
          onConfirm={() => hasValue(userId) && dispatch(deleteMacroGroup(userId, macroGroup))}
        />
      ) : null}
    </>
  )
}
