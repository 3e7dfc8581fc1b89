// One coin level with its count.
import React from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'
import { CoinIcon } from './CoinIcon'

export interface CoinCounterProps {
  level: number
  amount?: number | null
  onCoinPressed?: (level: number) => void
  disabled?: boolean
  awarded?: boolean
  small?: boolean
}

/**
 * A press gets through only with a handler given and neither `disabled` nor `awarded` set. Both
 * flags fade the coin alike; `awarded` adds the check mark. The amount is tested for truth, so 0,
 * null and undefined all read "-", while 3 reads "3".
 */
export function CoinCounter({ level, amount, onCoinPressed, disabled, awarded, small }: CoinCounterProps) {
  const inactive = !!disabled || !!awarded
  const size = small ? 18 : 24
  return (
    <Pressable
      style={styles.counter}
      disabled={!onCoinPressed || inactive}
      onPress={onCoinPressed ? () => onCoinPressed(level) : undefined}
      testID={'coin-counter-' + level}
    >
      <View>
        <CoinIcon level={level} size={size} style={inactive ? styles.faded : undefined} />
        {awarded ? <MaterialCommunityIcons name="check-circle" size={12} color={palette().primary} style={styles.check} /> : null}
      </View>
      <AppText size="small" color="secondary">
        {amount ? String(amount) : '-'}
      </AppText>
    </Pressable>
  )
}

/**
 * `check` is placed against the inner view around the coin, hanging 4 past its corner; being
 * absolute, it does not shift the count below. `flex: 1` gives counters in one row equal widths.
 */
const styles = StyleSheet.create({
  counter: { flex: 1, alignItems: 'center' },
  faded: { opacity: 0.2 },
  check: { position: 'absolute', right: -4, bottom: -4 },
})
