// The groups attached to a template, read only: loaded afresh each time it opens.
import React, { useEffect, useMemo } from 'react'
import { ScrollView, StyleSheet } from 'react-native'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchSheetMacros, selectMacroGroup } from '@/store/slices/macroGroups'
import type { MacroGroup } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { MacroGroupItem } from './MacroGroupItem'

export interface ViewSheetMacrosScreenProps {
  route: { params?: { sheet?: { id?: number | string } | null; sheetId?: number | string } & Record<string, unknown> }
}

/**
 * Draws what the store has for the sheet while the effect fetches its list; the answer reaches the
 * rows through the slice. The rows get no options, which keeps the groups read only here.
 */
export function ViewSheetMacrosScreen({ route }: ViewSheetMacrosScreenProps) {
  const dispatch = useAppDispatch()
  const sheet = route?.params?.sheet
  // an address carries no record: the sheet's id then travels on its own
  const sheetId = sheet && typeof sheet === 'object' && hasValue(sheet.id) ? sheet.id : route?.params?.sheetId
  const groupsState = useAppSelector((state) => state.macroGroups)
  // Ids without a stored group are dropped and the rest sorted by id: a list of 30, 10, 99 with 99
  // not stored gives 10, 30. The sort works on the new array made by `map` and `filter`, so the
  // stored list keeps its order. A missing list gives no rows.
  const groups = useMemo(() => {
    const list = hasValue(sheetId) ? groupsState.bySheet[String(sheetId)] : undefined
    return (list ?? [])
      .map((id) => selectMacroGroup(groupsState, id))
      .filter((group): group is MacroGroup => !!group)
      .sort((a, b) => a.id - b.id)
  }, [groupsState, sheetId])

  // No check for a stored list comes first, so opening the screen fetches even when the groups are
  // already there.
  useEffect(() => {
    if (hasValue(sheetId)) dispatch(fetchSheetMacros(sheetId))
  }, [sheetId, dispatch])

  return (
    <ScrollView contentContainerStyle={styles.content} testID="view-sheet-macros-screen">
      <AppText color="hint">{_('Using this template in your game will give you access to the following macros.')}</AppText>
      {groups.map((group, index) => (
        <MacroGroupItem key={group.id} macroGroup={group} sheetId={sheetId} index={index} />
      ))}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  content: { padding: 16 },
})
