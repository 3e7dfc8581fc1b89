// One macro as a list row: its glyph, name and description (or command); a tap
// hands the macro to the list. The owner of its group deletes it from the group's
// list, or, where the row is offered for rolling, opens it in the editor.
import React, { useRef } from 'react'
import { QVTokenIcon, tokenColor } from '@/characters'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectCurrentGame } from '@/store/slices/games'
import { deleteStoredMacro } from '@/store/slices/macros.ops'
import type { DiceMacro, MacroGroup } from '@/store/types'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import type { ButtonOption } from '@/ui/components/ButtonOption'
import { oneLine } from '@/ui/components/ListButton'
import { RowWithOptions } from '../sets/RowOptions'

export interface MacroItemProps {
  macroGroup?: Pick<MacroGroup, 'id' | 'user'> | null
  macro: DiceMacro
  onSelected?: (macro: DiceMacro) => void
  /** Entries of the caller, listed before the row's own. */
  options?: ButtonOption[]
  /** Offered for rolling: the owner edits rather than deletes. */
  rolling?: boolean
}

export function MacroItem({ macroGroup, macro, onSelected, options, rolling }: MacroItemProps) {
  const navigation = useAppNavigation()
  const dispatch = useAppDispatch()
  const userId = useAppSelector((state) => state.user?.id)
  const template = useAppSelector((state) => selectCurrentGame(state)?.sheet_template)
  const confirmDelete = useRef<ModalHandle>(null)
  const owns = hasValue(userId) && !!macroGroup && String(macroGroup.user) === String(userId)

  const entries: ButtonOption[] = [...(options ?? [])]
  if (owns && !rolling) entries.push({ key: 'delete', title: _('Delete'), danger: true, onPress: () => confirmDelete.current?.show() })
  if (owns && rolling)
    entries.push({ key: 'edit', title: _('Edit'), onPress: () => navigation.navigate('MacroScreen', { macro, id: macro.id, sheetId: template ?? undefined }) })

  const description = typeof macro.description === 'string' && macro.description !== '' ? macro.description : String(macro.command ?? '')
  return (
    <>
      <RowWithOptions
        testID="macro-item"
        title={String(macro.name ?? '')}
        subtitle={oneLine(description)}
        iconLeft={<QVTokenIcon name={macro.icon} color={tokenColor(macro.color)} size={24} />}
        onPress={onSelected ? () => onSelected(macro) : undefined}
        options={entries}
      />
      {owns && !rolling ? (
        <BoxModal
          ref={confirmDelete}
          isDelete
          message={_('Are you sure you want to delete the macro %(macro)s? This action cannot be reverted.', undefined, { macro: String(macro.name ?? '') })}
          onConfirm={() => hasValue(userId) && dispatch(deleteStoredMacro(userId, macro))}
        />
      ) : null}
    </>
  )
}
