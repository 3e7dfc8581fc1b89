// A picker of the current character's sheet numbers, for an option's value.
import React, { useEffect, useRef } from 'react'
import { StyleSheet } from 'react-native'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { filterDefaultLabels } from '@/sheets'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchSheetValuePairsIfNeeded } from '@/store/slices/sheetValuePairs'
import type { Id, SheetValuePair } from '@/store/types'
import { AppPicker } from '@/ui/components/AppPicker'
import { AppText } from '@/ui/components/AppText'

/** The pairs offered: without default labels, by label in the user's language. */
export function listedPairs(pairs: readonly SheetValuePair[] | null | undefined): SheetValuePair[] {
  if (!Array.isArray(pairs)) return []
  return pairs.filter((pair) => pair && filterDefaultLabels(pair)).sort((a, b) => String(a.label).localeCompare(String(b.label)))
}

export const pairText = (pair: SheetValuePair): string => pair.label + ' (' + (hasValue(pair.value) && pair.value !== '' ? String(pair.value) : '0') + ')'

export interface CharacterSheetValueDropDownProps {
  sheetId?: Id | null
  initialPair?: SheetValuePair | null
  /** Given each pair chosen; none when the sheet lists no pair. */
  onChange: (pair: SheetValuePair | null) => void
}

const NO_PAIRS: SheetValuePair[] = []

export function CharacterSheetValueDropDown({ sheetId, initialPair, onChange }: CharacterSheetValueDropDownProps) {
  const dispatch = useAppDispatch()
  const stored = useAppSelector((state) => (hasValue(sheetId) ? state.sheetValuePairs[String(sheetId)] : undefined))
  const pairs = listedPairs(stored ?? NO_PAIRS)
  const start = (initialPair && pairs.find((pair) => pair.label === initialPair.label)) ?? pairs[0]
  const written = useRef(false)

  useEffect(() => {
    if (!stored && hasValue(sheetId)) dispatch(fetchSheetValuePairsIfNeeded(sheetId))
  }, [dispatch, sheetId, stored])

  // The choice shown at first is the option's choice at once; numbers that arrive later wait for a pick.
  useEffect(() => {
    if (written.current) return
    written.current = true
    onChange(initialPair ?? start ?? null)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  if (pairs.length === 0) {
    return (
      <AppText centered color="hint" textOnlyStyle={styles.empty}>
        {_('No numbers in character sheet', 'shown when there is no number on the character sheet to be used in a Roll+')}
      </AppText>
    )
  }
  return (
    <AppPicker
      items={pairs.map((pair) => ({ label: pairText(pair), value: pair.label }))}
      selectedValue={start?.label}
      onValueChange={(label) => {
        const pair = pairs.find((candidate) => candidate.label === label)
        if (pair) onChange(pair)
      }}
      mode={pairs.length < 10 ? 'dropdown' : 'dialog'}
    />
  )
}

const styles = StyleSheet.create({
  empty: { paddingVertical: 8 },
})
