// One rolled term of a pool: its sign, amount and die, its single results and the texts
// of its special rules. A die not in the store is fetched once and the term waits for it.
import React, { useEffect } from 'react'
import { _s } from '@/i18n'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchDie } from '@/store/slices/dice'
import { AppText } from '@/ui/components/AppText'
import { specialsToText } from '../diceEngine'
import type { ResultEntry, RollInstance } from '../engine'
import { DiceRollCalculation } from './DiceRollCalculation'
import { dieNameParts, termSign } from './resultText'

export interface DiceRollProps {
  roll: RollInstance
  /** Its place among the pool's added terms, or among its subtracted terms, from 0. */
  index: number
  cancelledResults?: readonly ResultEntry[]
}

export function DiceRoll({ roll, index, cancelledResults }: DiceRollProps) {
  const dispatch = useAppDispatch()
  const template = roll?.template
  const die = useAppSelector((state) => (template === undefined || template === null ? undefined : state.dice[String(template)]))
  const known = !!die
  useEffect(() => {
    if (known || template === undefined || template === null) return
    // a refusal or a missing die leaves the term out; nothing to tell the reader
    dispatch(fetchDie(template)).catch(() => undefined)
  }, [known, template, dispatch])
  if (!roll || !die) return null
  const sign = termSign(!!roll.is_subtract, index)
  const { name, times } = dieNameParts(die.name, _s('[DELETED]', 'die have been deleted'))
  const specials = specialsToText(roll)
  return (
    <>
      {sign !== '' ? (
        <AppText color="secondary" allowMarkdown={false}>
          {sign + ' '}
        </AppText>
      ) : null}
      <AppText bold color="primary" allowMarkdown={false}>
        {String(roll.amount)}
        {times ? (
          <AppText size="small" color="secondary" allowMarkdown={false}>
            x
          </AppText>
        ) : null}
        {name}
      </AppText>
      <AppText size="small" color="primary" allowMarkdown={false}>
        {' ('}
        <DiceRollCalculation roll={roll} cancelledResults={cancelledResults} />
        {')'}
      </AppText>
      <AppText allowMarkdown={false}> </AppText>
      {specials.length > 0 ? (
        <AppText size="small" color="hint" allowMarkdown={false}>
          {'(' + specials.join(', ') + ')'}
        </AppText>
      ) : null}
    </>
  )
}
