// The single results of one rolled term: the high and low faces marked, symbols drawn
// (the cancelled ones faded), and the roll's own modifier after them.
import React, { useMemo } from 'react'
import { useAppSelector } from '@/store/hooks'
import { AppText } from '@/ui/components/AppText'
import { isMaxOnRoll, isMinOnRoll } from '../engine'
import { isSymbol, readList } from '../engine/entries'
import type { ResultEntry, RollInstance } from '../engine'
import { DieFaceSymbol } from './DieFaceSymbol'
import { fadedEntries, rollModifierText } from './resultText'

export interface DiceRollCalculationProps {
  roll: RollInstance
  /** The share of the pool's cancelled list that falls to this term. */
  cancelledResults?: readonly ResultEntry[]
}

export function DiceRollCalculation({ roll, cancelledResults }: DiceRollCalculationProps) {
  const dice = useAppSelector((state) => state.dice)
  // The list is kept for as long as the roll object is the same, so `faded` below is not worked
  // out again at each draw. It also runs parallel to `faded`: both are read by the same index, so
  // filtering or reordering one alone would fade the wrong symbol.
  const results = useMemo(() => readList(roll?.results), [roll])
  // Without a share nothing fades. An entry of the share is used up by the first equal symbol: a
  // share of one success against two rolled successes gives [true, false].
  const faded = useMemo(() => fadedEntries(results, cancelledResults ?? []), [results, cancelledResults])
  // Only symbols take this colour; a die absent from the store leaves it undefined.
  const dieColor = dice[String(roll?.template)]?.color
  const ctx = { dice }
  // The modifier is read through a cast because the roll's type is not relied on to declare it; a
  // missing or zero one comes back undefined and draws nothing.
  const modifier = rollModifierText((roll as { modifier?: unknown } | undefined)?.modifier)
  return (
    <>
      {results.map((entry, at) => (
        <React.Fragment key={at}>
          {at > 0 ? (
            <AppText size="small" color="hint" allowMarkdown={false}>
              •
            </AppText>
          ) : null}
          <Entry entry={entry} roll={roll} faded={faded[at]} ctx={ctx} symbolColor={dieColor} />
        </React.Fragment>
      ))}
      {modifier !== undefined ? (
        <AppText color="hint" allowMarkdown={false}>
          {' ' + modifier}
        </AppText>
      ) : null}
    </>
  )
}

interface EntryProps {
  entry: ResultEntry
  roll: RollInstance
  faded: boolean
  ctx: Parameters<typeof isMaxOnRoll>[2]
  symbolColor: string | number | undefined
}

function Entry({ entry, roll, faded, ctx, symbolColor }: EntryProps) {
  // The high test runs before the low one, so an entry for which both hold is drawn as a high
  // face.
  if (isMaxOnRoll(entry, roll, ctx))
    return (
      <AppText size="small" bold color="success" allowMarkdown={false}>
        {String(entry)}
      </AppText>
    )
  if (isMinOnRoll(entry, roll, ctx))
    return (
      <AppText size="small" bold color="failure" allowMarkdown={false}>
        {String(entry)}
      </AppText>
    )
  // Fading matters only here, since `fadedEntries` answers false for an entry that is not a
  // symbol.
  if (isSymbol(entry)) return <DieFaceSymbol symbol={entry} size={12} usedInText cancelled={faded} color={symbolColor} />
  return (
    <AppText size="small" color="primary" allowMarkdown={false}>
      {String(entry)}
    </AppText>
  )
}
