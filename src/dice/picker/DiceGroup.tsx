// One rule group of a pool: its dice as small tokens in a die-sized box, its
// options' summary under it.
import React from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { Token } from '@/characters'
import { _s } from '@/i18n'
import type { ResolvedRuleGroup } from '../rolls/pickedPools'
import { DieRuleSummary, ruleSummaryText } from './DieRuleSummary'
import { groupTokenSize } from './pickerRules'

export interface DiceGroupProps {
  group: ResolvedRuleGroup
  /**
   * Without a handler the Pressable is disabled, so the group is still drawn but takes no presses.
   */
  onPress?: () => void
  activeOpacity?: number
}

export function DiceGroup({ group, onPress, activeOpacity = 0.5 }: DiceGroupProps) {
  // All tokens of the group share one size, chosen from the number of dice, because the box below
  // stays 32 by 36 however many dice it holds.
  const size = groupTokenSize(group.dice.length)
  // Spoken in place of the tokens, which show no names: two d6 and a d20 read as "d6, d6, d20".
  const names = group.dice.map((picked) => String(picked.die?.name ?? '')).join(', ')
  return (
    <Pressable
      testID="dice-group"
      role="button"
      accessibilityLabel={_s('Dice group: %(dice)s. %(rules)s', 'a group of dice sharing roll options in a dice pool', {
        dice: names,
        rules: ruleSummaryText(group),
      })}
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [styles.block, pressed ? { opacity: activeOpacity } : null]}
    >
      <View style={styles.box}>
        {group.dice.map((picked) => (
          <Token key={picked.id} shape={picked.die?.icon} color={picked.die?.color} size={size} style={styles.token} />
        ))}
      </View>
      <DieRuleSummary group={group} />
    </Pressable>
  )
}

/**
 * The box wraps its tokens and hides what overflows, so tokens too large for the dice count would
 * be cut off.
 */
const styles = StyleSheet.create({
  block: { maxWidth: 82, alignItems: 'center', padding: 4 },
  token: { borderWidth: 0 },
  box: { width: 32, height: 36, overflow: 'hidden', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignContent: 'center' },
})
