// One pool of a dice command: an error between brackets, a comparison of its sides, or its
// terms, modifiers and final result (or success count).
import React, { useMemo } from 'react'
import { _n, _s } from '@/i18n'
import type { Line } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { getCancelledResults } from '../engine'
import type { DicePool as DicePoolRecord } from '../engine'
import { DiceCommandResult } from './DiceCommandResult'
import { DiceRoll } from './DiceRoll'
import { DiceRollResults } from './DiceRollResults'
import { RollModifiers } from './RollModifiers'
import { bracketSides, poolFinalResult, rollsInDrawingOrder, shareCancelled, successCount } from './resultText'

export interface DicePoolProps {
  pool: DicePoolRecord
  /** The sides of a comparison pool (and theirs); empty for any other pool. */
  innerPools?: readonly DicePoolRecord[]
  line?: Line
}

export function DicePool({ pool, innerPools, line }: DicePoolProps) {
  const sides = innerPools ?? []
  if (!pool) return null
  if (sides.length > 0) return <ComparisonPool pool={pool} innerPools={sides} line={line} />
  if (!pool.rolls || pool.error !== undefined) {
    return (
      <AppText color="danger" allowMarkdown={false}>
        {'[[' + (pool.error ?? '') + ']]'}
      </AppText>
    )
  }
  return <RolledPool pool={pool} line={line} />
}

function RolledPool({ pool, line }: { pool: DicePoolRecord; line?: Line }) {
  // the cancelled list and its sharing out are worked out once per pool, not at each draw
  const drawn = useMemo(() => {
    const final = poolFinalResult(pool)
    const { added, subtracted } = rollsInDrawingOrder(pool.rolls)
    const cancelled = Array.isArray(final) ? getCancelledResults(pool.rolls, final) : []
    const shares = shareCancelled([...added, ...subtracted], cancelled)
    return {
      added,
      subtracted,
      shares,
      count: successCount(pool.rolls),
      shownPool: final === pool.final_result ? pool : { ...pool, final_result: final as never },
    }
  }, [pool])
  const { added, subtracted, shares, count, shownPool } = drawn
  return (
    <>
      {added.map((roll, at) => (
        <DiceRoll key={'a' + at} roll={roll} index={at} cancelledResults={shares[at]} />
      ))}
      <RollModifiers pool={pool} line={line} isFirstInLine={added.length === 0} />
      {subtracted.map((roll, at) => (
        <DiceRoll key={'s' + at} roll={roll} index={at} cancelledResults={shares[added.length + at]} />
      ))}
      {count === undefined ? (
        <>
          <AppText allowMarkdown={false}>{' = '}</AppText>
          <DiceRollResults pool={shownPool} />
        </>
      ) : (
        <AppText color={count > 0 ? 'success' : 'danger'} allowMarkdown={false}>
          {'[' + _n('%(count)s Success', '%(count)s Successes', 'dice roll successes', count, { count }) + ']'}
        </AppText>
      )}
    </>
  )
}

function ComparisonPool({ pool, innerPools, line }: { pool: DicePoolRecord; innerPools: readonly DicePoolRecord[]; line?: Line }) {
  const text = useMemo(() => bracketSides(pool.command_match ?? '', innerPools), [pool, innerPools])
  const final = poolFinalResult(pool)
  const success = Array.isArray(final) && final[0] === 'success'
  return (
    <>
      <DiceCommandResult command={text} pools={innerPools as DicePoolRecord[]} parentPool={pool} line={line} />
      <AppText allowMarkdown={false}> </AppText>
      <AppText color={success ? 'success' : 'failure'} allowMarkdown={false}>
        {'[' + (success ? _s('Success', 'dice roll successes') : _s('Failure', 'dice roll successes')) + ']'}
      </AppText>
    </>
  )
}
