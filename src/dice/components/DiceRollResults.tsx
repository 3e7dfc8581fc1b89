// The final result of a pool: a number, or its entries (symbols large, with their details
// on a tap) separated by commas.
import React from 'react'
import { _s } from '@/i18n'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'
import { isSymbol } from '../engine/entries'
import type { DicePool as DicePoolRecord } from '../engine'
import { DieFaceSymbol } from './DieFaceSymbol'
import { shownFinalResult } from './resultText'

export interface DiceRollResultsProps {
  pool: DicePoolRecord
}

export function DiceRollResults({ pool }: DiceRollResultsProps) {
  // A pool without a readable result of its own falls back to its first roll's. Undefined means
  // that neither could be read, and then nothing is drawn after the equals sign.
  const result = pool ? shownFinalResult(pool) : undefined
  if (result === undefined) return null
  // The test is on the type and not on truthiness, so a total of 0 is still drawn as "0".
  if (typeof result === 'number') return <AppText allowMarkdown={false}>{String(result)}</AppText>
  // The comma goes before each entry but the first, so a single entry stands alone and an empty
  // list draws nothing.
  return (
    <>
      {result.map((entry, at) => (
        <React.Fragment key={at}>
          {at > 0 ? <AppText allowMarkdown={false}>{', '}</AppText> : null}
          {isSymbol(entry) ? (
            <DieFaceSymbol symbol={entry} size={28} usedInText detailsOnPress color={palette().textDefault} />
          ) : (
            <AppText bold color="attention" allowMarkdown={false}>
              {entry === 'EMPTY' ? _s('Empty', 'Die empty face') : String(entry)}
            </AppText>
          )}
        </React.Fragment>
      ))}
    </>
  )
}
