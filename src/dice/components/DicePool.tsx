// One rolled pool of a dice command: an error between brackets, or its terms, modifiers and
// final result (or success count). A comparison of two sides is drawn by the command's
// result, which draws each side as a command of its own.
import React, { useMemo } from 'react'
import { _n } from '@/i18n'
import type { Line } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { getCancelledResults } from '../engine'
import type { DicePool as DicePoolRecord } from '../engine'
import { DiceRoll } from './DiceRoll'
import { DiceRollResults } from './DiceRollResults'
import { RollModifiers } from './RollModifiers'
import { poolFinalResult, rollsInDrawingOrder, shareCancelled, successCount } from './resultText'

export interface DicePoolProps {
  pool: DicePoolRecord
  line?: Line
}

export function DicePool({ pool, line }: DicePoolProps) {
  if (!pool) return null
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
