// One sheet value added into a pool: its sign, label, the target character's name when the
// value was read from another character's sheet, and the number.
import React from 'react'
import { hasValue } from '@/lib/records'
import type { StoreState } from '@/store'
import { selectCharacterStateThen, selectCharName } from '@/store/characterHelpers'
import { useAppSelector } from '@/store/hooks'
import type { Character, Line } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import type { PoolSheetValue } from '../engine'
import { sheetValueSign } from './resultText'

export interface CharacterSheetValueProps {
  value: PoolSheetValue
  line?: Line
  /** Its place among the pool's sheet values. */
  index: number
  isFirstInLine?: boolean
}

const sheetIdOf = (character: Character): unknown => {
  const sheet = character.sheet as unknown
  return sheet !== null && typeof sheet === 'object' ? (sheet as { id?: unknown }).id : sheet
}

// Each sheet value looks its character up by sheet: the index is built once per characters map.
const bySheetCache = new WeakMap<object, Map<string, Character>>()

function characterWithSheet(characters: StoreState['characters'], sheet: unknown): Character | undefined {
  let index = bySheetCache.get(characters)
  if (!index) {
    index = new Map()
    for (const character of Object.values(characters)) {
      const id = character ? sheetIdOf(character) : undefined
      if (hasValue(id) && !index.has(String(id))) index.set(String(id), character)
    }
    bySheetCache.set(characters, index)
  }
  return hasValue(sheet) ? index.get(String(sheet)) : undefined
}

/** The name of the character whose sheet holds the value, as it was at the line when one is given. */
export function selectSheetValueOwnerName(state: StoreState, value: PoolSheetValue, line: Line | undefined): string | null {
  const character = characterWithSheet(state.characters, value?.sheet)
  if (!character) return null
  const stateName = line ? selectCharacterStateThen(state, line, character)?.name : undefined
  return selectCharName(state, character, stateName)
}

export function CharacterSheetValue({ value, line, index, isFirstInLine }: CharacterSheetValueProps) {
  const boundToTarget = Number(value?.target_id) > 0
  const name = useAppSelector((state) => (boundToTarget ? selectSheetValueOwnerName(state, value, line) : null))
  if (!value) return null
  const sign = sheetValueSign(!!value.is_subtract, index, isFirstInLine)
  return (
    <AppText color="secondary" allowMarkdown={false}>
      {sign + ' ' + value.label + ' '}
      {name ? '(' + name + ')' : null}
      <AppText color="primary" allowMarkdown={false}>
        {'(' + String(value.value) + ')'}
      </AppText>
    </AppText>
  )
}
