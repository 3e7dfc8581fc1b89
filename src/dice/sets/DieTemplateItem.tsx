// One die of a set: its glyph in its colour, its name and how many faces it has;
// its creator may delete it.
import React, { useRef } from 'react'
import { QVTokenIcon } from '@/characters'
import { _, _n } from '@/i18n'
import { idEqual } from '@/lib/records'
import { BoxModal, userColor, type ModalHandle } from '@/ui'
import { RowWithOptions } from './RowOptions'
import { fireAndForget } from '@/store/fireAndForget'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { deleteDie } from '@/store/slices/dice'
import type { Die } from '@/store/types'

export interface DieTemplateItemProps {
  die: Die
  onPress?: () => void
}

/**
 * The number is handed over twice: once to choose between singular and plural, once to fill the
 * placeholder, so 1 reads "1 face" and 20 "20 faces". Faces that are not an array count as 0
 * instead of throwing.
 */
export function facesText(die: Pick<Die, 'faces'>): string {
  const number = Array.isArray(die.faces) ? die.faces.length : 0
  return _n('%(number)s face', '%(number)s faces', 'number of faces on a die', number, { number })
}

export function DieTemplateItem({ die, onPress }: DieTemplateItemProps) {
  const dispatch = useAppDispatch()
  const userId = useAppSelector((state) => state.user?.id)
  const confirm = useRef<ModalHandle>(null)
  // The undefined check comes first, so with no user in the store no die counts as own, whatever
  // its creator holds. The menu's "Delete" and the dialog it opens both hang on this value and
  // must stay under the same condition, or the entry would open nothing.
  const own = userId !== undefined && idEqual({ id: die.creator }, { id: userId })
  return (
    <>
      <RowWithOptions
        iconLeft={{ type: QVTokenIcon, name: die.icon, color: userColor(die.color) }}
        title={die.name}
        subtitle={facesText(die)}
        onPress={onPress}
        options={own ? [{ title: _('Delete'), danger: true, onPress: () => confirm.current?.show() }] : undefined}
        testID={'die-' + die.id}
      />
      {own ? (
        <BoxModal
          ref={confirm}
          title={_('Delete die')}
          message={_('Are you sure you want to delete this die? This action cannot be reverted.')}
          isDelete
          onConfirm={() => fireAndForget(dispatch(deleteDie(die)))}
        />
      ) : null}
    </>
  )
}
