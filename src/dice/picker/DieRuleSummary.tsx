// The short texts of a rule group's options that are on, in a fixed order.
import React from 'react'
import { StyleSheet } from 'react-native'
import { _ } from '@/i18n'
import { AppText } from '@/ui/components/AppText'
import { optionValue, type PoolOptionKey, type RuleGroup } from '../rolls/pickedPools'

type Summary = (number: string) => string

// Every option key with its short text; the order is the order they are shown in.
const SUMMARIES: [PoolOptionKey, Summary][] = [
  ['keepHighest', (number) => _('Keep %(number)s', 'Keep highest X', { number })],
  ['keepLowest', (number) => _('Keep low %(number)s', 'Keep lowest X', { number })],
  ['dropHighest', (number) => _('Drop high %(number)s', 'drop x highest', { number })],
  ['dropLowest', (number) => _('Drop %(number)s', 'drop x lowest', { number })],
  ['explode', () => _('Expl.', 'explode dice')],
  ['successAbove', (number) => _('Succ. >%(number)s', 'success above', { number })],
  ['successBelow', (number) => _('Succ. <%(number)s', 'success below', { number })],
  ['reroll', (number) => _('Re %(number)s', 'reroll number', { number })],
  ['rerollOnce', (number) => _('Re (x1) %(number)s', 'reroll once number', { number })],
  ['rerollAbove', (number) => _('Re >%(number)s', 'reroll above number', { number })],
  ['rerollAboveOnce', (number) => _('Re (x1) >%(number)s', 'reroll once above number', { number })],
  ['rerollBelow', (number) => _('Re <%(number)s', 'reroll below number', { number })],
  ['rerollBelowOnce', (number) => _('Re (x1) <%(number)s', 'reroll once below number', { number })],
]

/** The summary's text; an option on without a value yet shows its text with the number left out. */
export function ruleSummaryText(group: Omit<RuleGroup, 'dice'> | null | undefined): string {
  if (!group) return ''
  const parts: string[] = []
  for (const [key, text] of SUMMARIES) {
    if (group[key] !== true) continue
    const value = optionValue(group as RuleGroup, key)
    parts.push(text(value === null || value === undefined ? '' : String(value)))
  }
  return parts.join(', ')
}

export interface DieRuleSummaryProps {
  group?: Omit<RuleGroup, 'dice'> | null
}

export function DieRuleSummary({ group }: DieRuleSummaryProps) {
  if (!group) return null
  return (
    <AppText centered size="small" color="hint" numberOfLines={2} ellipsizeMode="tail" textOnlyStyle={styles.text}>
      {ruleSummaryText(group)}
    </AppText>
  )
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
})
