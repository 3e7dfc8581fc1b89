// The sheet values and literal modifiers of a pool.
import React from 'react'
import type { Line } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import type { DicePool as DicePoolRecord, PoolSheetValue } from '../engine'
import { readList } from '../engine/entries'
import { CharacterSheetValue } from './CharacterSheetValue'
import { modifierList, modifierText } from './resultText'

export interface RollModifiersProps {
  pool: DicePoolRecord
  line?: Line
  isFirstInLine?: boolean
}

/**
 * `DicePool` draws this between the added and the subtracted terms, and sets `isFirstInLine` when
 * there is no added term before it.
 */
export function RollModifiers({ pool, line, isFirstInLine }: RollModifiersProps) {
  if (!pool) return null
  const modifiers = modifierList(pool)
  // a pool without modifiers shows nothing here, its sheet values included
  if (modifiers.length === 0) return null
  const sheetValues = readList<PoolSheetValue>(pool.sheet_values as unknown)
  // This decides the sign of the first modifier. With modifiers 5 and -2, a pool with rolls reads
  // "+5" and "-2", while a pool without rolls opens with a bare "5". Subtracted rolls count too,
  // although they are drawn after the modifiers.
  const hasRolls = (pool.rolls?.length ?? 0) > 0
  return (
    <>
      {sheetValues.map((value, at) => (
        <CharacterSheetValue key={'v' + at} value={value} line={line} index={at} isFirstInLine={isFirstInLine} />
      ))}
      {modifiers.map((modifier, at) => (
        <AppText key={'m' + at} color={modifier > 0 ? 'success' : 'failure'} allowMarkdown={false}>
          {modifierText(modifier, at, hasRolls)}
        </AppText>
      ))}
      <AppText allowMarkdown={false}> </AppText>
    </>
  )
}
