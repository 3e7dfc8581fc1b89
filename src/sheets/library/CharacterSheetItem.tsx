// One sheet template in a list: its name and, when shared, its author, how many
// games use it and whether macros come with it. Its owner shares it, makes it
// private again or deletes it once no game uses it. The row draws the record it
// was handed, so that a list keeping its own copies (a profile page) can use it.
import React, { useEffect, useRef } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StyleSheet, View } from 'react-native'
import { QVTokenIcon } from '@/characters'
import { _, _s } from '@/i18n'
import { idEqual } from '@/lib/records'
import { isWeb } from '@/lib/platform'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { showAppToast } from '@/shell/notices/AppToast'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchSheetMacros } from '@/store/slices/macroGroups'
import type { Sheet } from '@/store/types'
import { RowWithOptions } from '@/dice/sets/RowOptions'
import { AppIcon, AppText, BoxModal, palette, type ButtonOption, type ModalHandle } from '@/ui'
import { canDelete, deleteSheetTemplate, toggleTemplateShared } from './operations'

export interface CharacterSheetItemProps {
  sheet: Sheet
  /** The route a chosen template goes back to (the create-game wizard's step), handed on to the template screen. */
  selectingTemplateFor?: string
}

export type TemplateOption = 'share' | 'unshare' | 'delete'

/** The owner's options, in order: sharing (or unsharing), then deletion; none for anybody else. */
export function templateOptions(sheet: Sheet, userId: number | undefined): TemplateOption[] {
  if (userId === undefined || !sheet.saved_on_profile || !idEqual(sheet.saved_on_profile, userId)) return []
  return [sheet.public ? 'unshare' : 'share', 'delete']
}

function UsageLine({ sheet }: { sheet: Sheet }) {
  const colors = palette()
  const usages = (
    <View style={styles.usages} key="usages">
      <AppIcon type={MaterialIcons} name="person" size={14} color={colors.textDefault} />
      <AppText size="small" color="hintLight">
        {' ' + String(sheet.usages ?? 0)}
      </AppText>
    </View>
  )
  const macros = sheet.has_macros ? (
    <View style={styles.marker} key="macros">
      <QVTokenIcon name="tk_d20" size={14} color={colors.hintLight} />
      <AppText size="small" color="hintLight">
        {' ' + _('macros included', 'indicated sheet template uses macros')}
      </AppText>
    </View>
  ) : null
  return <View style={styles.usageLine}>{isWeb() ? [macros, usages] : [usages, macros]}</View>
}

export function CharacterSheetItem({ sheet, selectingTemplateFor }: CharacterSheetItemProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const userId = useAppSelector((state) => state.user?.id)
  const deleteBox = useRef<ModalHandle>(null)
  const refusalBox = useRef<ModalHandle>(null)
  const checkFailedBox = useRef<ModalHandle>(null)
  // The service's answer to the deletion check, held while the row lives; a check
  // that got no answer is not held, so the next press asks again.
  const deletable = useRef<boolean | undefined>(undefined)
  const asking = useRef(false)
  const live = useRef(true)
  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
    }
  }, [])

  const name = sheet.save_name
  const open = () => {
    // The template screen offers "See macros" from the groups the store holds, and
    // loads none itself: a template that says it has some has them loaded here.
    if (sheet.has_macros) void dispatch(fetchSheetMacros(sheet.id))
    navigation.navigate(
      'CharacterSheetTemplateScreen',
      selectingTemplateFor ? { sheetId: sheet.id, isTemplate: true, selectingTemplateFor } : { sheetId: sheet.id, isTemplate: true },
    )
  }

  const share = async () => {
    const wasPublic = sheet.public
    const outcome = await dispatch(toggleTemplateShared(sheet))
    if (outcome === 'done')
      showAppToast(wasPublic ? _('Removed from community', 'confirm sheet template un-shared') : _('Shared to community', 'confirm sheet template shared'))
    else if (outcome === 'refused')
      showAppToast(
        wasPublic
          ? _('The template could not be made private', 'sheet template share failed')
          : _('The template could not be shared', 'sheet template share failed'),
      )
  }

  const remove = async () => {
    let answer = deletable.current
    if (answer === undefined) {
      if (asking.current) return
      asking.current = true
      answer = await canDelete(userId, sheet.id)
      asking.current = false
      if (!live.current) return
      if (answer !== undefined) deletable.current = answer
    }
    if (answer === true) deleteBox.current?.show()
    else if (answer === false) refusalBox.current?.show()
    else checkFailedBox.current?.show()
  }

  const confirmDeletion = async () => {
    if (userId === undefined) return
    const outcome = await dispatch(deleteSheetTemplate(userId, sheet))
    if (outcome === 'refused') showAppToast(_('The deletion of this template was refused', 'delete sheet template'))
  }

  const options: ButtonOption[] = templateOptions(sheet, userId).map((option) => {
    if (option === 'delete') return { title: _('Delete'), danger: true, onPress: () => void remove() }
    const title = option === 'unshare' ? _('Make private', 'unshare sheet template') : _('Share to community', 'share sheet template')
    return { title, onPress: () => void share() }
  })
  const named = typeof name === 'string' && name !== ''
  return (
    <>
      <RowWithOptions
        wide
        iconLeft={{ type: MaterialCommunityIcons, name: 'file-account' }}
        title={named ? name : _('Unnamed sheet', 'character sheet has no name')}
        titleTextProps={named ? undefined : { italic: true }}
        subtitle={sheet.public ? _('By %(username)s', 'sheet template creator', { username: sheet.saved_on_profile?.name ?? '' }) : undefined}
        subtitle2={sheet.public ? <UsageLine sheet={sheet} /> : undefined}
        onPress={open}
        options={options}
        testID={'sheet-template-' + sheet.id}
      />
      {options.length > 0 ? (
        <>
          <BoxModal ref={deleteBox} isDelete onConfirm={() => void confirmDeletion()}>
            <View>
              <AppText>
                {_('Are you sure you want to delete the template %(sheet_name)s? This action cannot be reverted.', 'delete sheet template', {
                  sheet_name: <AppText bold>{name}</AppText>,
                })}
              </AppText>
              <AppText color="hintDark" style={styles.copyHint}>
                {_("Other players' games using this template will use a copy of it.", 'delete sheet template')}
              </AppText>
            </View>
          </BoxModal>
          <BoxModal
            ref={refusalBox}
            message={_('You use this template in one or more games and cannot delete it.')}
            options={[{ title: _('Got it!', 'close info box') }]}
          />
          <BoxModal
            ref={checkFailedBox}
            message={_('Whether a game uses this template could not be checked. Try again later.', 'delete sheet template')}
            options={[{ title: _('Got it!', 'close info box') }]}
          />
        </>
      ) : null}
    </>
  )
}

const styles = StyleSheet.create({
  usageLine: { flexDirection: 'row', alignItems: 'center' },
  usages: { flexDirection: 'row', alignItems: 'center', minWidth: 50 },
  marker: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 4 },
  copyHint: { marginTop: 8 },
})
